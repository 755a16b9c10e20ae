type Callback = () => void;

/** Name-to-callback registry; the app uses it for the "Logout" signal. */
export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly map = new Map<string, Callback>();

  private constructor() {}

  private static _internal(): EventBus {
    return new EventBus();
  }

  static _getInstance(): EventBus {
    if (!EventBus._instance) EventBus._instance = EventBus._internal();
    return EventBus._instance;
  }

  /** Registers the callback, replacing any earlier one under the name. */
  addListener(name: string, callback: Callback): void {
    this.map.set(name, callback);
  }

  /**
   * Removes the name's callback only when it is the given one, so a page that is
   * going away never removes the handler its successor has just registered.
   */
  removeListener(name: string, callback: Callback): void {
    if (this.map.get(name) === callback) this.map.delete(name);
  }

  commit(name: string): void {
    this.map.get(name)?.();
  }
}

export const LOGOUT_EVENT = 'Logout';
