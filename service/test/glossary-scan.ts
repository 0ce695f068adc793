// Reads the Kiswahili glossary and the texts that the app and the service write, for the glossary test.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface Retired {
  word: string;
  use: string;
  pattern: RegExp;
}

export interface Glossary {
  /** Kiswahili words that no text may hold. */
  swahili: Retired[];
  /** English words that no Kiswahili text may hold. */
  english: Retired[];
}

export interface SourceText {
  file: string;
  line: number;
  text: string;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whole words, any run of spaces between them; `caseless` for Kiswahili entries. */
function wordPattern(word: string, caseless: boolean): RegExp {
  // `/…/` is a pattern as written, for a word retired only in one use ("^taarifa$": the notifications' title).
  if (word.length > 2 && word.startsWith('/') && word.endsWith('/')) return new RegExp(word.slice(1, -1), caseless ? 'iu' : 'u');
  const body = word.trim().split(/\s+/).map(escape).join('\\s+');
  const start = /^\w/.test(word) ? '(?<![\\p{L}\\p{N}])' : '';
  const end = /\w$/.test(word) ? '(?![\\p{L}\\p{N}])' : '';
  return new RegExp(`${start}${body}${end}`, caseless ? 'iu' : 'u');
}

/** The rows of the Markdown tables under a "## " heading that starts with `heading`. */
function tableRows(markdown: string, heading: string): string[][] {
  const start = markdown.indexOf(`\n## ${heading}`);
  if (start < 0) throw new Error(`The glossary has no section "${heading}"`);
  const end = markdown.indexOf('\n## ', start + 4);
  const section = markdown.slice(start, end < 0 ? undefined : end);
  return section
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|[-\s|]+\|$/.test(line))
    .slice(1)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

export function readGlossary(markdown: string): Glossary {
  const retire = (rows: string[][], useColumn: number, caseless: boolean): Retired[] =>
    rows.flatMap((cells) =>
      (cells.at(-1) ?? '')
        .split(';')
        .map((w) => w.trim())
        .filter(Boolean)
        .map((word) => ({ word, use: cells[useColumn] ?? '', pattern: wordPattern(word, caseless) })),
    );
  return {
    swahili: retire(tableRows(markdown, 'Words'), 2, true),
    english: retire(tableRows(markdown, 'English words'), 1, false),
  };
}

// Short words that carry Kiswahili grammar and are rare in English, against English ones.
const SW_WORDS = new Set(
  'na ya wa za la cha vya kwa kwenye hii hizi huu hiyo hilo yako zako wako lako chako yangu zangu wangu au ni si kama ili bado hakuna tafadhali kisha kabla baada sasa tu pia hata lakini sana kutoka hadi mpya weka tuma chagua ongeza angalia jaribu tena kuhusu zaidi yote kila'.split(
    ' ',
  ),
);
const EN_WORDS = new Set('the and of to your a an is are for in this that you with on it be or not at by from we our can'.split(' '));

/** Whether a text reads as Kiswahili: more Kiswahili grammar words than English ones. */
export function isSwahili(text: string): boolean {
  let sw = 0;
  let en = 0;
  for (const word of text.toLowerCase().match(/\p{L}+/gu) ?? []) {
    if (SW_WORDS.has(word)) sw += 1;
    if (EN_WORDS.has(word)) en += 1;
  }
  return sw > 0 && sw > en;
}

/** Lists of words that people type (recognised in their messages) are marked so, not texts we write. */
const INPUT_MARK = 'glossary: words people type';

function markedAsInput(node: ts.Node, source: ts.SourceFile): boolean {
  for (let n: ts.Node | undefined = node; n && n !== source; n = n.parent) {
    const ranges = ts.getLeadingCommentRanges(source.text, n.getFullStart()) ?? [];
    if (ranges.some((r) => source.text.slice(r.pos, r.end).includes(INPUT_MARK))) return true;
    if (ts.isStatement(n) || ts.isPropertyAssignment(n)) break;
  }
  return false;
}

/** Every text of one TypeScript file: string literals, templates (a value reads "…") and JSX text. */
export function textsOfSource(file: string, code: string): SourceText[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: SourceText[] = [];
  const add = (node: ts.Node, text: string) => {
    if (!text.trim() || markedAsInput(node, source)) return;
    out.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, node.text);
    else if (ts.isTemplateExpression(node)) {
      add(node, node.head.text + node.templateSpans.map((s) => `…${s.literal.text}`).join(''));
    } else if (ts.isJsxText(node)) add(node, node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The product's source files under `dir`: TypeScript without tests, and SQL. */
export function productFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name.startsWith('.') ? [] : productFiles(full);
    if (/\.(?:test|spec)\.tsx?$/.test(e.name) || e.name.endsWith('.d.ts') || e.name.startsWith('.')) return [];
    return /\.(?:tsx?|sql)$/.test(e.name) ? [full] : [];
  });
}

/** The texts of a file; an SQL file is one text per line. */
export function textsOfFile(file: string): SourceText[] {
  const code = fs.readFileSync(file, 'utf8');
  if (file.endsWith('.sql')) return code.split('\n').map((text, i) => ({ file, line: i + 1, text }));
  return textsOfSource(file, code);
}
