import { useRef, useState } from "react";

import { ApiException } from "../core/api";
import { showError } from "./overlays";
import { useAlive } from "./useAlive";

/**
 * The account forms' submission: one request at a time, the last refusal kept for the fields,
 * and a notice only when the refusal names no field.
 */
export function useSubmit() {
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const [lastError, setLastError] = useState<unknown>(null);
  const running = useRef(false);

  const run = async (send: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setLastError(null);
    try {
      await send();
    } catch (e) {
      if (e instanceof ApiException) {
        if (alive()) setLastError(e);
        if (Object.keys(e.fieldErrors).length === 0) showError(e);
      }
    } finally {
      running.current = false;
      if (alive()) setBusy(false);
    }
  };

  return { busy, lastError, run, alive };
}
