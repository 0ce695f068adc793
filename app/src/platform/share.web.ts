import { copyText } from "./clipboard";

export type ShareOutcome = "shared" | "copied" | "none";

/** The browser's share sheet where there is one (phones); elsewhere the text is copied. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as Navigator & { share?: (d: { text: string }) => Promise<void> });
  if (nav?.share) {
    try {
      await nav.share({ text });
      return "shared";
    } catch (e) {
      // Closing the sheet is a choice, not a failure.
      if ((e as { name?: string })?.name === "AbortError") return "none";
    }
  }
  try {
    await copyText(text);
    return "copied";
  } catch {
    return "none";
  }
}
