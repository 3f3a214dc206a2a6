// The app-wide event bus: listeners run at once, in the order they registered.

export interface AppEvents {
  'loading:show': undefined;
  'loading:hide': undefined;
  /** Carries the failed request's HTTP status, 0 when no answer came. */
  'alert:seminternet': number;
}

type Listener<T> = (payload: T) => void;

export class EventBus {
  private readonly listeners = new Map<keyof AppEvents, Listener<never>[]>();

  on<K extends keyof AppEvents>(name: K, listener: Listener<AppEvents[K]>): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener as Listener<never>);
    this.listeners.set(name, list);
    return () => {
      const at = list.indexOf(listener as Listener<never>);
      if (at >= 0) list.splice(at, 1);
    };
  }

  emit<K extends keyof AppEvents>(
    name: K,
    ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
  ): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      (listener as Listener<AppEvents[K]>)(payload[0] as AppEvents[K]);
    }
  }
}
