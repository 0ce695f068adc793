import * as Clipboard from "expo-clipboard";

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** Android hands the clipboard to the app that asks, so a pasted SMS can be read with one tap. */
export const canReadClipboard = true;

export async function readText(): Promise<string> {
  return Clipboard.getStringAsync();
}
