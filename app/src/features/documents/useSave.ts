import { useCallback, useRef, useState } from "react";

import { ApiException, firstFieldError } from "../../core/api";
import type { Json } from "../../core/json";
import { showError } from "../../ui/overlays";
import { useAlive } from "../../ui/useAlive";

export interface Save {
  busy: boolean;
  lastError: ApiException | null;
  /** The service's first message for a key of the form. */
  fieldError: (key: string) => string | undefined;
  /** Sends once; resolves the answer, or undefined after a failure or when the screen has gone. */
  run: (send: () => Promise<Json>) => Promise<Json | undefined>;
}

/** The editors' saving: busy while sending, field errors under fields, a notice for other failures. */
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

  const fieldError = useCallback((key: string) => firstFieldError(lastError, key), [lastError]);
  return { busy, lastError, fieldError, run };
}
