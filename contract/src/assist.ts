/*
 * Describes a request to improve a piece of text and the wordings that come back.
 */
import * as z from "zod/mini";
import { checkedByRoute } from "./fields.ts";

/**
 * Of the `inputs`, just `text` is listed as required; the others give context. The loose object
 * keeps keys it does not know instead of dropping them.
 */
export const ImproveBody = z.looseObject({
  inputs: checkedByRoute({
    type: "object",
    properties: {
      text: { type: "string", maxLength: 4000 },
      field: { type: "string", maxLength: 200 },
      job_title: { type: "string", maxLength: 200 },
      years_experience: { type: "string", description: "one of the values of cv-options/ years_experience" },
    },
    required: ["text"],
  }),
  service: checkedByRoute({ type: "string", enum: ["cv"] }),
  language: checkedByRoute({ type: "string", enum: ["en", "sw"] }),
});

/** Proposed wordings; `corrected` is the text with only its spelling and spacing put right. */
export const ImproveAnswer = z.object({
  result: z.object({ suggestions: z.array(z.string()), corrected: z.nullable(z.string()) }),
});
export type ImproveAnswer = z.infer<typeof ImproveAnswer>;
