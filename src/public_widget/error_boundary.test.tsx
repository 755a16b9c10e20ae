/*
 * Checks that a throwing child is replaced by the error view while its sibling stays, and that a
 * retry brings the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ErrorBoundary } from './error_boundary';
import { expectConsole } from '@/../test/console';

describe('ErrorBoundary', () => {
  it('shows the error view in place of a failed part only, and the retry builds it afresh', () => {
    // React reports the caught fault, and the boundary names it.
    expectConsole('error', 'Error: render fault');
    expectConsole('warn', '[error boundary] Error: render fault');
    // `Part` reads this on every render, so the test can switch the fault off from outside.
    let fail = true;
    const builds = jest.fn();
    function Part() {
      builds();
      if (fail) throw new Error('render fault');
      return <Text>content</Text>;
    }
    const onRetry = jest.fn();
    render(
      <View>
        <Text>beside</Text>
        <ErrorBoundary testID="part" onRetry={onRetry}>
          <Part />
        </ErrorBoundary>
      </View>,
    );
    // The boundary adds `-error` to its `testID`, so `part` becomes `part-error`.
    expect(screen.getByTestId('part-error')).toBeTruthy();
    expect(screen.getByText('刷新一下')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();

    // Has to change before the press: the retry renders `Part` again at once, and it would throw
    // again otherwise.
    fail = false;
    fireEvent.press(screen.getByTestId('load-state-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('part-error')).toBeNull();
  });
});
