import { Share } from "react-native";

export type ShareOutcome = "shared" | "copied" | "none";

/** Opens the phone's share sheet with the text; what the user picks there is not reported back. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return "shared";
  } catch {
    return "none";
  }
}
