/** A file the app saved for the user. */
export interface SavedFile {
  uri: string;
  name: string;
}

// The browser saves into the user's downloads folder; the app cannot see it, so this is only a label.
const DOWNLOADS = "downloads";

export function documentsDirectory(): string | null {
  return typeof document === "undefined" ? null : DOWNLOADS;
}

// Long enough for the browser to read the blob after the click, even on a slow disk.
const REVOKE_AFTER_MS = 60_000;

/** Hands the bytes to the browser as a download under the name. */
export async function writeDocument(_directory: string, name: string, bytes: Uint8Array): Promise<SavedFile> {
  const blob = new Blob([bytes as BlobPart], {
    type: name.toLowerCase().endsWith(".pdf") ? "application/pdf" : "application/octet-stream",
  });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return { uri: `${DOWNLOADS}/${name}`, name };
}
