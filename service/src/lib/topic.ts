/**
 * One kind of event a lower domain publishes and higher ones subscribe to, so the lower one never
 * imports them. Handlers run in turn, inside the publisher's transaction, and a failure fails it.
 */
export class Topic<E> {
  private readonly handlers = new Set<(event: E) => Promise<void>>();

  /** Adding the same handler twice keeps one. */
  subscribe(handler: (event: E) => Promise<void>): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async publish(event: E): Promise<void> {
    for (const handler of this.handlers) await handler(event);
  }
}
