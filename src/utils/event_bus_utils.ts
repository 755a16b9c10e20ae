/**
 * Keeps a set of handlers per event class and hands each fired event to them through zero-delay
 * timers, with one shared bus.
 */
type Handler<T> = (event: T) => void;
type Ctor<T> = abstract new (...args: never[]) => T;

/** Typed broadcast bus; delivery is asynchronous, one later turn per event. */
export class TypedEventBus {
  private readonly handlers = new Map<Ctor<unknown>, Set<Handler<unknown>>>();

  on<T>(type: Ctor<T>, handler: Handler<T>): () => void {
    let set = this.handlers.get(type as Ctor<unknown>);
    if (!set) {
      set = new Set();
      this.handlers.set(type as Ctor<unknown>, set);
    }
    set.add(handler as Handler<unknown>);
    return () => set.delete(handler as Handler<unknown>);
  }

  fire(event: object): void {
    // Looks up the exact class, so an event of a subclass does not reach listeners of its base
    // class.
    const set = this.handlers.get(event.constructor as Ctor<unknown>);
    if (!set) return;
    // Handlers are fixed at fire time: one removed before its timer runs still gets the event.
    for (const h of [...set]) setTimeout(() => h(event), 0);
  }
}

export class EventBusUtils {
  private static bus: TypedEventBus | null = null;

  static getInstance(): TypedEventBus {
    if (!EventBusUtils.bus) EventBusUtils.bus = new TypedEventBus();
    return EventBusUtils.bus;
  }
}
