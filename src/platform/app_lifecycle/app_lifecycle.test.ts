/*
 * Drives the lifecycle module through a spied AppState and checks which changes reach a listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

describe('appLifecycle', () => {
  it('reports changes of the app state, once each, and never the start state', () => {
    let onChange: ((s: AppStateStatus) => void) | null = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (s: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });

    // A separate load starts with no listeners and no subscription, whatever was loaded before.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { appLifecycle } = require('./index') as typeof import('./index');
      const heard: string[] = [];
      const off = appLifecycle.addListener((s) => heard.push(s));

      // Starting from 'active', the first entry is no change, and the second 'background' and last
      // 'active' are repeats, so six statuses give three reports.
      for (const s of ['active', 'inactive', 'background', 'background', 'active', 'active'] as AppStateStatus[]) {
        onChange!(s);
      }
      expect(heard).toEqual(['inactive', 'paused', 'resumed']);

      off();
      onChange!('inactive');
      expect(heard).toHaveLength(3);
    });
  });
});
