/** A displayable address for image bytes; `release` frees what it holds. */
export interface ImageUri {
  uri: string;
  release: () => void;
}

function mimeOf(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47 ? "image/png" : "image/jpeg";
}

// Android's Image takes a data URI; the bytes are encoded in chunks to keep the argument lists short.
export function imageUri(data: ArrayBuffer): ImageUri {
  const bytes = new Uint8Array(data);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return { uri: `data:${mimeOf(bytes)};base64,${btoa(binary)}`, release: () => undefined };
}
