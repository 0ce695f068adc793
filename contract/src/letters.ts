import * as z from "zod/mini";

export const LetterListItem = z.object({
  id: z.number(),
  title: z.string(),
  language: z.string(),
  template: z.optional(z.object({ slug: z.string(), name: z.string() })),
  updated_at: z.string(),
  paid: z.boolean(),
});
export type LetterListItem = z.infer<typeof LetterListItem>;

export const LetterListAnswer = z.object({ results: z.array(LetterListItem) });
export type LetterListAnswer = z.infer<typeof LetterListAnswer>;
