/**
 * Runs `work` once the page has loaded everything it asked for and the browser has a quiet
 * moment, so nothing it fetches competes with what the screen shown still needs; gives a
 * function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const quiet = () => {
    if (cancelled) return;
    if ("requestIdleCallback" in window) {
      const handle = window.requestIdleCallback(() => !cancelled && work(), { timeout: 2000 });
      cancelIdle = () => window.cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => !cancelled && work(), 200);
      cancelIdle = () => clearTimeout(handle);
    }
  };
  if (document.readyState === "complete") quiet();
  else window.addEventListener("load", quiet, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener("load", quiet);
    cancelIdle();
  };
}
