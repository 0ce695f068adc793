/** The browser's Escape key; on the phone the system Back button closes overlays instead. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
