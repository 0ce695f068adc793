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
  | { ok: true; header: string[]; lines: StatementLine[]; skipped: number }
  | { ok: false; line: number; reason: string };

/** Exports put a few summary rows above the table; the header is looked for among the first rows. */
const HEADER_SEARCH_ROWS = 30;

const refuse = (line: number, reason: string): StatementParse => ({ ok: false, line, reason });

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
  const zone = /^z$/i.test(parts.zone)
    ? 'Z'
    : parts.zone.replace(/^([+-]\d{2})$/, '$1:00').replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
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
  let rows: { record: string[]; info: { lines: number } }[];
  try {
    rows = parse(content, { bom: true, info: true, relax_column_count: true, skip_empty_lines: true, trim: true }) as unknown as typeof rows;
  } catch (err) {
    const line = Number((err as { lines?: number }).lines ?? 0);
    return refuse(line, 'the file is not a readable CSV file (check quotes and separators)');
  }
  const wanted = [columns.id, columns.amount, columns.time];
  const headerAt = rows.slice(0, HEADER_SEARCH_ROWS).findIndex((r) => wanted.every((c) => r.record.includes(c)));
  if (headerAt < 0) {
    const missing = wanted.map((c) => `"${c}"`).join(', ');
    return refuse(1, `no header row with the columns ${missing} was found (the column names are settings)`);
  }
  const header = rows[headerAt]!.record;
  const col = (name: string) => header.indexOf(name);
  const at = { id: col(columns.id), amount: col(columns.amount), time: col(columns.time), payer: col(columns.payer) };
  const lines: StatementLine[] = [];
  let skipped = 0;
  for (const row of rows.slice(headerAt + 1)) {
    const lineNo = row.info.lines;
    const cells = row.record;
    if (cells.length !== header.length) {
      return refuse(lineNo, `${cells.length} columns where the header has ${header.length}`);
    }
    const amount = statementAmount(cells[at.amount]!);
    if (amount === 'bad') return refuse(lineNo, `the amount "${cells[at.amount]}" is not a whole shilling amount`);
    if (amount === null) {
      skipped++;
      continue;
    }
    const id = transactionKey(cells[at.id]!);
    if (!ID_SHAPE.test(id)) return refuse(lineNo, `the transaction ID "${cells[at.id]}" is not a transaction ID`);
    const paidAt = statementTime(cells[at.time]!);
    if (!paidAt) return refuse(lineNo, `the time "${cells[at.time]}" is not a date and time`);
    lines.push({
      lineNo,
      cells,
      method,
      transactionId: id,
      amount,
      payer: at.payer >= 0 ? (cells[at.payer] ?? '').slice(0, 120) : '',
      paidAt,
    });
  }
  if (lines.length === 0) return refuse(headerAt + 1, 'the file holds no line with money received');
  return { ok: true, header, lines, skipped };
}
