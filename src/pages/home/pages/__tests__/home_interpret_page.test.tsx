/*
 * Tests the interpretation page with its comment list, votes, comment input, error view and
 * scrolling app bar against a fake network. The usual path is to register a list answer, open the
 * page, act, and then look at both the requests sent and the redrawn page. Votes and comments
 * change the page through a reload, so tests swap the list answer before tapping to tell new data
 * from old.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { w } from '@/theme/scale';

import { HomeInterpretPage } from '../home_interpret_page';

import { comment, comments } from '../../../../../test/support/masters_fixtures';

/**
 * Given up front because SafeAreaProvider draws no children until it has measurements, and no
 * native side delivers them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let net: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeNetwork();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A round runs the timers pending at its start; those set meanwhile wait for the next, hence
 * several rounds.
 */
async function settle(n = 3) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/**
 * The overlay host is rendered beside the page because the comment input is drawn there. The view
 * is returned so that a test can swap the page out.
 */
async function open() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomeInterpretPage detailKey="nian_gan_jia" />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

/**
 * Comment 5001 is already liked and 5002 is not. all_count is 37 with two items, so a heading that
 * counted the loaded rows would show the wrong number.
 */
const list = (extra: Record<string, unknown> = {}, items = [comment(5001, { is_up: 1, up_num: 12 }), comment(5002)]) =>
  ok(comments(items, { all_count: 37, ...extra }));

describe('HomeInterpretPage', () => {
  it('shows the subject, the total count, each comment and the vote state of the first ten', async () => {
    net.on('/comment/list', list({ is_up_lan: 1, up_lan_nums: 36 }));
    await open();
    // The detail key serves as the relation id of the comments.
    expect(net.to('/comment/list')[0].params).toEqual({ page: '1', pagesize: '10', relation_id: 'nian_gan_jia' });
    expect(screen.getByTestId('interpret-count')).toHaveTextContent('精选评论  （37条）');
    expect(screen.getByTestId('interpret-vote-on')).toBeTruthy();
    expect(screen.getByTestId('interpret-vote-count')).toHaveTextContent('36');
    expect(screen.getAllByTestId('comment-liked')).toHaveLength(1);
    expect(screen.getAllByTestId('comment-unliked')).toHaveLength(1);
  });

  it('draws names and comments as the plain text they are', async () => {
    net.on('/comment/list', list({}, [comment(1, { nick_name: '<i>小满</i>', content: '<b>甲木</b><script>x</script>' })]));
    await open();
    expect(screen.getByText('<i>小满</i>')).toBeTruthy();
    expect(screen.getByText('<b>甲木</b><script>x</script>')).toBeTruthy();
  });

  // The pill and the bar vote on the subject, by detail key and from_type 20; a row votes on its
  // own comment, by comment id and from_type 100.
  it.each([
    ['the vote pill', 'interpret-vote', { relation_type: '3', from_type: '20', relation_id: 'nian_gan_jia' }],
    ['the bar between the pills', 'interpret-bar', { relation_type: '3', from_type: '20', relation_id: 'nian_gan_jia' }],
    ['a comment row', 'interpret-comment-5002', { relation_type: '3', from_type: '100', relation_id: '5002' }],
  ])('a tap on %s sends the relation and shows the reloaded list', async (_, testID, fields) => {
    net.on('/comment/list', list());
    net.on('/user/relationAdd', ok(null));
    await open();
    // Replaced after opening, so the vote-on state can only come from the reload. The comment row
    // gets the same answer, which is why one check fits the three cases.
    net.on('/comment/list', list({ is_up_lan: 1, up_lan_nums: 1 }, [comment(5001), comment(5002, { is_up: 1, up_num: 1 })]));
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // Comparing the whole array also proves that one tap sends one relation.
    expect(net.to('/user/relationAdd').map((c) => c.params)).toEqual([fields]);
    expect(net.to('/comment/list')).toHaveLength(2);
    expect(screen.getByTestId('interpret-vote-on')).toBeTruthy();
  });

  it('a refused vote changes nothing and loads nothing', async () => {
    net.on('/comment/list', list());
    net.on('/user/relationAdd', { code: 1005, data: null, msg: '太快了' });
    await open();
    fireEvent.press(screen.getByTestId('interpret-vote'));
    await settle();
    // The single list request is the one from opening the page; a refusal triggers no reload.
    expect(net.to('/comment/list')).toHaveLength(1);
    expect(screen.getByTestId('interpret-vote')).toBeTruthy();
  });

  it('sends a comment as typed from the input, then reloads; a tap above the input sends nothing', async () => {
    net.on('/comment/list', list());
    net.on('/comment/add', ok(null));
    await open();
    fireEvent.press(screen.getByTestId('interpret-write'));
    // The blanks at both ends are deliberate: the text must reach the server untrimmed.
    fireEvent.changeText(screen.getByTestId('comment-input'), '  说得准 ');
    fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
    await settle();
    expect(net.to('/comment/add').map((c) => c.params)).toEqual([{ content: '  说得准 ', relation_id: 'nian_gan_jia' }]);
    expect(net.to('/comment/list')).toHaveLength(2);
    expect(screen.queryByTestId('comment-input')).toBeNull();

    fireEvent.press(screen.getByTestId('interpret-write'));
    // The input opens empty again and does not keep the text sent before.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('comment-input'), '不发');
    // Dismissing the input drops what was typed; the add count below stays at one.
    fireEvent.press(screen.getByTestId('comment-input-outside'));
    await settle();
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(net.to('/comment/add')).toHaveLength(1);
  });

  it('closes an open input when the page goes, so nothing is sent for a page no longer shown', async () => {
    net.on('/comment/list', list());
    const view = await open();
    fireEvent.press(screen.getByTestId('interpret-write'));
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    // Takes out the page but keeps the overlay host mounted, so the input can only vanish because
    // the page closes it on leaving.
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        {null}
        <OverlayHost />
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  it('after a refused first load shows the error view under a bar with the back arrow; "刷新一下" loads it', async () => {
    net.on('/comment/list', { code: 1002, data: null, msg: '解读不存在' });
    await open();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    // The list must be answerable before the retry is pressed, or the second load would be refused
    // like the first.
    net.on('/comment/list', list());
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    expect(net.to('/comment/list')).toHaveLength(2);
    expect(screen.getByTestId('interpret-title')).toHaveTextContent('年干甲木');
  });

  // The bar is still clear at 20 units and white at 30, so the change lies between the two.
  it.each([
    [20, 'interpret-app-bar-clear'],
    [30, 'interpret-app-bar-white'],
    [0, 'interpret-app-bar-clear'],
  ])('scrolled %p design units the app bar is %p', async (units, testID) => {
    net.on('/comment/list', list());
    await open();
    // Scrolls to 30 first in each row, so the rows for 20 and 0 prove that a white bar turns clear
    // again. Offsets go through w because the limits are in design units and scroll events carry
    // screen units.
    fireEvent.scroll(screen.getByTestId('interpret-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: w(30) }, contentSize: { height: 2000, width: 375 }, layoutMeasurement: { height: 812, width: 375 } },
    });
    fireEvent.scroll(screen.getByTestId('interpret-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: w(units) }, contentSize: { height: 2000, width: 375 }, layoutMeasurement: { height: 812, width: 375 } },
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
