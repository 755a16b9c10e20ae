/*
 * Follows a page through a failed load and a retry. The navigator's push is intercepted to capture
 * the render function, which is then drawn directly, so the error boundary and lazy loading are
 * exercised without a navigation stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OVNavigator } from './ov_navigator';
import { Routes } from './routes';
import { expectConsole } from '@/../test/console';

// The page's code fails to load once (a dropped chunk on the web), then loads.
let mockLoadFails = true;
// A factory that throws leaves no module registered, so the next import runs it again; the flag,
// cleared before the throw, makes that second run succeed.
jest.mock('@/pages/login/pages/login_greate_file_page', () => {
  if (mockLoadFails) {
    mockLoadFails = false;
    throw new Error('chunk failed to load');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginGreateFilePage: () => <Text>first archive</Text> };
});

describe('Routes', () => {
  it('a page whose code fails to load shows the error view in its place; the retry loads it', async () => {
    // React reports the caught fault, and the boundary names it.
    expectConsole('error', 'Error: chunk failed to load');
    expectConsole('warn', '[error boundary] Error: chunk failed to load');
    let page: (() => ReactElement) | undefined;
    const push = jest.spyOn(OVNavigator, 'push').mockImplementation((_name, renderPage) => {
      page = renderPage;
      return Promise.resolve(undefined);
    });
    void Routes.push('LoginGreateFilePage', {});
    render(page!());

    expect(await screen.findByTestId('route-LoginGreateFilePage-error')).toBeTruthy();
    // The failed load removed the page from the lazy cache, so drawing again builds a new lazy
    // component and calls the loader a second time.
    fireEvent.press(screen.getByTestId('load-state-retry'));
    expect(await screen.findByText('first archive')).toBeTruthy();
    push.mockRestore();
  });
});
