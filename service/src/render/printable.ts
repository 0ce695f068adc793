import fs from 'node:fs';
import path from 'node:path';
import { cmapCoverage, fallbackFor, FONT_DIR, FONT_FILES, type FontName } from './fonts.js';

// The faces designs draw with; each falls back to its wide-coverage partner.
const DESIGN_FACES: FontName[] = ['sans', 'sansItalic', 'sansMedium', 'sansSemiBold', 'sansBold', 'serif', 'serifBold', 'serifItalic'];

let printable: Set<number> | undefined;

/**
 * Code points every design can draw (its face or that face's fallback). Only the cmaps are kept,
 * not the font files, so checking a form never holds the fonts in memory.
 */
function printableSet(): Set<number> {
  if (printable) return printable;
  const coverage = new Map<FontName, Set<number>>();
  const covers = (name: FontName) => {
    let set = coverage.get(name);
    if (!set) coverage.set(name, (set = cmapCoverage(fs.readFileSync(path.join(FONT_DIR, FONT_FILES[name])))));
    return set;
  };
  const drawable = DESIGN_FACES.map((face) => ({ main: covers(face), back: covers(fallbackFor(face)) }));
  const all = new Set<number>();
  for (const { main, back } of drawable) {
    for (const cp of main) all.add(cp);
    for (const cp of back) all.add(cp);
  }
  printable = new Set([...all].filter((cp) => drawable.every((d) => d.main.has(cp) || d.back.has(cp))));
  return printable;
}

const LAYOUT = new Set([0x09, 0x0a, 0x0d]);

/** The distinct characters of a text that no design could print (they would come out as "�"). */
export function unprintable(text: string): string[] {
  const set = printableSet();
  const bad: string[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (!LAYOUT.has(cp) && !set.has(cp) && !bad.includes(ch)) bad.push(ch);
  }
  return bad;
}
