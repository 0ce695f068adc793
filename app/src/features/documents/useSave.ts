import { useCallback, useRef, useState } from "react";

import { ApiException } from "../../core/api";
import type { Json } from "../../core/json";
import { useFieldErrors, type FieldErrors } from "../../ui/form";
import { showError } from "../../ui/overlays";
import { useAlive } from "../../ui/useAlive";

export interface Save extends FieldErrors {
  busy: boolean;
  lastError: ApiException | null;
  /** The service's first message for a key of the form. */
  fieldError: (key: string) => string | undefined;
  /** Sends once; resolves the answer, or undefined after a failure or when the screen has gone. */
  run: (send: () => Promise<Json>) => Promise<Json | undefined>;
}

/** The editors' saving: busy while sending, field errors under fields, the rest by the Save button (FormNotice) or, naming no field, in a notice. */
export function useSave(): Save {
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const [lastError, setLastError] = useState<ApiException | null>(null);
  const sending = useRef(false);

  const run = useCallback(
    async (send: () => Promise<Json>) => {
      if (sending.current) return undefined;
      sending.current = true;
      setBusy(true);
      setLastError(null);
      try {
        const answer = await send();
        sending.current = false;
        if (!alive()) return undefined;
        setBusy(false);
        return answer;
      } catch (error) {
        sending.current = false;
        if (!alive()) return undefined;
        setBusy(false);
        if (error instanceof ApiException) {
          setLastError(error);
          if (Object.keys(error.fieldErrors).length === 0) showError(error);
        }
        return undefined;
      }
    },
    [alive],
  );

  const errors = useFieldErrors(lastError);
  // A failure naming no field is already in the bottom notice; the form's notice holds the rest.
  const notice = (l: Parameters<FieldErrors["notice"]>[0]) => (errors.hasFieldErrors ? errors.notice(l) : undefined);
  return { ...errors, notice, busy, lastError, fieldError: errors.error, run };
}
