import { File, Paths } from "expo-file-system";

/** A file the app saved for the user. */
export interface SavedFile {
  uri: string;
  name: string;
}

/** The app's private documents directory, or null when the platform gives none. */
export function documentsDirectory(): string | null {
  try {
    const uri = Paths.document.uri;
    return uri ? uri : null;
  } catch {
    return null;
  }
}

/** Writes the bytes under the name, replacing a file of that name; the file is closed on return. */
export async function writeDocument(directory: string, name: string, bytes: Uint8Array): Promise<SavedFile> {
  const file = new File(directory, name);
  file.write(bytes);
  return { uri: file.uri, name };
}
