import { Observable } from '@/utils/observable';

/** The states a page that fills itself from requests can be in. */
export enum OVLoadStateEnum {
  loading = 'loading',
  success = 'success',
  error = 'error',
  empty = 'empty',
  reload = 'reload',
}

type Listener = (event: OVLoadState) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * The one process-wide channel of load-state announcements. Delivery is in a later
 * turn of the event loop, and the event is the live state object, so a listener
 * always reads the state current when it runs.
 */
class LoadStateChannel {
  private readonly announced = new Observable<OVLoadState | null>(null);

  /** The same function may listen twice; each subscription cancels only itself. */
  listen(listener: Listener): Subscription {
    const cancel = this.announced.subscribe((e) => {
      if (e) listener(e);
    });
    return { cancel };
  }

  add(event: OVLoadState): void {
    setTimeout(() => this.announced.set(event), 0);
  }
}

let channel: LoadStateChannel | null = null;

/** Created on first use and never closed. */
export function ovUpdateLoadState(): LoadStateChannel {
  if (!channel) channel = new LoadStateChannel();
  return channel;
}

/** One page's load state, under the page's name ("HomePage", "AskMakeOrder", "MineHomePage"). */
export class OVLoadState {
  readonly name: string;
  state: OVLoadStateEnum = OVLoadStateEnum.loading;

  constructor(name: string) {
    this.name = name;
  }

  /** A change is announced; `success` is announced always (so a change to it, twice). */
  _update(next: OVLoadStateEnum): void {
    if (next !== this.state) {
      this.state = next;
      ovUpdateLoadState().add(this);
    }
    if (next === OVLoadStateEnum.success) ovUpdateLoadState().add(this);
  }
}
