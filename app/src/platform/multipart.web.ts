import type { PickedFile } from "./files";

// A sliced Blob is a view of the chosen file; the browser streams it.
export function appendFile(form: FormData, field: string, file: PickedFile, fileName: string): void {
  const source = file.blob;
  if (!source) throw new Error("file has no content");
  form.append(field, source.slice(0, source.size, "application/octet-stream"), fileName);
}
