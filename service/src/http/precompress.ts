import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text-like files worth compressing; images and woff2 fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/i;
/** Below this the headers cost more than the saving. */
const MIN_BYTES = 1024;

export const ENCODED_VARIANTS = [
  {
    ext: '.br',
    encode: (b: Buffer) =>
      brotli(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length } }),
  },
  { ext: '.gz', encode: (b: Buffer) => gzip(b, { level: 9 }) },
] as const;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

const fresh = (variant: string, source: fs.Stats): boolean => {
  try {
    return fs.statSync(variant).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
};

/**
 * Writes a brotli and a gzip copy beside every compressible file of the browser build, once:
 * copies newer than their file are kept, so a restart costs nothing and no request ever
 * compresses. Each copy is written to a temporary name first, so it is never served half-written.
 * Returns how many copies were written.
 */
export async function precompressBuild(dist: string): Promise<number> {
  let written = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    const todo = ENCODED_VARIANTS.filter((v) => !fresh(file + v.ext, stat));
    if (todo.length === 0) continue;
    const bytes = fs.readFileSync(file);
    for (const v of todo) {
      const encoded = await v.encode(bytes);
      // A copy that saves nothing would only cost the client a decompression.
      if (encoded.length >= bytes.length * 0.95) continue;
      const temp = `${file}${v.ext}.${process.pid}.tmp`;
      fs.writeFileSync(temp, encoded);
      fs.renameSync(temp, file + v.ext);
      written++;
    }
  }
  return written;
}

// `node --import tsx service/src/http/precompress.ts app/dist` after a build.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2] ?? 'dist';
  precompressBuild(dir).then((n) => console.log(`Compressed ${n} files of ${dir} (brotli and gzip).`));
}
