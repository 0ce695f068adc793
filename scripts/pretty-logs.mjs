// Turns the service's JSON log lines into short readable ones for a terminal; anything that is not
// a log line (the demo account, messages of the outbox) passes through unchanged.
import { createInterface } from 'node:readline';

const LEVELS = { 10: ['trace', 90], 20: ['debug', 36], 30: ['info', 32], 40: ['warn', 33], 50: ['error', 31], 60: ['fatal', 35] };
const SKIP = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'req', 'res', 'responseTime', 'v']);

function clock(ms) {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

export function prettyLine(line, colour = true) {
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return line;
  }
  if (!entry || typeof entry !== 'object' || typeof entry.level !== 'number') return line;
  const [name, code] = LEVELS[entry.level] ?? ['log', 0];
  const level = colour ? `\u001b[${code}m${name.padEnd(5)}\u001b[0m` : name.padEnd(5);
  const parts = [clock(entry.time ?? Date.now()), level];
  if (entry.req?.method) {
    parts.push(`${entry.req.method} ${entry.req.url}`);
    if (entry.res?.statusCode) parts.push(String(entry.res.statusCode));
    if (typeof entry.responseTime === 'number') parts.push(`${entry.responseTime} ms`);
    if (entry.msg && entry.msg !== 'request completed') parts.push(`— ${entry.msg}`);
  } else {
    parts.push(entry.msg ?? '');
  }
  const extra = Object.entries(entry).filter(([k]) => !SKIP.has(k));
  if (extra.length) parts.push(extra.map(([k, v]) => `${k}=${typeof v === 'object' ? JSON.stringify(v) : v}`).join(' '));
  return parts.join(' ');
}

/** Copies `input` to `output` line by line, made readable. */
export function prettyLogs(input, output, colour = true) {
  const lines = createInterface({ input, crlfDelay: Infinity });
  lines.on('line', (line) => output.write(`${prettyLine(line, colour)}\n`));
}
