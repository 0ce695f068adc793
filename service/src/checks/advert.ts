import { analyse, phrases, textLang, tokens, type TextLang } from './terms.js';

/** How much a line of the advert says about the person wanted. */
export type LineKind = 'requirement' | 'duty' | 'intro' | 'skip';

export const LINE_WEIGHT: Record<LineKind, number> = { requirement: 2, duty: 1.5, intro: 0.5, skip: 0 };

const HEADING = {
  requirement: /qualification|requirement|required|skills|competenc|must have|person spec|looking for|sifa|elimu|ujuzi|uzoefu/,
  duty: /duties|responsibilit|role|what you will do|key tasks|majukumu|kazi za/,
  skip: /how to apply|application|remuneration|salary|benefit|general condition|terms of|deadline|namna ya kuomba|jinsi ya kuomba|maombi|mshahara|masharti|mwisho wa/,
};

// A plain line that still states a requirement.
const MUST = /\b(?:must|required|should (?:have|possess|be)|at least|lazima|awe na|mwenye)\b/;

function headingKind(line: string): LineKind | undefined {
  const l = line.toLowerCase().replace(/[:.\-–]+\s*$/, '').trim();
  if (l.length > 70 || l.split(/\s+/).length > 8) return undefined;
  // Order matters: "application requirements" is about the person, "how to apply" is not.
  if (HEADING.skip.test(l) && !/requirement|sifa za mwombaji/.test(l)) return 'skip';
  if (HEADING.requirement.test(l)) return 'requirement';
  if (HEADING.duty.test(l)) return 'duty';
  return undefined;
}

export interface AdvertLine {
  text: string;
  kind: LineKind;
}

/** The advert's lines, each marked by the section it stands in; headings themselves are left out. */
export function advertLines(text: string): AdvertLine[] {
  const out: AdvertLine[] = [];
  let current: LineKind = 'intro';
  for (const raw of text.replace(/\r/g, '').split('\n')) {
    const line = raw.replace(/^\s*(?:[-*•·▪–]|\(?[ivx\d]+[.)]|[a-z][.)])\s*/i, '').trim();
    if (line === '') continue;
    const heading = headingKind(line);
    const looksLikeHeading = /:\s*$/.test(line) || !/\p{Ll}/u.test(line) || line.split(/\s+/).length <= 5;
    if (heading !== undefined && looksLikeHeading) {
      current = heading;
      continue;
    }
    const kind = current !== 'skip' && MUST.test(line.toLowerCase()) ? 'requirement' : current;
    out.push({ text: line, kind });
  }
  return out;
}

export interface Term {
  /** the stem, or two stems joined by a space */
  key: string;
  /** how the advert writes it */
  label: string;
  weight: number;
  /** where the term is first asked for */
  kind: LineKind;
  /** the line it first appears in */
  line: string;
  pair: boolean;
}

interface Tally {
  key: string;
  pair: boolean;
  surfaces: Map<string, number>;
  weights: number[];
  kind: LineKind;
  line: string;
}

const MAX_TERMS = 30;
const MAX_PAIRS = 12;
// A term said more often counts more, but only the first few mentions add.
const MENTIONS_COUNTED = 3;

/** The advert's important terms, heaviest first: words and two-word phrases, weighted by where and how often. */
export function advertTerms(lines: AdvertLine[], lang: TextLang = textLang(tokens(lines.map((l) => l.text).join(' ')))): Term[] {
  const tallies = new Map<string, Tally>();
  const count = (key: string, surface: string, pair: boolean, line: AdvertLine) => {
    let t = tallies.get(key);
    if (!t) {
      t = { key, pair, surfaces: new Map(), weights: [], kind: line.kind, line: line.text };
      tallies.set(key, t);
    }
    t.surfaces.set(surface, (t.surfaces.get(surface) ?? 0) + 1);
    t.weights.push(LINE_WEIGHT[line.kind]);
    if (LINE_WEIGHT[line.kind] > LINE_WEIGHT[t.kind]) {
      t.kind = line.kind;
      t.line = line.text;
    }
  };
  for (const line of lines) {
    if (line.kind === 'skip') continue;
    for (const phrase of phrases(line.text)) {
      const toks = analyse(phrase, lang);
      toks.forEach((tok, i) => {
        if (tok.stop) return;
        count(tok.stem, tok.surface, false, line);
        const next = toks[i + 1];
        if (next && !next.stop) count(`${tok.stem} ${next.stem}`, `${tok.surface} ${next.surface}`, true, line);
      });
    }
  }

  const scored = [...tallies.values()]
    // A phrase said once in the introduction is chance; said twice, or among duties or requirements, it is a term.
    .filter((t) => !t.pair || t.weights.length >= 2 || t.kind !== 'intro')
    .map((t) => {
      const weights = [...t.weights].sort((a, b) => b - a).slice(0, MENTIONS_COUNTED);
      const weight = weights.reduce((a, b) => a + b, 0) * (t.pair ? 1.25 : 1);
      const label = [...t.surfaces.entries()].sort((a, b) => b[1] - a[1])[0]![0];
      return { key: t.key, label, weight, kind: t.kind, line: t.line, pair: t.pair, mentions: t.weights.length };
    })
    .sort((a, b) => b.weight - a.weight || a.key.localeCompare(b.key));

  const pairs = scored.filter((t) => t.pair).slice(0, MAX_PAIRS);
  const words = scored.filter((t) => {
    if (t.pair) return false;
    // A word that only ever appears inside a chosen phrase is already counted by it.
    const inPhrases = pairs.filter((p) => p.key.split(' ').includes(t.key)).reduce((n, p) => n + p.mentions, 0);
    return inPhrases < t.mentions;
  });
  const chosen = [...pairs, ...words].sort((a, b) => b.weight - a.weight || a.key.localeCompare(b.key)).slice(0, MAX_TERMS);
  return chosen.map(({ mentions: _m, ...t }) => t);
}
