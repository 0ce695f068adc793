/*
 * Guards the Kiswahili wording in two ways: it searches the service's source files for phrases
 * that have been replaced, and it checks that choices, printed labels and the watermark give the
 * preferred ones. Both parts matter, since a phrase can be gone from the source without the right
 * one taking its place.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { choiceOptions } from '../src/options/index.js';
import { genderLabel, labelsFor, maritalLabel } from '../src/render/labels.js';
import { watermarkText } from '../src/render/raster.js';

// Wordings a fluent reader stumbles on, each with the one the app uses too.
const MENDED: [wrong: RegExp, right: string][] = [
  [/Hakikisho|HAKIKISHO/, 'Onyesho la awali'],
  [/Mwanaume/, 'Mwanamume'],
  [/Nimetalikiana/, 'Nimetaliki / Nimetalikiwa'],
  [/Punguzo la karibu/, 'Punguzo la ukaribisho'],
  [/[Nn]amba (?:hii )?ya rufaa/, 'Msimbo wa mwaliko'],
  [/[Nn]amba (?:hii )?ya punguzo/, 'msimbo wa punguzo'],
  [/Zinapatikana kwa ombi/, 'Zitatolewa zikihitajika'],
];

/**
 * Walks the folder depth first and returns the full paths of .ts and .sql files; other files add
 * an empty list, which flatMap drops.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.(?:ts|sql)$/.test(e.name) ? [full] : [];
  });
}

test('the service writes none of the mended Kiswahili wordings anywhere', () => {
  // Starts from this file's own folder, so the working directory does not matter. Only src is
  // searched, because the patterns above would match themselves.
  const root = path.join(import.meta.dirname, '..', 'src');
  for (const file of sources(root)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [wrong, right] of MENDED) assert.doesNotMatch(text, wrong, `${path.relative(root, file)}: use "${right}"`);
  }
});

test('Kiswahili choices and printed labels read as a fluent writer puts them', () => {
  const sw = choiceOptions('sw');
  const label = (list: { value: string; label: string }[], value: string) => list.find((o) => o.value === value)?.label;
  assert.equal(label(sw.gender, 'male'), 'Mwanamume');
  assert.equal(label(sw.marital_status, 'divorced'), 'Nimetaliki / Nimetalikiwa');
  assert.equal(genderLabel('male', 'sw'), 'Mwanamume');
  // The choice list shows both forms together, while the printed label picks one by gender.
  assert.equal(maritalLabel('divorced', 'male', 'sw'), 'Nimetaliki');
  assert.equal(maritalLabel('divorced', 'female', 'sw'), 'Nimetalikiwa');
  assert.equal(labelsFor('sw').onRequest, 'Zitatolewa zikihitajika');
  assert.equal(watermarkText('sw'), 'ONYESHO LA AWALI · ZELBO');
  assert.equal(watermarkText('en'), 'PREVIEW · ZELBO');
});
