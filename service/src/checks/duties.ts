// How a duty line begins and what it carries: the marks of a line that an employer reads as done work.

const IRREGULAR_PAST = new Set(
  `led ran built taught made kept sold wrote oversaw drove gave took set won grew cut paid met spoke found held
  brought began chose dealt sent spent put read rose lent bought fed fought understood drew sought undertook
  overcame rebuilt withdrew upheld`.split(/\s+/),
);

// Plain verbs a duty may start with ("Prepare monthly reports", "Prepares…", "Managing…" for a current job).
export const BASE_VERBS = new Set(
  `prepare manage lead supervise coordinate organise organize oversee maintain process record reconcile train teach
  sell serve keep write review monitor plan develop implement conduct collect receive issue drive deliver check
  analyse analyze report control create design install repair clean cook answer book purchase procure order
  recruit pay count update enter file market promote support assist advise counsel guard secure dispense treat
  diagnose build handle ensure verify approve audit negotiate register distribute inspect supply attend welcome
  administer compile draft follow mentor operate provide respond schedule test track examine configure
  troubleshoot visit achieve open post assess evaluate identify mobilise mobilize facilitate present represent
  sort pack load unload transport carry ride patrol search watch protect escort direct guide educate inform
  sensitise sensitize vaccinate immunise immunize admit discharge deliver measure weigh mix bake sew 
  fit wire weld paint lay plant harvest spray irrigate feed milk test calculate estimate survey   
  scan photocopy translate interpret edit publish research interview coordinate liaise link connect resolve
  solve settle mediate  convene  brief    expand improve increase reduce save raise
  introduce launch establish start initiate  strengthen renew extend replace restore  overhaul
  tune charge collect  deposit withdraw transfer invoice    forecast approve authorise
  authorize sign   receive dispatch  display arrange decorate greet  accommodate
  prescribe examine counsel refer screen stitch tailor fabricate assemble dismantle commission upgrade
   restore  deploy    debug secure encrypt migrate integrate automate`.split(/\s+/),
);

/** The verb a duty's first word is a form of, if it is one of ours: "prepares", "managing", "supervised". */
export function verbOf(word: string): string | undefined {
  const w = word.toLowerCase();
  if (BASE_VERBS.has(w)) return w;
  const tries = [
    w.replace(/ies$/, 'y'),
    w.replace(/es$/, ''),
    w.replace(/s$/, ''),
    w.replace(/ing$/, ''),
    w.replace(/ing$/, 'e'),
    w.replace(/(\p{L})\1ing$/u, '$1'),
    w.replace(/ied$/, 'y'),
    w.replace(/ed$/, ''),
    w.replace(/d$/, ''),
    w.replace(/(\p{L})\1ed$/u, '$1'),
  ];
  return tries.find((x) => x !== w && BASE_VERBS.has(x));
}

const NOT_A_START = new Set([
  'responsible',
  'responsibility',
  'responsibilities',
  'duties',
  'duty',
  'tasks',
  'task',
  'in',
  'the',
  'a',
  'my',
  'i',
  'was',
  'being',
]);

/**
 * True when the duty starts with a verb of action: "Prepared…", "Reconcile…", "Niliandaa…", "Kusimamia…".
 * A job held now may speak in the present: "Prepares…", "Ninaandaa…", and "Managing…" reads as a duty too.
 */
export function startsWithActionVerb(line: string, current = false): boolean {
  const first = (line.trim().match(/^[\p{L}’']+/u)?.[0] ?? '').toLowerCase();
  if (first === '' || NOT_A_START.has(first)) return false;
  if (/^(?:ni|tu|a|wa|m|u)(?:li|me|na|ta)\p{L}{3,}$/u.test(first) || /^ku\p{L}{3,}$/u.test(first) || /^hu\p{L}{4,}$/u.test(first))
    return true;
  if (first.endsWith('ing')) return current && verbOf(first) !== undefined;
  return first.endsWith('ed') || IRREGULAR_PAST.has(first) || verbOf(first) !== undefined;
}

/** True when the line holds a figure: a number, an amount or a share. */
export const hasFigure = (line: string): boolean => /\d/.test(line);
