import type { PickedFile } from "../../platform/files";
import { pickFile } from "../../platform/filePicker";

export const ATTACHMENT_EXTENSIONS = ["pdf", "jpg", "jpeg", "png", "doc", "docx"] as const;

/** The name shown for a chosen file: what follows the last "/" of its path. */
export const chosenName = (file: PickedFile): string => file.name || file.uri.split("/").pop() || "";

/** Opens the picker; cancelling keeps what was chosen before. */
export async function chooseAttachment(current: PickedFile | null): Promise<PickedFile | null> {
  const picked = await pickFile(ATTACHMENT_EXTENSIONS);
  return picked ?? current;
}
