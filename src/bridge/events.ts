export type Listener = (...args: any[]) => unknown;

/** The event layer: named listener lists, walked newest first. */
export class Events {
  private listeners: Record<string, Listener[]> = Object.create(null);

  on(name: string, listener: Listener): void {
    (this.listeners[name] || (this.listeners[name] = [])).push(listener);
  }

  off(name?: string, listener?: Listener): void {
    if (name === undefined) {
      this.listeners = Object.create(null);
      return;
    }
    if (listener === undefined) {
      delete this.listeners[name];
      return;
    }
    const list = this.listeners[name];
    if (!list) return;
    const index = list.lastIndexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  /** Calls the listeners newest first; a listener answering exactly false ends the walk. */
  trigger(name: string, args: unknown[] = []): void {
    const list = this.listeners[name];
    if (!list) return;
    // Walk a snapshot so listeners added meanwhile wait for the next trigger and
    // a listener removing itself does not shift the older ones out of reach.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (snapshot[i](...args) === false) return;
    }
  }

  /** The number of listeners under the name, or nothing when it has no list. */
  hasHandler(name: string): number | undefined {
    const list = this.listeners[name];
    return list ? list.length : undefined;
  }
}
