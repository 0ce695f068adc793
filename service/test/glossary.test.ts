/*
 * Checks the wording of the app and the service against the glossary, which is read once at load
 * and shared by the tests. Source files are broken into texts, and `findings` runs the
 * retired-word patterns over them and returns one message per hit. The first two tests check the
 * glossary tables and the scanner on small fixtures; the last ones scan the real source folders
 * and expect no message.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { isSwahili, productFiles, readGlossary, textsOfFile, textsOfSource, type SourceText } from './glossary-scan.ts';

const ROOT = path.join(import.meta.dirname, '..', '..');
/**
 * A missing file or section heading throws here, at load, before a test is registered.
 */
const glossary = readGlossary(fs.readFileSync(path.join(ROOT, 'docs', 'glossary-sw.md'), 'utf8'));

function textsUnder(dir: string): SourceText[] {
  return productFiles(path.join(ROOT, dir)).flatMap(textsOfFile);
}

/** "file:line: «retired» in "…": use …" for every retired word in the texts. */
function findings(texts: SourceText[]): string[] {
  const out: string[] = [];
  for (const t of texts) {
    // Scanned files have absolute paths and are shown relative to the root; fixture names such as
    // "x.ts" are already relative and stay as given.
    const where = `${path.isAbsolute(t.file) ? path.relative(ROOT, t.file) : t.file}:${t.line}`;
    for (const r of glossary.swahili)
      if (r.pattern.test(t.text)) out.push(`${where}: «${r.word}» in ${JSON.stringify(t.text.slice(0, 90))}: use ${r.use}`);
    // Retired English words count only inside Kiswahili text, so an English sentence may still say
    // "review".
    if (!isSwahili(t.text)) continue;
    for (const r of glossary.english)
      if (r.pattern.test(t.text)) out.push(`${where}: English «${r.word}» in ${JSON.stringify(t.text.slice(0, 90))}: use ${r.use}`);
  }
  return out;
}

describe('the Kiswahili glossary', () => {
  it('retires words in both tables, and never a word it asks for', () => {
    // Counts words, not rows: a last cell "a; b" adds two.
    assert.ok(glossary.swahili.length >= 20, 'the table of words was read');
    assert.ok(glossary.english.length >= 3, 'the table of English words was read');
    for (const r of [...glossary.swahili, ...glossary.english]) {
      assert.ok(r.use, `«${r.word}» names its replacement`);
      // A replacement that matched its own pattern would leave writers no wording that passes.
      assert.doesNotMatch(r.use, r.pattern, `«${r.word}» is retired and asked for at once`);
    }
  });

  it('finds the texts of every shape and tells Kiswahili from English', () => {
    const code = [
      'const a = l.tr("Reset password", "Badilisha nenosiri");',
      "const b = msg('We sent a code.', `Tumetuma namba kwenda ${where}.`);",
      "const c = { en: 'Your profile', sw: 'Kwanza weka barua pepe kwenye wasifu wako.' };",
      'const d = <Text>Bado hakuna taarifa</Text>;',
      '// glossary: words people type',
      "const e = 'nenosiri nywila siri'.split(' ');",
      'const f = /nywila/i;',
    ].join('\n');
    const texts = textsOfSource('fixture.tsx', code);
    assert.deepEqual(
      texts.map((t) => t.text),
      [
        'Reset password',
        'Badilisha nenosiri',
        'We sent a code.',
        'Tumetuma namba kwenda ….',
        'Your profile',
        'Kwanza weka barua pepe kwenye wasifu wako.',
        'Bado hakuna taarifa',
      ],
    );
    // Cuts each message at " in ", leaving place and word. The marked list and the regex literal
    // give no finding.
    assert.deepEqual(
      findings(texts).map((f) => f.replace(/ in .*/, '')),
      ['fixture.tsx:2: «tumetuma namba»', 'fixture.tsx:3: «wasifu»', 'fixture.tsx:4: «bado hakuna taarifa»'],
    );
    const table: [string, boolean][] = [
      ['Hakuna uzoefu wa kazi, field na kazi za kujitolea pia zinahesabika.', true],
      ['Add your internship, field attachment or volunteer work.', false],
      ['Huduma hii inaboresha "cv" pekee.', true],
      ['Choose one of the checks: review, ats or interview.', false],
      ['CV ya kitaalamu', true],
    ];
    for (const [text, sw] of table) assert.equal(isSwahili(text), sw, text);
    // Chagua, ya and au score 3 against 0 English words, so the English table applies. Hits within
    // a text come in glossary order.
    const swText = [{ file: 'x.ts', line: 1, text: 'Chagua mojawapo ya ukaguzi: review, ats au interview.' }];
    assert.deepEqual(
      findings(swText).map((f) => f.match(/«(\w+)»/)?.[1]),
      ['review', 'ats', 'interview'],
    );
    // "ya" makes this Kiswahili too, but English patterns are case-sensitive, so the capitals in
    // "ATS" pass.
    assert.deepEqual(findings([{ file: 'x.ts', line: 1, text: 'Mifumo ya ATS husoma maandishi.' }]), []);
  });

  for (const dir of ['app/src', 'service/src']) {
    it(`no text in ${dir} uses a retired word`, () => {
      const texts = textsUnder(dir);
      // A scan that read nothing would also have no findings, so the count is checked first.
      const kiswahili = texts.filter((t) => isSwahili(t.text));
      // The scan reaches the texts at all: hundreds of them are Kiswahili.
      assert.ok(kiswahili.length > 200, `only ${kiswahili.length} Kiswahili texts found in ${dir}`);
      const found = findings(texts);
      assert.deepEqual(found, [], `Retired words (see docs/glossary-sw.md):\n${found.join('\n')}`);
    });
  }
});
