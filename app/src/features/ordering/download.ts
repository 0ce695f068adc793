import type { ApiClient } from "../../core/api";
import type { OrderableRecord } from "@zelbo/contract";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { documentsDirectory, writeDocument, type SavedFile } from "../../platform/documentsDir";
import { openFile } from "../../platform/openFile";
import { hideNotice, overlays, showError, showNotice } from "../../ui/overlays";
import type { DocKind } from "../documents/docKind";

const KIND_WORDS: Record<DocKind, string> = {
  cv: "cv",
  letter: "application-letter",
  resignation: "resignation-letter",
};

// A name of nothing but dots would name the directory itself or its parent.
const FALLBACK_NAME = "download";

// Letters that do not decompose into a plain letter and a mark.
const SPECIAL: Record<string, string> = {
  ß: "ss",
  æ: "ae",
  Æ: "AE",
  œ: "oe",
  Œ: "OE",
  ø: "o",
  Ø: "O",
  đ: "d",
  Đ: "D",
  ł: "l",
  Ł: "L",
  þ: "th",
  Þ: "TH",
  ð: "d",
  Ð: "D",
  ı: "i",
};

/** "Émilie" → "Emilie": accented letters as their plain letters. */
const plainLetters = (text: string): string =>
  text
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .replace(/[ßæÆœŒøØđĐłŁþÞðÐı]/g, (ch) => SPECIAL[ch] ?? ch);

/** The name a file is saved under: only letters, digits, ".", "_" and "-"; accents dropped from letters. */
export function cleanFileName(name: string): string {
  const clean = plainLetters(name).replace(/[^A-Za-z0-9._-]/g, "-");
  return /^\.*$/.test(clean) ? FALLBACK_NAME : clean;
}

/** "first-last-cv.pdf" from the person's name on the document, before cleaning. */
export function documentPdfName(document: Pick<OrderableRecord, "personal" | "full_name">, kind: DocKind): string {
  let name = "document";
  if (document.personal && document.personal.full_name !== "") name = document.personal.full_name;
  else if (document.full_name !== undefined) name = document.full_name;
  else if (document.personal) name = "";
  return `${name.trim().replace(/ /g, "-").toLowerCase()}-${KIND_WORDS[kind]}.pdf`;
}

export interface DownloadContext {
  api: ApiClient;
  l: AppLocalizations;
  /** Whether the screen that asked is still shown. */
  alive: () => boolean;
}

const PREPARING_MS = 30_000;

/** Fetches the file, saves it under its clean name and opens it; shows its own notices. */
export async function downloadAndOpen(context: DownloadContext, path: string, fileName: string): Promise<SavedFile | null> {
  const { api, l, alive } = context;
  showNotice(l.tr("Preparing your PDF...", "Tunaandaa PDF yako..."), { ms: PREPARING_MS });
  const preparing = overlays.notice?.id;
  try {
    const bytes = await api.getBytes(path);
    const directory = documentsDirectory();
    if (!directory) throw new Error("Unable to get application documents directory");
    const saved = await writeDocument(directory, cleanFileName(fileName), new Uint8Array(bytes));
    showNotice(l.tr("PDF saved", "PDF imehifadhiwa"));
    await openFile(saved);
    return saved;
  } catch (error) {
    if (preparing !== undefined) hideNotice(preparing);
    if (alive()) showError(error);
    return null;
  }
}
