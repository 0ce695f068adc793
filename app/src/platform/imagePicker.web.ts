import type { PickedFile } from "./files";
import type { PhotoRequest, PhotoSource } from "./imagePicker";

export type { PhotoRequest, PhotoSource, PickedPhoto } from "./imagePicker";

/** The browser's file chooser; resolves null when it closes without a file. */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/jpeg,image/png";
    // Phones open the rear camera for this; desktops ignore it.
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a photo wider than `maxWidth` down to it, re-encoded as JPEG; smaller photos go as chosen. */
async function scaled(file: File, request: PhotoRequest): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not decodable here: the service judges the bytes.
    return file;
  }
  try {
    if (bitmap.width <= request.maxWidth) return file;
    const width = request.maxWidth;
    const height = Math.round((bitmap.height * width) / bitmap.width);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", request.quality));
    return blob ?? file;
  } finally {
    bitmap.close();
  }
}

export async function pickPhoto(source: PhotoSource, request: PhotoRequest): Promise<PickedFile | null> {
  const file = await chooseFile(source);
  if (!file) return null;
  const blob = await scaled(file, request);
  const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, "") + ".jpg";
  return { uri: name, name, size: blob.size, mimeType: blob.type || file.type, blob };
}
