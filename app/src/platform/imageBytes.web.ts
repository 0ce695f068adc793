import type { ImageUri } from "./imageBytes";

export type { ImageUri } from "./imageBytes";

// The browser shows a Blob through an object URL, revoked when the image goes.
export function imageUri(data: ArrayBuffer): ImageUri {
  const b = new Uint8Array(data, 0, Math.min(4, data.byteLength));
  const type = b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 ? "image/png" : "image/jpeg";
  const uri = URL.createObjectURL(new Blob([data], { type }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
