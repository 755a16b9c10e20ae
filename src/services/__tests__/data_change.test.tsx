/*
 * Pins down that the shared model signals writes rather than differences, first with a bare
 * listener and then through a rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserModel, UserModelProvider, useUserModel } from '@/services/data_change';

describe('UserModel', () => {
  it('notifies on every set, also when the value did not change', () => {
    const model = new UserModel();
    const listener = jest.fn();
    model.subscribe(listener);
    // The flag starts out false, so neither of these writes changes it; with the name that makes 2
    // + 1 = 3 calls.
    model.setIsRefresh(false);
    model.setIsRefresh(false);
    model.setName('1990-6-15 8时');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(model.name).toBe('1990-6-15 8时');
  });

  it('rebuilds the views that read it through the provider', () => {
    const model = new UserModel();
    let renders = 0;
    function Reader() {
      const m = useUserModel();
      renders += 1;
      return <Text>{m.isRefresh ? 'refresh' : 'idle'}</Text>;
    }
    render(
      <UserModelProvider model={model}>
        <Reader />
      </UserModelProvider>,
    );
    expect(screen.getByText('idle')).toBeTruthy();
    act(() => model.setIsRefresh(true));
    expect(screen.getByText('refresh')).toBeTruthy();
    // The next write repeats true. The view still renders once more because its snapshot is the
    // version counter, not the flag.
    const before = renders;
    act(() => model.setIsRefresh(true));
    expect(renders).toBe(before + 1);
  });
});
