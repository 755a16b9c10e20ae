import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { OV } from '@/utils/ov_util';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { PaymentSuccessfulSheet } from './payment_successful_sheet';

const orderInfo = '订单号：NO123\n订单类型：一对一\n金额：99';

let writes: string[];
let refuse: boolean;
let toasts: jest.SpyInstance;
let loadUrl: jest.SpyInstance;

beforeEach(async () => {
  writes = [];
  refuse = false;
  clipboard.setForTesting({
    async setString(text) {
      if (refuse) throw new Error('denied');
      writes.push(text);
    },
  });
  toasts = jest.spyOn(OVToast, 'show');
  loadUrl = jest.spyOn(OV, 'loadUrl').mockResolvedValue(undefined);
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.kefu);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  OVToast.dismiss();
  clipboard.setForTesting(null);
  jest.restoreAllMocks();
});

async function open(orderNo = 'NO123') {
  render(<OverlayHost />);
  await act(async () => {
    PaymentSuccessfulSheet.show(orderInfo, orderNo);
  });
}

describe('PaymentSuccessfulSheet', () => {
  it('puts the order description on the clipboard on opening, before any tap', async () => {
    await open();
    expect(screen.getByText('订单支付成功')).toBeTruthy();
    expect(screen.getByText('订单单号：NO123')).toBeTruthy();
    expect(writes).toEqual([orderInfo]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(['payment-success-copy-title', 'payment-success-copy-gap', 'payment-success-copy-row', 'payment-success-copy-icon'])(
    '%s copies the whole description and confirms, each time it is tapped',
    async (target) => {
      await open();
      writes.length = 0;
      await act(async () => fireEvent.press(screen.getByTestId(target)));
      await act(async () => fireEvent.press(screen.getByTestId(target)));
      expect(writes).toEqual([orderInfo, orderInfo]);
      expect(toasts.mock.calls).toEqual([['复制成功'], ['复制成功']]);
    },
  );

  it('says nothing of success when the clipboard refuses the text', async () => {
    await open();
    refuse = true;
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-copy-row')));
    expect(toasts).not.toHaveBeenCalledWith('复制成功');
  });

  it.each([
    ['the stored adviser link', 'https://kefu.example.com/chat?id=1', 'https://kefu.example.com/chat?id=1'],
    ['an empty text when none is stored', null, ''],
  ])('the adviser button opens %s and the sheet stays open', async (_name, stored, opened) => {
    if (stored) await SpUtil.putString(SpKeys.kefu, stored);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('payment-success-kefu')));
    expect(loadUrl).toHaveBeenCalledWith(opened);
    expect(screen.getByTestId('payment-success-panel')).toBeTruthy();
  });

  it('a tap outside leaves it open; the dismiss image closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('payment-success-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-success-dismiss'));
    expect(screen.queryByTestId('payment-success-panel')).toBeNull();
  });

  it('the system back key closes it', async () => {
    await open();
    act(() => {
      expect(overlayStore.handleBack()).toBe(true);
    });
    expect(screen.queryByTestId('payment-success-panel')).toBeNull();
  });
});
