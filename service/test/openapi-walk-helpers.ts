/*
 * Builds random inputs from JSON schemas with fast-check, mixing values that fit with ones at or
 * past the edges. valueFor and bodyFor call each other to follow nested schemas, carrying a depth
 * that ends the recursion, while wrongValue supplies values that ignore the schema. Query
 * parameters take a separate path: queryFor generates them and queryString turns the result into
 * text.
 */
import fc from 'fast-check';

export interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  enum?: unknown[];
  maxLength?: number;
  maxItems?: number;
}

/**
 * Brings the three forms of type, absent, single or a list, down to one array, so callers can
 * simply loop.
 */
const typesOf = (s: JsonSchema): string[] => (s.type === undefined ? [] : Array.isArray(s.type) ? s.type : [s.type]);

/** Values of the wrong kind for any key. */
export const wrongValue = (): fc.Arbitrary<unknown> =>
  fc.oneof(
    fc.constant(null),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.string({ maxLength: 8 }),
    fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), fc.string({ maxLength: 4 }), { maxKeys: 2 }),
  );

function textValue(s: JsonSchema): fc.Arbitrary<string> {
  // Without a maxLength, 60 is taken as the edge. For a maxLength of 5 the choices include five
  // and six x characters, the longest that fits and the first that does not.
  const max = s.maxLength ?? 60;
  const choices: fc.Arbitrary<string>[] = [
    fc.string({ maxLength: Math.min(max, 40) }),
    fc.constant(''),
    fc.constant('   '),
    fc.constant('x'.repeat(max)),
    fc.constant('x'.repeat(max + 1)),
    fc.constantFrom('0712 345 678', 'asha@example.co.tz', '2020-01-31', '2019', 'https://example.org', 'sw', 'en'),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
  ];
  if (s.enum) choices.push(fc.constantFrom(...(s.enum as string[])));
  return fc.oneof(...choices);
}

/** Values that fit the schema's kind, with its edges (empty, longest, one too long). */
export function valueFor(s: JsonSchema, depth = 0): fc.Arbitrary<unknown> {
  // Alternatives are tried before the schema's own type, and one is picked at random. The depth
  // stays the same here; it grows when entering an array or object.
  if (s.anyOf && s.anyOf.length > 0) return fc.oneof(...s.anyOf.map((x) => valueFor(x, depth)));
  if (s.enum && typesOf(s).length === 0) return fc.constantFrom(...s.enum);
  const choices: fc.Arbitrary<unknown>[] = [];
  for (const type of typesOf(s)) {
    // A schema with several types gets one choice for each. Numbers add 2 ** 53, one above the
    // largest safe integer, and 1.5, which is offered even where an integer is asked for.
    if (type === 'string') choices.push(textValue(s));
    else if (type === 'integer' || type === 'number')
      choices.push(fc.oneof(fc.integer({ min: -2, max: 3000 }), fc.constant(2 ** 53), fc.constant(1.5)));
    else if (type === 'boolean') choices.push(fc.boolean());
    else if (type === 'null') choices.push(fc.constant(null));
    else if (type === 'array') {
      const items = s.items ?? {};
      // Arrays may run one item past maxItems, or to five items when none is given. Beyond depth 2
      // the nested schema is no longer followed, which keeps self-nesting schemas finite.
      choices.push(fc.array(depth > 2 ? wrongValue() : valueFor(items, depth + 1), { maxLength: (s.maxItems ?? 4) + 1 }));
    } else if (type === 'object') choices.push(depth > 2 ? fc.constant({}) : bodyFor(s, depth + 1));
  }
  return choices.length > 0 ? fc.oneof(...choices) : wrongValue();
}

/** A body for the schema: each key left out, fitting, or of the wrong kind; sometimes a key it does not name. */
export function bodyFor(s: JsonSchema, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of Object.entries(s.properties ?? {})) {
    // Four times in five the value comes from the field's own schema, so many bodies get past the
    // first checks, and one time in five it is arbitrary.
    model[key] = fc.oneof({ arbitrary: valueFor(field, depth), weight: 4 }, { arbitrary: wrongValue(), weight: 1 });
  }
  // These two keys are set after the schema's own and replace any of the same name. With no
  // required keys, each entry can be left out, down to an empty object.
  model.is_staff = wrongValue();
  model.user_id = fc.integer();
  return fc.record(model, { requiredKeys: [] });
}

/** A query string for the operation's parameters: fitting, at the edges, repeated or malformed. */
export function queryFor(
  params: { name: string; in: string; schema?: JsonSchema }[],
): fc.Arbitrary<Partial<Record<string, string | string[]>>> {
  const model: Record<string, fc.Arbitrary<string | string[]>> = {};
  for (const p of params.filter((x) => x.in === 'query')) {
    const text = fc.oneof(
      fc.constantFrom(
        '',
        ' ',
        '0',
        '1',
        '20',
        '100',
        '101',
        '-1',
        'true',
        'false',
        'android',
        'ios',
        'sw',
        'en',
        'Accountant',
        'x'.repeat(300),
      ),
      fc.string({ maxLength: 12 }),
    );
    // A parameter appears once, or two to three times as an array, to exercise code that expects a
    // single string.
    model[p.name] = fc.oneof(text, fc.array(text, { minLength: 2, maxLength: 3 }));
  }
  return fc.record(model, { requiredKeys: [] });
}

/**
 * An array repeats its key, so a key a with values 1 and 2 gives ?a=1&a=2. Undefined values are
 * skipped, and if nothing remains the result has no question mark.
 */
export function queryString(q: Partial<Record<string, string | string[]>>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q))
    for (const one of Array.isArray(v) ? v : v === undefined ? [] : [v]) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(one)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
