/**
 * Creates a staff account for the console at /staff/:
 *   npm run staff:create -w service -- --name "Jane Doe" --phone 0754 111 222
 *   npm run staff:create -w service -- --name "Jane Doe" --email jane@example.co.tz
 * The password is asked on the terminal (not echoed), or taken from STAFF_PASSWORD.
 * --reset-password sets a new password for an existing account and signs its sessions out.
 */
import { openStore } from '../db/connection.js';
import { loadSettings } from '../settings.js';
import { createStaff, readStaffIdentifier, setStaffPassword, staffPasswordProblem } from './accounts.js';

const USAGE =
  'Usage: npm run staff:create -w service -- --name "Full Name" (--phone 07XX XXX XXX | --email name@example.com) [--reset-password]';

/** "--phone 0754 111 222" arrives as several words: a value runs until the next option. */
function readArgs(argv: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  let current: string | undefined;
  for (const arg of argv) {
    if (arg.startsWith('--')) {
      // The capture group keeps the text after the first "=" whole: "--name=A=B" gives name and
      // "A=B". Without an "=", inline is undefined.
      const [name, inline] = arg.slice(2).split(/=(.*)/s, 2) as [string, string | undefined];
      current = name;
      // An option with no value is stored as '', so its mere presence can be tested. A repeated
      // option without "=" keeps the earlier words, and the next ones are added to them.
      out[name] = inline ?? (out[name] ?? '');
      continue;
    }
    if (current === undefined) throw new Error(`Unexpected argument "${arg}"`);
    out[current] = out[current] ? `${out[current]} ${arg}` : arg;
  }
  return out;
}

/**
 * Raw mode turns off the terminal's echo and line editing, so the handler below deals with Enter,
 * backspace and cancelling itself. It needs stdin to be a terminal, which readPassword checks
 * first.
 */
function askHidden(prompt: string): Promise<string> {
  const stdin = process.stdin;
  process.stdout.write(prompt);
  stdin.setRawMode(true);
  stdin.resume();
  stdin.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let value = '';
    // Runs before the promise settles either way: it restores the terminal, and drops the listener
    // so that the second prompt does not feed the first one too.
    const cleanup = () => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      process.stdout.write('\n');
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') {
          cleanup();
          resolve(value);
          return;
        }
        // In raw mode Ctrl+C and Ctrl+D arrive as characters, not as a signal or end of input, so
        // cancelling has to be done here.
        if (ch === '\u0003' || ch === '\u0004') {
          cleanup();
          reject(new Error('Cancelled.'));
          return;
        }
        // Spreading splits by code point, so one backspace removes an emoji whole instead of half
        // of its surrogate pair.
        if (ch === '\u007f' || ch === '\b') value = [...value].slice(0, -1).join('');
        else if (ch >= ' ') value += ch;
      }
    };
    stdin.on('data', onData);
  });
}

async function readPassword(): Promise<string> {
  const fromEnv = process.env.STAFF_PASSWORD;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  if (!process.stdin.isTTY) throw new Error('No terminal to ask for the password on: set STAFF_PASSWORD instead.');
  const first = await askHidden('Password: ');
  const second = await askHidden('Password again: ');
  if (first !== second) throw new Error('The two passwords differ.');
  return first;
}

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  const name = (args.name ?? '').trim().replace(/\s+/g, ' ');
  const given = (args.phone ?? args.email ?? '').trim();
  const id = readStaffIdentifier(given);
  // The two tests are equal when both options are given or neither is, so exactly one passes.
  if ((args.phone !== undefined) === (args.email !== undefined) || !id) throw new Error(`Give one valid --phone or --email.\n${USAGE}`);
  // The column comes from the text itself, so an e-mail address given after --phone is refused
  // here.
  if (id.column !== (args.phone !== undefined ? 'phone' : 'email')) throw new Error(`"${given}" is not a valid ${args.phone !== undefined ? 'phone number' : 'e-mail'}.`);
  const reset = 'reset-password' in args;
  if (!reset && (name === '' || name.length > 120)) throw new Error(`Give the staff member's --name (at most 120 characters).\n${USAGE}`);

  const store = await openStore(loadSettings());
  const db = store.db;
  try {
    // Looked up before the password is asked, so nobody types one twice for a call that must fail.
    const existing = await db.selectFrom('staff').select('id').where(id.column, '=', id.value).executeTakeFirst();
    if (reset && !existing) throw new Error(`No staff account has ${id.column} ${id.value}.`);
    if (!reset && existing) throw new Error(`A staff account with ${id.column} ${id.value} exists already (use --reset-password to change its password).`);
    const password = await readPassword();
    const problem = staffPasswordProblem(password);
    if (problem) throw new Error(problem);
    // After the two checks above, an existing account here means a reset, and none means a new
    // account.
    if (existing) {
      await setStaffPassword(store, existing.id, password);
      process.stdout.write(`Password changed for staff account ${id.value}; its sessions were signed out.\n`);
    } else {
      const staff = await createStaff(db, { name, [id.column]: id.value, password });
      process.stdout.write(`Staff account #${staff.id} created for ${staff.name} (${id.value}). Sign in at /staff/.\n`);
    }
  } finally {
    await store.close();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
