// Raises the Android build number by one (and sets the version name when one is given):
//   npm run release:bump -w app [-- 1.2.0]
// The app config and the service's ANDROID_VERSION_CODE default both read app/version.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './web-build.mjs';

const file = join(ROOT, 'app', 'version.json');
const version = JSON.parse(readFileSync(file, 'utf8'));
const name = process.argv[2];
if (name !== undefined && !/^\d+\.\d+\.\d+$/.test(name)) {
  console.error(`Version name "${name}" is not of the form 1.2.3.`);
  process.exit(1);
}
const next = { versionName: name ?? version.versionName, versionCode: Number(version.versionCode) + 1 };
writeFileSync(file, JSON.stringify(next, null, 2) + '\n');
console.log(`version ${next.versionName} (build ${next.versionCode})`);
