import type { SavedFile } from "./documentsDir";

// The browser shows its own download bar for the saved file, which opens it from there.
export async function openFile(_saved: SavedFile): Promise<void> {}
