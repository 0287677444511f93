/**
 * Runs asynchronous writes one after another, in the order they were queued. A failed write
 * does not hold back the ones after it.
 */
export class WriteQueue {
  private last: Promise<void> = Promise.resolve();

  push(write: () => Promise<void>): void {
    this.last = this.last.then(write).catch(() => undefined);
  }

  /** Settles once every write queued so far has run. */
  flushed(): Promise<void> {
    return this.last;
  }
}
