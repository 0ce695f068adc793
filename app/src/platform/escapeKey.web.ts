/** Calls `handler` when Escape is released, as the browser's own dialogs close. */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (e: KeyboardEvent) => {
    if (e.key === "Escape") handler();
  };
  document.addEventListener("keyup", listener);
  return () => document.removeEventListener("keyup", listener);
}
