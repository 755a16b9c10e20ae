/*
 * Pins down how the observable store notifies its listeners and how two React hooks follow it. The
 * store tests call set, update and the unsubscribe functions directly and compare what was heard.
 * The hook tests render a small probe component that logs each render, which separates
 * re-rendering on a new snapshot identity from re-rendering on every set.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable, useObservable, useObservableVersion } from '@/utils/observable';

describe('Observable', () => {
  it('hears every set with the value set, also an unchanged one, and counts a version', () => {
    const same = { n: 1 };
    const store = new Observable(same);
    const heard: unknown[] = [];
    store.subscribe((v) => heard.push(v));
    store.set(same);
    store.set(same);
    // An update counts as a set: with the two sets before it, the version reaches 3.
    store.update((v) => ({ n: v.n + 1 }));
    expect(heard).toEqual([same, same, { n: 2 }]);
    expect(store.getVersion()).toBe(3);
    expect(store.getSnapshot()).toEqual({ n: 2 });
  });

  it('keeps the snapshot identity until the next set', () => {
    const store = new Observable({ n: 1 });
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);
    // The content is equal but the object is new, and identity is what counts.
    store.set({ n: 1 });
    expect(store.getSnapshot()).not.toBe(first);
  });

  it('treats each subscribe as its own subscription, cancelled only by its own unsubscribe', () => {
    const store = new Observable(0);
    const listener = jest.fn();
    const one = store.subscribe(listener);
    store.subscribe(listener);
    store.set(1);
    expect(listener).toHaveBeenCalledTimes(2);
    one();
    // The repeated cancel must do nothing. If it removed by function, it would take the other
    // subscription of the same listener, and set(2) would not bring the count from 2 to 3.
    one();
    store.set(2);
    expect(listener).toHaveBeenCalledTimes(3);
    store.clear();
    store.set(3);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('gives each listener the value of its own set when a listener sets again, and skips one cancelled meanwhile', () => {
    const store = new Observable('a');
    const heard: string[] = [];
    // A placeholder, because the first listener refers to the cancel function before the third
    // subscription exists.
    let cancelLast = () => {};
    store.subscribe((v) => {
      heard.push(`first:${v}`);
      if (v === 'a') {
        cancelLast();
        // This nested set runs to its end before the outer one goes on. Hence 'second' hears b
        // first and then a, the value of the outer set, while 'last', already cancelled, hears
        // neither.
        store.set('b');
      }
    });
    store.subscribe((v) => heard.push(`second:${v}`));
    cancelLast = store.subscribe((v) => heard.push(`last:${v}`));
    store.set('a');
    expect(heard).toEqual(['first:a', 'first:b', 'second:b', 'second:a']);
  });
});

describe('the view hooks', () => {
  // The returned array keeps growing with later renders, so its length is the render count. The
  // hook is passed as a function so that it runs inside the component, as React requires.
  function renderCounting(useValue: () => unknown) {
    const renders: unknown[] = [];
    function Probe() {
      const value = useValue();
      renders.push(value);
      return <Text testID="probe">{JSON.stringify(value)}</Text>;
    }
    render(<Probe />);
    return renders;
  }

  it('useObservable re-renders when the snapshot changes identity, not on a set of the same value', async () => {
    const same = { n: 1 };
    const store = new Observable(same);
    const renders = renderCounting(() => useObservable(store));
    act(() => store.set(same));
    expect(renders).toHaveLength(1);
    act(() => store.set({ n: 2 }));
    expect(await screen.findByText('{"n":2}')).toBeTruthy();
    expect(renders).toHaveLength(2);
  });

  it('useObservableVersion re-renders on every set', async () => {
    // The value is always undefined here, so only the version, going 0, 1, 2, can cause the
    // renders.
    const store = new Observable<void>(undefined);
    const renders = renderCounting(() => useObservableVersion(store));
    act(() => store.set());
    act(() => store.set());
    expect(await screen.findByText('2')).toBeTruthy();
    expect(renders).toEqual([0, 1, 2]);
  });

  it('stops listening when the view unmounts', () => {
    const store = new Observable(0);
    let active = 0;
    // The method is called below without its store, so it has to work detached. The counting
    // wrapper must be in place before the render, which is when the hook subscribes.
    const subscribe = store.subscribe;
    store.subscribe = (listener) => {
      active += 1;
      const cancel = subscribe(listener);
      return () => {
        active -= 1;
        cancel();
      };
    };
    function Probe() {
      return <Text>{useObservable(store)}</Text>;
    }
    const { unmount } = render(<Probe />);
    expect(active).toBe(1);
    unmount();
    expect(active).toBe(0);
  });
});
