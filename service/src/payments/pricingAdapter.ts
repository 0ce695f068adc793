/*
 * Translates between payments and the pricing module, where a service is called a kind and a
 * template id a design id. pricer.quote reports an unapplied code beside a usable quote, while
 * checkCodeQuote leaves the whole answer to checkCode.
 */
import type { Q } from '../db/store.js';
import type { Lang } from '../http/i18n.js';
import { checkCode, normaliseCode, type PriceQuote, priceFor } from '../pricing/index.js';
import type { Pricer, Service } from './sources.js';

export const pricer: Pricer = {
  async quote(db, q) {
    const pricing = await priceFor(db, {
      userId: q.userId,
      kind: q.service,
      designId: q.designId,
      documentId: q.documentId,
      code: q.code,
      lang: q.lang,
    });
    const wanted = normaliseCode(q.code);
    const quote = pricing.quote as unknown as Record<string, unknown>;
    // Pricing may have applied no code, or one other than the customer typed, so the typed code
    // counts as used only when its normalised form equals the applied one. Otherwise the quote's
    // first message, if there is one, becomes codeProblem.
    const used = pricing.code !== null && pricing.code.code === wanted;
    const notes = Array.isArray(quote.messages) ? quote.messages : [];
    return {
      quote,
      codeId: pricing.code?.id ?? null,
      codeText: pricing.code?.code ?? '',
      codeProblem: wanted !== '' && !used ? String(notes[0] ?? '') || undefined : undefined,
    };
  },
};

/** "payments/check-code/": the quote with the code's discount, or a field error under "code". */
export function checkCodeQuote(
  db: Q,
  a: { userId: number; service: string; code: string; templateId: number | null; lang: Lang },
): Promise<PriceQuote> {
  return checkCode(db, {
    userId: a.userId,
    kind: a.service as Service,
    designId: a.templateId,
    code: a.code,
    lang: a.lang,
  });
}
