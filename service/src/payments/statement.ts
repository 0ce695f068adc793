import { Parser } from 'csv-parse';
import { parse } from 'csv-parse/sync';
import type { Evidence } from './evidence.js';
import type { StatementColumns, StatementMethod } from './evidenceSettings.js';
import { transactionKey } from './store.js';

export interface StatementLine extends Evidence {
  /** Line of the file, counted from 1, for messages to staff. */
  lineNo: number;
  cells: string[];
}

export type StatementParse =
  { ok: true; header: string[]; lines: StatementLine[]; skipped: number } | { ok: false; line: number; reason: string };

/** Exports put a few summary rows above the table; the header is looked for among the first rows. */
const HEADER_SEARCH_ROWS = 30;

/** "5,000.00", "TZS 5000", "Tsh 5,000" → 5000; "" → null (a line with no money in, such as a withdrawal). */
export function statementAmount(raw: string): number | null | 'bad' {
  const text = raw.replace(/^\s*(?:TZS|TSH)\.?/i, '').replace(/[\s,]/g, '');
  if (text === '' || text === '-') return null;
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return 'bad';
  // Shillings have no cents in practice; a non-zero fraction means the column is not what we think.
  if (m[2] !== undefined && Number(m[2]) !== 0) return 'bad';
  const value = Number(m[1]);
  return value === 0 ? null : value;
}

const EAT_OFFSET = '+03:00';

/**
 * Statement times are East Africa Time unless they carry a zone: "2026-12-20 10:15:00",
 * "20/12/2026 10:15", "20-12-2026 10:15:32", "2026-12-20T07:15:00Z".
 */
export function statementTime(raw: string): string | null {
  const text = raw.trim();
  // ISO 8601 as gateways send it: fractions of a second (with "." or ","), "Z", "+03", "+0300", "+03:00".
  let m = /^(\d{4})-(\d{2})-(\d{2})[ Tt](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/.exec(text);
  let parts: { y: string; mo: string; d: string; h: string; mi: string; s: string; ms: string; zone: string } | null = null;
  if (m) parts = { y: m[1]!, mo: m[2]!, d: m[3]!, h: m[4]!, mi: m[5]!, s: m[6] ?? '00', ms: m[7] ?? '', zone: m[8] ?? EAT_OFFSET };
  m = parts ? null : /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (m) parts = { y: m[3]!, mo: m[2]!, d: m[1]!, h: m[4]!, mi: m[5]!, s: m[6] ?? '00', ms: '', zone: EAT_OFFSET };
  if (!parts) return null;
  const pad = (v: string) => v.padStart(2, '0');
  const zone = /^z$/i.test(parts.zone) ? 'Z' : parts.zone.replace(/^([+-]\d{2})$/, '$1:00').replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  // Date.parse takes milliseconds only; finer digits are cut, never rounded into the next second.
  const fraction = parts.ms === '' ? '' : `.${parts.ms.slice(0, 3).padEnd(3, '0')}`;
  const iso = `${parts.y}-${pad(parts.mo)}-${pad(parts.d)}T${pad(parts.h)}:${parts.mi}:${parts.s}${fraction}${zone}`;
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return null;
  const date = new Date(time);
  // Date.parse rolls 31 February over into March; a real statement never says that.
  const local = new Date(time + (zone === 'Z' ? 0 : offsetMinutes(zone) * 60_000));
  if (local.getUTCDate() !== Number(parts.d) || local.getUTCMonth() + 1 !== Number(parts.mo)) return null;
  return date.toISOString();
}

function offsetMinutes(zone: string): number {
  const m = /^([+-])(\d{2}):(\d{2})$/.exec(zone);
  if (!m) return 0;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

const ID_SHAPE = /^[A-Z0-9][A-Z0-9./-]{3,39}$/;

/**
 * Reads a network's statement export. Any line that cannot be read refuses the whole file, with
 * the line and the reason, so that nothing of a half-understood file is ever applied.
 */
export function parseStatement(content: Buffer | string, method: StatementMethod, columns: StatementColumns): StatementParse {
  const lines: StatementLine[] = [];
  const read = readStatement(content, method, columns, (line) => lines.push(line));
  return read.ok ? { ok: true, header: read.header, lines, skipped: read.skipped } : read;
}

export type StatementRead = { ok: true; header: string[]; skipped: number; count: number } | { ok: false; line: number; reason: string };

/** The CSV reader's options every statement is read with; `on_record` is the reader's own. */
const CSV_OPTIONS = { bom: true, relax_column_count: true, skip_empty_lines: true, trim: true } as const;

/**
 * The rules of a statement, fed one CSV row at a time by whichever reader holds the file: the
 * whole file in memory, or a stream of it.
 */
function statementRows(method: StatementMethod, columns: StatementColumns, onLine: (line: StatementLine) => void) {
  const wanted = [columns.id, columns.amount, columns.time];
  let rowIndex = 0;
  let header: string[] | undefined;
  let headerAt = -1;
  let at = { id: -1, amount: -1, time: -1, payer: -1 };
  let skipped = 0;
  let count = 0;
  let refusal: { ok: false; line: number; reason: string } | undefined;
  const refuseRead = (line: number, reason: string) => ({ ok: false as const, line, reason });

  const take = (cells: string[], lineNo: number): typeof refusal => {
    if (cells.length !== header!.length) return refuseRead(lineNo, `${cells.length} columns where the header has ${header!.length}`);
    const amount = statementAmount(cells[at.amount]!);
    if (amount === 'bad') return refuseRead(lineNo, `the amount "${cells[at.amount]}" is not a whole shilling amount`);
    if (amount === null) {
      skipped++;
      return undefined;
    }
    const id = transactionKey(cells[at.id]!);
    if (!ID_SHAPE.test(id)) return refuseRead(lineNo, `the transaction ID "${cells[at.id]}" is not a transaction ID`);
    const paidAt = statementTime(cells[at.time]!);
    if (!paidAt) return refuseRead(lineNo, `the time "${cells[at.time]}" is not a date and time`);
    count++;
    onLine({
      lineNo,
      cells,
      method,
      transactionId: id,
      amount,
      payer: at.payer >= 0 ? (cells[at.payer] ?? '').slice(0, 120) : '',
      paidAt,
    });
    return undefined;
  };

  return {
    options: {
      ...CSV_OPTIONS,
      // Each row is dealt with here and dropped: nothing is collected.
      on_record: (record: string[], info: { lines: number }): null => {
        const index = rowIndex++;
        if (refusal) return null;
        if (!header) {
          if (index < HEADER_SEARCH_ROWS && wanted.every((c) => record.includes(c))) {
            header = record;
            headerAt = index;
            const col = (name: string) => header!.indexOf(name);
            at = { id: col(columns.id), amount: col(columns.amount), time: col(columns.time), payer: col(columns.payer) };
          }
          return null;
        }
        refusal = take(record, info.lines);
        return null;
      },
    },
    /** The answer once the reader is through the file, or stopped with `err`. */
    end(err?: unknown): StatementRead {
      if (err !== undefined) {
        const line = Number((err as { lines?: number }).lines ?? 0);
        return refuseRead(line, 'the file is not a readable CSV file (check quotes and separators)');
      }
      if (!header) {
        const missing = wanted.map((c) => `"${c}"`).join(', ');
        return refuseRead(1, `no header row with the columns ${missing} was found (the column names are settings)`);
      }
      if (refusal) return refusal;
      if (count === 0) return refuseRead(headerAt + 1, 'the file holds no line with money received');
      return { ok: true, header, skipped, count };
    },
  };
}

/**
 * parseStatement one line at a time: each line with money received goes to `onLine` as it is
 * read, so a large file is never held as rows and lines at once. The same refusals, the first
 * one found.
 */
export function readStatement(
  content: Buffer | string,
  method: StatementMethod,
  columns: StatementColumns,
  onLine: (line: StatementLine) => void,
): StatementRead {
  const rows = statementRows(method, columns, onLine);
  try {
    parse(content, rows.options);
  } catch (err) {
    return rows.end(err);
  }
  return rows.end();
}

/**
 * readStatement for a file read in pieces: only a piece and the row being read are in memory at
 * a time, whatever the size of the file.
 */
export async function readStatementStream(
  pieces: AsyncIterable<Buffer | Uint8Array>,
  method: StatementMethod,
  columns: StatementColumns,
  onLine: (line: StatementLine) => void,
): Promise<StatementRead> {
  const rows = statementRows(method, columns, onLine);
  const parser = new Parser(rows.options);
  // Rows are dropped in on_record: the reading side only ever gives its end.
  parser.resume();
  let failed = false;
  const done = new Promise<unknown>((resolve) => {
    parser.once('error', (err) => {
      failed = true;
      resolve(err);
    });
    parser.once('end', () => resolve(undefined));
  });
  try {
    for await (const piece of pieces) {
      if (failed) break;
      if (!parser.write(piece)) await Promise.race([new Promise((r) => parser.once('drain', r)), done]);
    }
  } catch (err) {
    parser.destroy();
    throw err;
  }
  if (!failed) parser.end();
  return rows.end(await done);
}
