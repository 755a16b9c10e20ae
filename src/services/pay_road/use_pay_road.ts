import { useCallback, useEffect, useRef, useState } from 'react';

import { analytics } from '@/platform/analytics';
import { PlatformIdentity } from '@/platform/identity';
import { usePageRequests } from '@/services/page_requests';

import { getPaySwitch } from './api';
import { CheckoutPurchase, PayGuard } from './checkout_purchase';
import type { OrderFields, PayOrder, PayWay } from './pay_order';
import { openingState, payRoadReducer, type PayRoadEvent, type PayRoadState } from './pay_road';

export interface PayRoadOptions {
  /** Analytics event when the page opens. */
  openEvent: string;
  /** Analytics event on the pay button. */
  payEvent: string;
  /** The page's "/pay" fields; null while the page cannot order yet (nothing is sent). */
  orderFields(): OrderFields | null;
  /**
   * "/pay" 2000 for a coin order: the server has settled it. Runs only while the page
   * is open, with the fields the order was sent with.
   */
  onCoinsPaid(order: PayOrder, sent: OrderFields): void;
  /** "/order/search" true after an Alipay or WeChat payment. Runs only while the page is open. */
  onSdkPaid(order: PayOrder, sent: OrderFields): void;
}

export interface PayRoad extends PayRoadState {
  /** True while a purchase holds the pay guard (taps meanwhile do nothing). */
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

  // The pay button's hold, taken by one purchase at a time.
  const [guard] = useState(() => new PayGuard());

  const _makeOrder = useCallback(() => {
    // One order per intent: a tap while a purchase holds the guard does nothing.
    if (guard.held) return;
    const fields = optionsRef.current.orderFields();
    if (fields === null) return;
    analytics.sdk.onEvent(optionsRef.current.payEvent, {});
    // The purchase outlives the page; it asks the page whether it is still open.
    new CheckoutPurchase(guard, stateRef.current._payWay, fields, {
      alive: () => req.alive(),
      step: dispatch,
      onCoinsPaid: (order, sent) => optionsRef.current.onCoinsPaid(order, sent),
      onSdkPaid: (order, sent) => optionsRef.current.onSdkPaid(order, sent),
    }).start();
  }, [req, dispatch, guard]);

  const selectPayWay = useCallback((way: PayWay) => dispatch({ type: 'selected', way }), [dispatch]);

  return { ...state, busy: state.phase !== 'idle', selectPayWay, _makeOrder, _youkeisIOSwz };
}
