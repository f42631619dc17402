export type DispatchCallback<P> = (payload: P) => void;

/** Registers callbacks and hands each dispatched payload to every one of them, in order. */
export class DispatcherBase<P> {
  private readonly callbacks = new Map<string, DispatchCallback<P>>();
  private lastId = 0;

  /** Adds a callback; returns its registration index. The owner is accepted and not kept. */
  register(_owner: unknown, callback: DispatchCallback<P>): string {
    const id = `ID_${++this.lastId}`;
    this.callbacks.set(id, callback);
    return id;
  }

  dispatch(payload: P): void {
    for (const callback of [...this.callbacks.values()]) callback(payload);
  }
}
