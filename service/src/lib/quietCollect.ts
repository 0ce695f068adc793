/**
 * After a busy spell, a full garbage collection once things are quiet. V8 lets the heap grow
 * with a burst of work and keeps it long after; collecting once the burst is over hands most of
 * it back, on a small server as well. Needs node's --expose-gc (npm start sets it); without it
 * this does nothing.
 */
const QUIET_MS = 2_000;

let timer: NodeJS.Timeout | undefined;

export function collectWhenQuiet(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return;
  if (timer) {
    timer.refresh();
    return;
  }
  timer = setTimeout(() => {
    timer = undefined;
    gc();
  }, QUIET_MS);
  timer.unref();
}
