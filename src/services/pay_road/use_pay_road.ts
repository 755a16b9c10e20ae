import { useCallback, useEffect, useRef, useState } from 'react';

import { analytics } from '@/platform/analytics';
import { PlatformIdentity } from '@/platform/identity';
import { OVToast } from '@/public_widget/overlay/toast';
import { MineRoutes } from '@/services/mine_routes';
import { usePageRequests } from '@/services/page_requests';

import { getPaySwitch, makeOrder } from './api';
import { PayType, type OrderFields, type PayOrder, type PayWay } from './pay_order';
import {
  acceptedStep,
  openingState,
  payRoadReducer,
  refusalStep,
  UNSIGNED_ORDER_TEXT,
  type PayRoadEvent,
  type PayRoadState,
} from './pay_road';
import { paySdkOrder } from './sdk_steps';

export interface PayRoadOptions {
  /** Analytics event when the page opens. */
  openEvent: string;
  /** Analytics event on the pay button. */
  payEvent: string;
  /** The page's "/pay" fields; null while the page cannot order yet (nothing is sent). */
  orderFields(): OrderFields | null;
  /** "/pay" 2000 for a coin order: the server has settled it. Runs only while the page is open. */
  onCoinsPaid(order: PayOrder): void;
  /** "/order/search" true after an Alipay or WeChat payment. Runs only while the page is open. */
  onSdkPaid(order: PayOrder): void;
}

export interface PayRoad extends PayRoadState {
  /** True from the pay tap until the road has ended (taps meanwhile do nothing). */
  busy: boolean;
  /** A row of the pay-way card. */
  selectPayWay(way: PayWay): void;
  /** Asks "/switch" open_wxali again (the road asks once when the page opens). */
  _youkeisIOSwz(): void;
  /** The pay button: "/pay" and whatever follows. */
  _makeOrder(): void;
}

/** Runs the payment road for one checkout page; see ./pay_road for the whole road. */
export function usePayRoad(options: PayRoadOptions): PayRoad {
  const [state, setState] = useState<PayRoadState>(() => openingState(PlatformIdentity.isIOS));
  const stateRef = useRef(state);
  const req = usePageRequests();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const dispatch = useCallback((event: PayRoadEvent) => {
    stateRef.current = payRoadReducer(stateRef.current, event);
    if (req.alive()) setState(stateRef.current);
  }, [req]);

  const _youkeisIOSwz = useCallback(() => {
    void req.run(getPaySwitch, (result) => {
      // A refused or failed switch keeps the opening state.
      if (result.kind !== 'ok') return;
      dispatch({ type: 'switchAnswered', data: result.value.data, isIOS: PlatformIdentity.isIOS });
    });
  }, [req, dispatch]);

  useEffect(() => {
    analytics.sdk.onEvent(optionsRef.current.openEvent, {});
    _youkeisIOSwz();
  }, [_youkeisIOSwz]);

  const _payOrder = useCallback(
    (payWay: PayWay, order: PayOrder) => {
      const step = acceptedStep(payWay, order);
      switch (step.kind) {
        case 'coinsPaid':
          dispatch({ type: 'ended' });
          optionsRef.current.onCoinsPaid(order);
          return;
        case 'elsewhere':
          dispatch({ type: 'ended' });
          return;
        case 'unsigned':
          OVToast.show(UNSIGNED_ORDER_TEXT);
          dispatch({ type: 'ended' });
          return;
        case 'alipay':
        case 'wechat':
          dispatch({ type: 'sdkOpened' });
          void paySdkOrder(step.kind === 'alipay' ? PayType.alipay : PayType.wechat, order, {
            onConfirming: () => dispatch({ type: 'confirming' }),
          }).then((end) => {
            dispatch({ type: 'ended' });
            if (end.kind === 'paid' && req.alive()) optionsRef.current.onSdkPaid(order);
          });
      }
    },
    [req, dispatch],
  );

  const _makeOrder = useCallback(() => {
    // One order per intent: a tap while an order is under way does nothing.
    if (stateRef.current.phase !== 'idle') return;
    const fields = optionsRef.current.orderFields();
    if (fields === null) return;
    analytics.sdk.onEvent(optionsRef.current.payEvent, {});
    const payWay = stateRef.current._payWay;
    dispatch({ type: 'orderSent' });
    void makeOrder({ ...fields, pay_type: payWay }).then((result) => {
      if (result.kind !== 'ok') {
        const step = refusalStep(result);
        OVToast.show(step.toast);
        dispatch({ type: 'ended' });
        if (step.openCoins) {
          setTimeout(() => {
            if (req.alive()) void MineRoutes.toMineCoinsPage();
          }, 0);
        }
        return;
      }
      dispatch({ type: 'orderAccepted', order: result.value, payWay });
      // An answer for a page that has gone opens no SDK and settles nothing on screen.
      if (!req.alive()) {
        dispatch({ type: 'ended' });
        return;
      }
      _payOrder(payWay, result.value);
    });
  }, [req, dispatch, _payOrder]);

  const selectPayWay = useCallback((way: PayWay) => dispatch({ type: 'selected', way }), [dispatch]);

  return { ...state, busy: state.phase !== 'idle', selectPayWay, _makeOrder, _youkeisIOSwz };
}
