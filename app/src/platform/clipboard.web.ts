import * as Clipboard from "expo-clipboard";

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

// Browsers ask for a permission before a page may read the clipboard, and many refuse it
// outright; the user pastes into a field instead.
export const canReadClipboard = false;

export async function readText(): Promise<string> {
  return "";
}
