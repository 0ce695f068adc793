import { File } from "expo-file-system";
import { startActivityAsync } from "expo-intent-launcher";
import { shareAsync } from "expo-sharing";

import type { SavedFile } from "./documentsDir";

const VIEW = "android.intent.action.VIEW";
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Asks the phone to show the file in another app; the share sheet stands in when no viewer is installed. */
export async function openFile(saved: SavedFile): Promise<void> {
  const file = new File(saved.uri);
  const type = file.type || undefined;
  // The viewer's promise settles only when the user comes back, so nothing waits for it.
  void startActivityAsync(VIEW, { data: file.contentUri, type, flags: FLAG_GRANT_READ_URI_PERMISSION })
    .catch(() => shareAsync(saved.uri, { mimeType: type }))
    .catch(() => undefined);
}
