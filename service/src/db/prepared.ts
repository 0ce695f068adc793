import { type Compilable, type CompiledQuery, createQueryId, type QueryResult } from 'kysely';
import type { Q } from './store.js';

const MARK = '\u0000arg:';

interface Compiled {
  template: CompiledQuery;
  /** For each parameter of the text: the name of the argument it takes, or the constant the builder put there. */
  slots: ({ arg: string } | { value: unknown })[];
}

/**
 * A query of fixed shape built and compiled once per engine, then run with new values: building and
 * compiling through the builder costs more than running the statement itself on the busiest paths.
 * `build` must use each argument only as a plain value (no branching on it, no lists), so that the text
 * never depends on the values; it is checked once at the first compile.
 */
export function prepared<A extends object, O>(build: (db: Q, args: A) => Compilable<O>) {
  const byEngine = new Map<unknown, Compiled>();

  const compiled = (db: Q): Compiled => {
    const engine = db.getExecutor().adapter.constructor;
    let found = byEngine.get(engine);
    if (!found) {
      const used = new Set<string>();
      const marks = new Proxy({} as A, {
        get: (_target, key) => {
          used.add(String(key));
          return MARK + String(key);
        },
      });
      const template = build(db, marks).compile();
      const slots = template.parameters.map((p) =>
        typeof p === 'string' && p.startsWith(MARK) ? { arg: p.slice(MARK.length) } : { value: p },
      );
      const named = new Set(slots.flatMap((s) => ('arg' in s ? [s.arg] : [])));
      for (const key of used)
        if (!named.has(key)) throw new Error(`prepared query: argument "${key}" is not used as a plain value in ${template.sql}`);
      found = { template, slots };
      byEngine.set(engine, found);
    }
    return found;
  };

  const execute = (db: Q, args: A): Promise<QueryResult<O>> => {
    const { template, slots } = compiled(db);
    const parameters = slots.map((s) => ('arg' in s ? (args as Record<string, unknown>)[s.arg] : s.value));
    return db.executeQuery<O>({ ...template, parameters, queryId: createQueryId() });
  };

  return {
    /** Every row. */
    all: async (db: Q, args: A): Promise<O[]> => (await execute(db, args)).rows,
    /** The first row, or undefined. */
    first: async (db: Q, args: A): Promise<O | undefined> => (await execute(db, args)).rows[0],
    /** The driver's result (rows changed, id made). */
    run: execute,
  };
}
