/*
 * Tests the payment sheet through the real overlay host and store. Only the edges are replaced:
 * the clipboard by an in-memory `board`, link opening by a recorder, and the toast's `show` by a
 * spy that still runs it. `beforeEach` sets these up again; a test then arranges `answer` or the
 * stored link, calls `open()`, and presses by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';

import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { urlOpener } from '@/platform/url_opener';
import { OVToast } from '@/public_widget/overlay/toast';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { PaymentSuccessfulSheet } from './payment_successful_sheet';

const orderInfo = '订单号：NO123\n订单类型：一对一\n金额：99';

// The system clipboard, in memory: the sheet goes through the app's clipboard layer to it.
let board: string;
/**
 * Every attempt in order, refused ones included; `board` changes only when the answer is true.
 */
let writes: string[];
/** How the platform answers a write: accepted, denied (false, as a browser does) or an error. */
let answer: () => Promise<boolean>;
let toasts: jest.SpyInstance;
let opened: string[];

beforeEach(async () => {
  board = '';
  writes = [];
  answer = async () => true;
  jest.spyOn(ExpoClipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    writes.push(text);
    const ok = await answer();
    if (ok) board = text;
    return ok;
  });
  jest.spyOn(ExpoClipboard, 'getStringAsync').mockImplementation(async () => board);
  toasts = jest.spyOn(OVToast, 'show');
  opened = [];
  urlOpener.setForTesting({ canOpen: async () => true, open: async (url) => void opened.push(url) });
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.kefu);
});

afterEach(() => {
  // The store outlives a render, so an entry left open would show up in the next test's host.
  act(() => overlayStore.closeAll());
  // The spy calls through to the real `show`, so a 2000 ms timer may still be pending; this clears
  // it.
  OVToast.dismiss();
  urlOpener.setForTesting(null);
  jest.restoreAllMocks();
});

/** A finger on the sheet, as the responder system reports it: each move `ms` after the last. */
function finger() {
  let t = 0;
  let lastY = 0;
  // Builds one touch event. The previous position and time go in beside the current ones because
  // distance and speed come from the difference: y 10 to 30 in 16 ms is 20 px at 1.25 px/ms.
  const at = (y: number, ms: number) => {
    t += ms;
    const event = {
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: 0,
            previousPageY: lastY,
            previousTimeStamp: t - ms,
          },
        ],
      },
    };
    lastY = y;
    return event;
  };
  return {
    /** Drags the sheet down through `ys`, then lets go. */
    drag(ys: number[], ms: number) {
      const frame = screen.getByTestId('sheet-frame');
      const first = at(ys[0], ms);
      // A PanResponder adds the move to its gesture state in the capture handler, so this call has
      // to come before the question on the next line, which would otherwise judge a distance of 0.
      frame.props.onMoveShouldSetResponderCapture(first);
      expect(frame.props.onMoveShouldSetResponder(first)).toBe(true);
      frame.props.onResponderGrant(first);
      let last = first;
      for (const y of ys.slice(1)) {
        last = at(y, ms);
        frame.props.onResponderMove(last);
      }
      frame.props.onResponderRelease(last);
    },
  };
}

async function open(orderNo = 'NO123') {
  render(<OverlayHost />);
  // The sheet writes to the clipboard from an effect; the async `act` lets that effect and its
  // promise settle before the test goes on.
  await act(async () => {
    PaymentSuccessfulSheet.show(orderInfo, orderNo);
  });
}

describe('PaymentSuccessfulSheet', () => {
  it('puts the order description on the clipboard on opening, before any tap', async () => {
    await open();
    expect(screen.getByText('订单支付成功')).toBeTruthy();
    expect(screen.getByText('订单单号：NO123')).toBeTruthy();
    await expect(ExpoClipboard.getStringAsync()).resolves.toBe(orderInfo);
    expect(writes).toEqual([orderInfo]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(['payment-success-copy-title', 'payment-success-copy-gap', 'payment-success-copy-row', 'payment-success-copy-icon'])(
    '%s copies the whole description and confirms, each time it is tapped',
    async (target) => {
      await open();
      // Opening has already written once. Emptying the log and changing the board means that what
      // is found below can come only from the taps.
      writes.length = 0;
      board = 'something the user copied since';
      await act(async () => fireEvent.press(screen.getByTestId(target)));
      await expect(ExpoClipboard.getStringAsync()).resolves.toBe(orderInfo);
      await act(async () => fireEvent.press(screen.getByTestId(target)));
      expect(writes).toEqual([orderInfo, orderInfo]);
      expect(toasts.mock.calls).toEqual([['复制成功'], ['复制成功']]);
    },
  );

  it('confirms only once the write has gone through, not when the tap starts it', async () => {
    await open();
    let accept!: (ok: boolean) => void;
    // Set after `open()`, so the write on opening is already through and only the tap's write is
    // held. `accept` gets its value when that write asks for its answer.
    answer = () => new Promise<boolean>((resolve) => (accept = resolve));
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-copy-row')));
    expect(toasts).not.toHaveBeenCalled();
    await act(async () => accept(true));
    expect(toasts.mock.calls).toEqual([['复制成功']]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['the browser denies the write', async () => false],
    ['the platform fails the write', () => Promise.reject(new Error('no clipboard'))],
  ])('says nothing of success when %s', async (_name, refusal) => {
    // Set before `open()`, so the silent write on opening fails as well and the board stays as
    // `beforeEach` left it.
    answer = refusal;
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-copy-row')));
    expect(toasts).not.toHaveBeenCalled();
    await expect(ExpoClipboard.getStringAsync()).resolves.toBe('');
    // The sheet goes on: a later write that succeeds is confirmed.
    answer = async () => true;
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-copy-icon')));
    expect(toasts.mock.calls).toEqual([['复制成功']]);
  });

  it('the adviser button opens the stored link, read when the sheet is built; the sheet stays open', async () => {
    // Stored first, because the panel reads the link while rendering and does not watch the
    // storage.
    await SpUtil.putString(SpKeys.kefu, 'https://kefu.example.com/chat?id=1');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-kefu')));
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-kefu')));
    expect(opened).toEqual(['https://kefu.example.com/chat?id=1', 'https://kefu.example.com/chat?id=1']);
    expect(screen.getByTestId('payment-success-panel')).toBeTruthy();
  });

  it('with no stored link the button opens nothing, says so, and the sheet stays open', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-kefu')));
    expect(opened).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('Could not launch ');
    expect(screen.getByTestId('payment-success-panel')).toBeTruthy();
  });

  it('a tap outside leaves it open; the dismiss image closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('payment-success-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-success-dismiss'));
    expect(screen.queryByTestId('payment-success-panel')).toBeNull();
  });

  // The height is reported as 390, so a third is 130. Counted from the first point, the drags
  // travel 230 px, then 40 px at 1.25 px/ms, then 30 px at under 0.04 px/ms: the first has the
  // distance, the second the speed, the last neither.
  it.each<[string, 'closes' | 'stays open', number[], number]>([
    ['a drag down past a third of its height', 'closes', [10, 80, 160, 240], 200],
    ['a quick flick down', 'closes', [10, 30, 50], 16],
    ['a short slow drag', 'stays open', [10, 25, 40], 400],
  ])('after %s it %s', async (_name, outcome, ys, ms) => {
    await open();
    // The test renderer does no layout, so the height has to be reported by hand.
    act(() => screen.getByTestId('sheet-frame').props.onLayout({ nativeEvent: { layout: { height: 390 } } }));
    act(() => finger().drag(ys, ms));
    // Waits in real time, leaving room for a closing animation before the panel is looked for.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    if (outcome === 'closes') expect(screen.queryByTestId('payment-success-panel')).toBeNull();
    else expect(screen.getByTestId('payment-success-panel')).toBeTruthy();
  });

  it('the system back key closes it', async () => {
    await open();
    act(() => {
      expect(overlayStore.handleBack()).toBe(true);
    });
    expect(screen.queryByTestId('payment-success-panel')).toBeNull();
  });
});
