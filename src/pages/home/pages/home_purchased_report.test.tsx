/*
 * Checks that a bought report's top image keeps its fixed size and its place at the top for each
 * of the four kinds. The page is rendered against a fake network and its style is read once the
 * replies have arrived.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNetwork, ok } from '@/../test/support/fake_network';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { w } from '@/theme/scale';

import { HomePurchasedReport } from './home_purchased_report';

// The page is rendered without a navigator, so its page handle is replaced by one whose pop does
// nothing.
jest.mock('@/navigation/page_context', () => ({
  usePage: () => ({ id: 'page', pop: () => undefined }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  const net = fakeNetwork();
  net.on('/fortune/report', ok({ pro_type_sim: 2, desc: '财富简介', list: [{ title: '财富格局', content: '正财透干' }] }));
  net.on('/product/list', ok({ list: [], has_data: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('bought report top image', () => {
  it.each([0, 1, 2, 3])('kind %i: 375 wide at the top, at the 375 x 300 proportions of its image, not over the whole page', async (index) => {
    render(
      <UserModelProvider model={new UserModel()}>
        <HomePurchasedReport index={index} title="" reid="102" />
      </UserModelProvider>,
    );
    // Lets the faked replies arrive and the state settle; the image exists only once both requests
    // have succeeded.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    const style = StyleSheet.flatten(screen.getByTestId('report-top-image').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, width: w(375), height: w(300) });
    // Width and height alone must decide the size, so neither opposite edge may be anchored.
    expect(style.bottom).toBeUndefined();
    expect(style.right).toBeUndefined();
  });
});
