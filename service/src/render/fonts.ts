import fs from 'node:fs';
import path from 'node:path';
import * as fontkit from 'fontkit';
import { serviceDir } from '../settings.js';
import { unhinted } from './unhint.js';

export const FONT_DIR = path.join(serviceDir, 'assets', 'fonts');

/** The faces a design may ask for; each maps to one embedded TrueType file. */
export const FONT_FILES = {
  sans: 'Poppins_400Regular.ttf',
  sansItalic: 'Poppins_400Regular_Italic.ttf',
  sansMedium: 'Poppins_500Medium.ttf',
  sansSemiBold: 'Poppins_600SemiBold.ttf',
  sansBold: 'Poppins_700Bold.ttf',
  serif: 'PTSerif_400Regular.ttf',
  serifBold: 'PTSerif_700Bold.ttf',
  serifItalic: 'PTSerif_400Regular_Italic.ttf',
  // Wide coverage for letters the faces above lack.
  fallback: 'DejaVuSans.ttf',
  fallbackBold: 'DejaVuSans-Bold.ttf',
  fallbackSerif: 'DejaVuSerif.ttf',
  fallbackSerifBold: 'DejaVuSerif-Bold.ttf',
} as const;

export type FontName = keyof typeof FONT_FILES;

const FALLBACK: Record<FontName, FontName> = {
  sans: 'fallback',
  sansItalic: 'fallback',
  sansMedium: 'fallback',
  sansSemiBold: 'fallbackBold',
  sansBold: 'fallbackBold',
  serif: 'fallbackSerif',
  serifBold: 'fallbackSerifBold',
  serifItalic: 'fallbackSerif',
  fallback: 'fallback',
  fallbackBold: 'fallbackBold',
  fallbackSerif: 'fallbackSerif',
  fallbackSerifBold: 'fallbackSerifBold',
};

/** A parsed fontkit face; pdfkit takes one where its types say a font file. */
export type Face = Buffer & { readonly parsed: unique symbol };

export interface LoadedFont {
  name: FontName;
  data: Buffer;
  /**
   * The face parsed once for every document of this process, as documents embed it: without
   * hinting, which no page of ours needs. Parsing it for each document took half a render.
   */
  face: Face;
  /** Code points the font has a real glyph for. */
  covers: ReadonlySet<number>;
}

const loaded = new Map<FontName, LoadedFont>();

/** One face, read on first use: most documents need a few of them, the wide fallbacks rarely. */
export function fontOf(name: FontName): LoadedFont {
  let font = loaded.get(name);
  if (!font) {
    const data = fs.readFileSync(path.join(FONT_DIR, FONT_FILES[name]));
    let face: Face | undefined;
    font = {
      name,
      data,
      get face() {
        return (face ??= fontkit.create(unhinted(data)) as unknown as Face);
      },
      covers: cmapCoverage(data),
    };
    loaded.set(name, font);
  }
  return font;
}

const registered = new WeakMap<object, Set<FontName>>();

/** Selects a face on a document, handing it the face's file the first time. */
export function useFace(doc: { registerFont(name: string, face: Face): unknown; font(name: FontName): unknown }, name: FontName): void {
  let known = registered.get(doc);
  if (!known) registered.set(doc, (known = new Set()));
  if (!known.has(name)) {
    doc.registerFont(name, fontOf(name).face);
    known.add(name);
    doc.font(name);
    shareLayouts(doc, name);
    return;
  }
  doc.font(name);
}

/**
 * pdfkit shapes text word by word and keeps the shaped words for one document; shared by every
 * document of this thread, the words of the next CV are mostly shaped already. The shaped words
 * belong to the parsed face, which every document shares, and are only read after shaping.
 */
const LAYOUTS_KEPT = 4_000;
const layouts = new Map<FontName, Record<string, unknown>>();

function shareLayouts(doc: object, name: FontName): void {
  const font = (doc as { _font?: { layoutCache?: unknown } })._font;
  if (!font || typeof font.layoutCache !== 'object' || font.layoutCache === null) return;
  let shared = layouts.get(name);
  if (!shared || Object.keys(shared).length > LAYOUTS_KEPT) layouts.set(name, (shared = Object.create(null) as Record<string, unknown>));
  font.layoutCache = shared;
}

export const fallbackFor = (name: FontName): FontName => FALLBACK[name];

export const REPLACEMENT = '\uFFFD';

/**
 * Splits text into runs that each font can draw: the design's face first, then the wide-coverage
 * fallback; a character neither has becomes a visible replacement mark drawn by the fallback.
 */
export function fontRuns(text: string, primary: FontName): { font: FontName; text: string }[] {
  const main = fontOf(primary);
  const backName = fallbackFor(primary);
  let back: LoadedFont | undefined;
  const runs: { font: FontName; text: string }[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    let font: FontName;
    let piece = ch;
    if (main.covers.has(cp)) font = primary;
    else if ((back ??= fontOf(backName)).covers.has(cp)) font = backName;
    else {
      font = backName;
      piece = REPLACEMENT;
    }
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += piece;
    else runs.push({ font, text: piece });
  }
  return runs;
}

/** Reads the Unicode cmap of a TrueType file (formats 4 and 12) into the set of mapped code points. */
export function cmapCoverage(data: Buffer): Set<number> {
  const covers = new Set<number>();
  const numTables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (data.toString('latin1', rec, rec + 4) === 'cmap') cmap = data.readUInt32BE(rec + 8);
  }
  if (cmap < 0) return covers;
  const count = data.readUInt16BE(cmap + 2);
  let best = -1;
  let bestRank = 0;
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = data.readUInt16BE(rec);
    const encoding = data.readUInt16BE(rec + 2);
    const offset = cmap + data.readUInt32BE(rec + 4);
    const format = data.readUInt16BE(offset);
    const rank =
      format === 12 && (platform === 3 || platform === 0) ? 3 : format === 4 && (platform === 3 ? encoding === 1 : platform === 0) ? 2 : 0;
    if (rank > bestRank) {
      best = offset;
      bestRank = rank;
    }
  }
  if (best < 0) return covers;
  if (bestRank === 3) {
    const groups = data.readUInt32BE(best + 12);
    for (let g = 0; g < groups; g++) {
      const at = best + 16 + g * 12;
      const start = data.readUInt32BE(at);
      const end = Math.min(data.readUInt32BE(at + 4), 0x10ffff);
      const glyph = data.readUInt32BE(at + 8);
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) covers.add(c);
    }
    return covers;
  }
  const segX2 = data.readUInt16BE(best + 6);
  const ends = best + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  for (let s = 0; s < segX2; s += 2) {
    const end = data.readUInt16BE(ends + s);
    const start = data.readUInt16BE(starts + s);
    const delta = data.readInt16BE(deltas + s);
    const rangeOffset = data.readUInt16BE(rangeOffsets + s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = data.readUInt16BE(rangeOffsets + s + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) covers.add(c);
    }
  }
  return covers;
}
