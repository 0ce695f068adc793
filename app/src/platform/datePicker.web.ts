/*
 * Shows the date choice as a sheet inside the page and waits until that sheet is closed.
 */
import { createElement } from "react";

import { openSheet, overlays } from "../ui/overlays";
import { DateSheet } from "./DateSheet.web";
import type { DateRequest } from "./datePicker";

export type { DateRequest } from "./datePicker";

export async function pickDate(request: DateRequest): Promise<Date | null> {
  const l = overlays.l10n();
  const picked = await openSheet<Date | null>(
    (close) => createElement(DateSheet, { l, value: request.value, min: request.minimumDate, max: request.maximumDate, close }),
    { label: l.tr("Choose a date", "Chagua tarehe") },
  );
  // An undefined result becomes null, so callers have one dismissed value to test.
  return picked ?? null;
}
