import type { PickedFile } from "./files";

// React Native's FormData streams a part from its uri.
export function appendFile(form: FormData, field: string, file: PickedFile, fileName: string): void {
  form.append(field, { uri: file.uri, name: fileName, type: "application/octet-stream" } as unknown as Blob);
}
