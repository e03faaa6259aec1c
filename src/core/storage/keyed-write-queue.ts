/**
 * Runs the writes of one storage key one after another, in the order they were started, while
 * writes of different keys run independently. A failed write fails only its own caller; the next
 * write of the key runs all the same. An entry is kept only while a write of its key is queued or
 * running. Drafts on the phone (requests, complaints) write through one process-wide queue each.
 */
export class KeyedWriteQueue {
  private readonly last = new Map<string, Promise<unknown>>();

  run<T>(key: string, action: () => Promise<T>): Promise<T> {
    const previous = this.last.get(key) ?? Promise.resolve();
    const write = previous.then(action, action);
    this.last.set(key, write);
    return write.finally(() => {
      if (this.last.get(key) === write) this.last.delete(key);
    });
  }

  /** Whether a write of `key` is queued or running. */
  isBusy(key: string): boolean {
    return this.last.has(key);
  }
}

/** A store that answered that it did not do what was asked (a write that did not land, a key that stayed). */
export class StateError extends Error {
  override readonly name = 'StateError';
}
