import * as DocumentPicker from "expo-document-picker";

import type { PickedFile } from "./files";

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: "application/pdf",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/** The system's document picker for one file of the given extensions; null when the user picks nothing. */
export async function pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
  const types = [...new Set(extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]).filter((t): t is string => !!t))];
  const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const [asset] = result.assets;
  if (!asset) return null;
  const extension = (asset.name.split(".").pop() ?? "").toLowerCase();
  // Some providers ignore the type filter; the extension rule is ours to keep.
  if (!extensions.includes(extension)) return null;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? 0, mimeType: asset.mimeType };
}
