// Silence the once-per-facility "not available on this host" notes in unit tests; afresh
// for every test, as a file that restores all mocks takes the silencer away too.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The test renderer reports a 750 x 1334 window; tests are written against the design size.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/theme/scale').configureScale(375, 812);

// Pages push each other by name; the table that loads them registers itself on import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/navigation/route_table');

// Taken once, here: a file that resets its modules must not load the test library inside
// a hook (it declares hooks of its own as it loads). React's act is what the library's wraps.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { act } = require('react') as typeof import('react');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushMicroTasks } = require('@testing-library/react-native/build/flush-micro-tasks') as {
  flushMicroTasks: () => Promise<void>;
};

// The test library unmounts after a turn of the host's queue (its hook comes next). What
// falls due in that turn (a list's next batch of cells, a late answer) lands inside act
// here, as it would have in the test.
afterEach(async () => {
  if (!actOn()) return;
  await act(async () => {
    await flushMicroTasks();
  });
});

// Animations step on animation frames, which come from timers here. A frame is an event
// of the host, as a tap is: its updates land inside act, so an animation that runs on
// while a test awaits something else is not reported as an update outside act.
// While the library waits for something (waitFor, findBy), it turns act off: frames run bare.
const actOn = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  frame((time) => {
    if (actOn()) act(() => callback(time));
    else callback(time);
  });
