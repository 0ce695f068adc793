// A throw-away PostgreSQL server for tests and measurements: its own folder under the system's temp
// folder, a free port on 127.0.0.1 and its socket in that folder, removed when stopped.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** Debian keeps PostgreSQL's server programs per version under /usr/lib/postgresql, not on PATH. */
export function findPostgresBin(): string | null {
  const fromEnv = process.env.PG_BIN;
  if (fromEnv) return fs.existsSync(path.join(fromEnv, 'initdb')) ? fromEnv : null;
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs.readdirSync(root).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a))
    : [];
  for (const v of versions) {
    const bin = path.join(root, v, 'bin');
    if (fs.existsSync(path.join(bin, 'initdb')) && fs.existsSync(path.join(bin, 'pg_ctl'))) return bin;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl'))) return dir;
  }
  return null;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface Cluster {
  url: string;
  dir: string;
  port: number;
  stop(): void;
}

export interface ClusterOptions {
  port?: number;
  /** Durability off (fsync, full pages): only for tests, never for measuring. */
  fast?: boolean;
  maxConnections?: number;
}

/**
 * initdb and the server refuse to run as root; as root the cluster is made and run by the
 * unprivileged `postgres` account that Debian's package creates.
 */
function runner(): { prefix: string[]; uid?: number; gid?: number } {
  if (process.getuid?.() !== 0) return { prefix: [] };
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { prefix: ['runuser', '-u', 'postgres', '--'], uid, gid };
}

function run(prefix: string[], cmd: string, args: string[]): void {
  const [exe, ...rest] = [...prefix, cmd, ...args];
  const res = spawnSync(exe!, rest, { encoding: 'utf8', cwd: os.tmpdir() });
  if (res.status !== 0) throw new Error(`${path.basename(cmd)} failed: ${res.stderr || res.stdout || res.error}`);
}

export async function startCluster(bin: string, options: ClusterOptions = {}): Promise<Cluster> {
  const who = runner();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelbo-pg-'));
  if (who.uid !== undefined) fs.chownSync(dir, who.uid, who.gid!);
  const data = path.join(dir, 'data');
  const port = options.port ?? (await freePort());
  const stop = () => {
    if (fs.existsSync(path.join(data, 'postmaster.pid'))) {
      try {
        run(who.prefix, path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // already gone; the folder goes anyway
      }
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(who.prefix, path.join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8', '--no-instructions']);
    const settings = [
      `-c listen_addresses=127.0.0.1`,
      `-c port=${port}`,
      `-c unix_socket_directories=${dir}`,
      `-c max_connections=${options.maxConnections ?? 300}`,
      ...(options.fast ? ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off'] : []),
    ];
    run(who.prefix, path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(dir, 'server.log'), '-o', settings.join(' '), '-w', '-t', '60', 'start']);
  } catch (err) {
    stop();
    throw err;
  }
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, dir, port, stop };
}
