// How a duty line begins and what it carries: the marks of a line that an employer reads as done work.

const IRREGULAR_PAST = new Set(
  `led ran built taught made kept sold wrote oversaw drove gave took set won grew cut paid met spoke found held
  brought began chose dealt sent spent put read rose lent bought fed fought understood drew sought undertook
  overcame rebuilt withdrew upheld`.split(/\s+/),
);

// Plain verbs a duty may start with ("Prepare monthly reports").
export const BASE_VERBS = new Set(
  `prepare manage lead supervise coordinate organise organize oversee maintain process record reconcile train teach
  sell serve keep write review monitor plan develop implement conduct collect receive issue drive deliver check
  analyse analyze report control create design install repair clean cook answer book purchase procure order
  recruit pay count update enter file market promote support assist advise counsel guard secure dispense treat
  diagnose build handle ensure verify approve audit negotiate register distribute inspect supply attend welcome
  administer compile draft follow mentor operate provide respond schedule test track`.split(/\s+/),
);

const NOT_A_START = new Set(['responsible', 'responsibility', 'responsibilities', 'duties', 'duty', 'tasks', 'task', 'in', 'the', 'a', 'my', 'i', 'was', 'being']);

/** True when the duty starts with a verb of action: "Prepared…", "Reconcile…", "Niliandaa…", "Kusimamia…". */
export function startsWithActionVerb(line: string): boolean {
  const first = (line.trim().match(/^[\p{L}’']+/u)?.[0] ?? '').toLowerCase();
  if (first === '' || NOT_A_START.has(first)) return false;
  if (/^(?:ni|tu|a|wa|m)(?:li|me|na)\p{L}{3,}$/u.test(first) || /^ku\p{L}{3,}$/u.test(first)) return true;
  if (first.endsWith('ing')) return false;
  return first.endsWith('ed') || IRREGULAR_PAST.has(first) || BASE_VERBS.has(first);
}

/** True when the line holds a figure: a number, an amount or a share. */
export const hasFigure = (line: string): boolean => /\d/.test(line);
