/*
 * Runs the service's staff command in a child process against a given data directory, and fails
 * with the command's output if it does not succeed.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../../scripts/web-build.mjs';

export interface StaffAccount {
  name: string;
  phone: string;
  password: string;
}

/** Makes a staff account the way an operator does: the service's own command, password from STAFF_PASSWORD. */
export async function createStaffAccount(dataDir: string, account: StaffAccount): Promise<void> {
  // DATA_DIR must be the directory of the service under test, or the account lands elsewhere.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/staff/cli.ts', '--name', account.name, '--phone', account.phone], {
    cwd: join(ROOT, 'service'),
    env: { ...process.env, DATA_DIR: dataDir, STAFF_PASSWORD: account.password },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString('utf8')));
  child.stderr.on('data', (c: Buffer) => (output += c.toString('utf8')));
  const code = await new Promise<number | null>((resolve, reject) => {
    // A process that could not be spawned may never emit 'exit', so 'error' has to settle the
    // promise as well.
    child.once('error', reject);
    child.once('exit', resolve);
  });
  // The code is null after a signal, which counts as a failure too.
  if (code !== 0) throw new Error(`Creating the staff account failed (${code}): ${output}`);
}
