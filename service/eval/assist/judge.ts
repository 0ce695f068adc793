// How the scorer tells an action verb and a stray word of the other language; kept apart from the engine's own lists.

const EN_IRREGULAR_PAST = new Set(
  (
    'led ran built made taught sold wrote kept drove oversaw won gave took set met brought cut grew began found held paid spent ' +
    'sent put read fed dealt lent fought sought caught bought understood undertook became did got saw told thought'
  ).split(' '),
);

/** The first word of the text is an action verb of a CV line: English past ("Prepared", "Sold"), Kiswahili "Nili…"/"Nina…" forms. */
export function opensWithActionVerb(text: string, lang: 'en' | 'sw'): boolean {
  const first = (/^\s*(\p{L}+)/u.exec(text)?.[1] ?? '').toLowerCase();
  if (lang === 'sw') return /^(?:nili|nina|nime|niliwa|ninawa)\p{L}{3,}$/u.test(first) && !/^nilikuwa$/.test(first);
  if (['was', 'were', 'had', 'need', 'used'].includes(first)) return false;
  return /^[a-z]{3,}ed$/.test(first) || EN_IRREGULAR_PAST.has(first);
}

// English words that read as English in a Kiswahili sentence (loan words that Kiswahili spells the same are left out).
const ENGLISH_HINT =
  /^(?:[a-z]+(?:ing|ed|tion|ment|s)|handle|install|software|computer|customer|solve|complaint|supervise|staff|prepare|report|stock|record|sale|deliver|manage|team|repair|replace|screen|office|the|and|of|for|with)$/;

/** Words of `input` that were in the other language and are still in `output`. */
export function wordsOfOtherLanguage(input: string, output: string, lang: 'en' | 'sw'): string[] {
  const inWords = input
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
  const outWords = new Set(
    output
      .toLowerCase()
      .split(/[^a-z]+/)
      .filter(Boolean),
  );
  if (lang !== 'sw') return [];
  return [...new Set(inWords.filter((w) => ENGLISH_HINT.test(w) && !/^(?:na|ku|ni|wa|ya|za|kwa)$/.test(w) && outWords.has(w)))];
}
