// What synchronous=FULL costs a write: `npx tsx scripts/measure-sync.ts [dir]` from service/.
// Each write is its own transaction, as a request's is (a payment moving, an event row added).
// Give a directory on the disk the service's DATA_DIR lives on: the cost is the disk's fsync.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';

const WRITES = 2000;
const base = process.argv[2] ?? os.tmpdir();

function measure(mode: 'NORMAL' | 'FULL'): { perWriteMs: number; p99Ms: number; perSecond: number } {
  const dir = fs.mkdtempSync(path.join(base, 'zelbo-sync-'));
  const db = new Database(path.join(dir, 'm.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${mode}`);
    db.exec('CREATE TABLE events (id INTEGER PRIMARY KEY AUTOINCREMENT, payment_id INTEGER, kind TEXT, detail TEXT, at TEXT)');
    const insert = db.prepare('INSERT INTO events (payment_id, kind, detail, at) VALUES (?, ?, ?, ?)');
    const write = db.transaction((i: number) => insert.run(i, 'submitted', '{"method":"mpesa"}', new Date().toISOString()));
    for (let i = 0; i < 100; i++) write(i);
    const times: number[] = [];
    const started = performance.now();
    for (let i = 0; i < WRITES; i++) {
      const t = performance.now();
      write(i);
      times.push(performance.now() - t);
    }
    const total = performance.now() - started;
    times.sort((a, b) => a - b);
    return { perWriteMs: total / WRITES, p99Ms: times[Math.floor(WRITES * 0.99)]!, perSecond: (WRITES / total) * 1000 };
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const normal = measure('NORMAL');
const full = measure('FULL');
console.log(`${WRITES} single-row write transactions in WAL mode, on ${base}`);
for (const [name, r] of [
  ['NORMAL', normal],
  ['FULL', full],
] as const) {
  console.log(
    `  synchronous=${name.padEnd(6)} ${round(r.perWriteMs)} ms a write (p99 ${round(r.p99Ms)} ms), ${Math.round(r.perSecond)} writes/s`,
  );
}
console.log(`  FULL costs ${round(full.perWriteMs - normal.perWriteMs)} ms more a write (${round(full.perWriteMs / normal.perWriteMs)}×)`);
