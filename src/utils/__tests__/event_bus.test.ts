/*
 * Checks both buses: the name-based one, which holds a single callback per name and calls it
 * directly, and the typed one, which delivers by class in a later turn. Both are process-wide
 * instances, so each test takes its own listeners off again.
 */
import { EventBus } from '@/utils/event_bus';
import { EventBusUtils } from '@/utils/event_bus_utils';

describe('EventBus', () => {
  const bus = EventBus._getInstance();

  it('is one instance', () => {
    expect(EventBus._getInstance()).toBe(bus);
  });

  it('commits to the registered callback only, and does nothing without one', () => {
    const first = jest.fn();
    const second = jest.fn();
    bus.commit('Logout');
    bus.addListener('Logout', first);
    bus.addListener('Logout', second);
    bus.commit('Logout');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    bus.removeListener('Logout', second);
  });

  it("a disposed page cannot remove its successor's handler", () => {
    const old = jest.fn();
    const successor = jest.fn();
    bus.addListener('Logout', old);
    bus.addListener('Logout', successor);
    // Removal compares callbacks by identity; old was already replaced, so this call must change
    // nothing.
    bus.removeListener('Logout', old);
    bus.commit('Logout');
    expect(successor).toHaveBeenCalledTimes(1);
    bus.removeListener('Logout', successor);
    bus.commit('Logout');
    expect(successor).toHaveBeenCalledTimes(1);
  });
});

describe('EventBusUtils', () => {
  class Ping {
    constructor(readonly n: number) {}
  }
  class Other {}

  it('delivers typed events in a later turn, to listeners of that type only', async () => {
    const bus = EventBusUtils.getInstance();
    const got: number[] = [];
    const other = jest.fn();
    const off = bus.on(Ping, (e) => got.push(e.n));
    const offOther = bus.on(Other, other);
    bus.fire(new Ping(1));
    // Nothing has arrived yet, because fire only queues a zero-delay timer. The timer awaited next
    // is queued after it and so resolves once the handler has run.
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([1]);
    expect(other).not.toHaveBeenCalled();
    off();
    offOther();
    bus.fire(new Ping(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([1]);
  });
});
