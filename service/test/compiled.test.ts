/*
 * Builds the service into its compiled entry, starts that as a child process and talks to it over
 * HTTP on the loopback address. The test polls the config route until an answer comes, then
 * fetches a design preview and looks at its bytes. What the child writes to stderr becomes the
 * message of the status assertions.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';
import { bundleService, serviceEnv } from '../build/bundle.mjs';
import { serviceDir } from '../src/settings.js';
import { tempDir } from './helpers.js';

// `npm start` runs this compiled form: paths taken from each source file (migrations, fonts, the
// render threads' file) must still resolve, and a design picture must render in a thread.
test('the compiled service starts under plain node, opens its database and renders a design picture', async () => {
  const entry = await bundleService();
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const child = spawn(process.execPath, [entry], {
    cwd: serviceDir,
    env: serviceEnv({
      PATH: process.env.PATH ?? '',
      PORT: String(port),
      STAFF_PORT: String(port + 1),
      DATA_DIR: tempDir(),
      SEED_DEMO: '0',
      LOG_LEVEL: 'warn',
    }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  try {
    const origin = `http://127.0.0.1:${port}/api/v1`;
    let config: Response | undefined;
    // A refused connection costs one try and 100 ms, so the start may take roughly 15 seconds; a
    // child that exits with a code ends the wait early.
    for (let i = 0; i < 150 && !config && child.exitCode === null; i++) {
      config = await fetch(`${origin}/config/`).catch(() => undefined);
      if (!config) await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(config?.status, 200, err);
    const picture = await fetch(`${origin}/cv-templates/classic/preview.png`);
    assert.equal(picture.status, 200, err);
    const bytes = Buffer.from(await picture.arrayBuffer());
    // Byte 0 of a PNG is not ASCII, so the letters sit at 1 to 3.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    assert.ok(bytes.length > 2000);
  } finally {
    child.kill('SIGTERM');
    // An exit event that has already fired would not reach a new listener, and the wait would
    // hang.
    if (child.exitCode === null) await once(child, 'exit');
  }
});
