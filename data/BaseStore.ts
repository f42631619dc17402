export type StoreEvent = 'change' | 'loaded';
export type StoreListener = () => void;

/** What every store offers: a model, a loading flag and "change" and "loaded" reports. */
export class BaseStore<M> {
  model?: M;
  isLoading = false;
  private readonly listeners: Record<StoreEvent, StoreListener[]> = { change: [], loaded: [] };

  constructor(readonly id: string) {}

  on(event: StoreEvent, callback: StoreListener): void {
    this.listeners[event].push(callback);
  }

  /** Removes the callback; one that is not subscribed is ignored. */
  off(event: StoreEvent, callback: StoreListener): void {
    const list = this.listeners[event];
    const index = list.indexOf(callback);
    if (index !== -1) list.splice(index, 1);
  }

  loading(): void {
    this.isLoading = true;
  }

  /** Clears the loading flag and reports "change", then "loaded". */
  loaded(): void {
    this.isLoading = false;
    this.emit('change');
    this.emit('loaded');
  }

  /** Reports "change" alone: the model went or changed, with no load ended. */
  changed(): void {
    this.emit('change');
  }

  private emit(event: StoreEvent): void {
    // A listener may unsubscribe others while it is called: notify those present at the start
    // that are still subscribed when their turn comes.
    const current = this.listeners[event];
    for (const listener of [...current]) if (current.includes(listener)) listener();
  }
}
