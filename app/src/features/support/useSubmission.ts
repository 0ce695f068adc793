import { useCallback, useState } from "react";

import { ApiException } from "../../core/api";
import type { Json } from "../../core/json";
import { showError, showNotice } from "../../ui/overlays";
import { useAlive } from "../../ui/useAlive";

/**
 * One form's busy flag and last refusal. Field errors stay under their fields; a refusal that names
 * none of the screen's fields (`keys`) is shown as a notice, so it is never silent.
 */
export function useSubmission(keys: readonly string[]) {
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const [lastError, setLastError] = useState<ApiException | null>(null);

  const submit = useCallback(
    async (request: () => Promise<Json>): Promise<Json | undefined> => {
      setBusy(true);
      setLastError(null);
      try {
        return await request();
      } catch (error) {
        if (error instanceof ApiException) {
          if (alive()) setLastError(error);
          const unplaced = !Object.keys(error.fieldErrors).some((k) => keys.includes(k));
          const first = Object.values(error.fieldErrors)[0]?.[0];
          if (unplaced) {
            if (first) showNotice(first);
            else showError(error);
          }
        }
        return undefined;
      } finally {
        if (alive()) setBusy(false);
      }
    },
    // The keys are a constant of each screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [alive],
  );

  return { busy, lastError, submit };
}
