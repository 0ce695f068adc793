import type { Statement } from 'better-sqlite3';
import type { DB } from './connection.js';

const compiled = new WeakMap<DB, Map<string, Statement>>();

/**
 * A statement compiled once per connection. A query run for every line of a large import would
 * otherwise compile one statement per line, each holding native memory until it is collected.
 */
export function prepared(db: DB, sql: string): Statement {
  let mine = compiled.get(db);
  if (!mine) compiled.set(db, (mine = new Map()));
  let statement = mine.get(sql);
  if (!statement) mine.set(sql, (statement = db.prepare(sql)));
  return statement;
}
