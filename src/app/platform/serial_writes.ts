/**
 * Runs writes one after another. Native storage calls may complete out of order, so a
 * `set` followed at once by a `remove` of the same key could otherwise end with the value
 * still on disk. A failed write rejects its own promise and does not block later ones.
 */
export class SerialWrites {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(write: () => Promise<T>): Promise<T> {
    const next = this.tail.then(write, write);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
