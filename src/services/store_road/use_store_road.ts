import { useState } from 'react';

import { InteractNative, useIOSToVeltaToCheckStr } from '@/channel/InteractNative';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PlatformIdentity } from '@/platform/identity';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageRequests } from '@/services/page_requests';
import { makeOrder } from '@/services/pay_road/api';
import { paySdkOrder } from '@/services/pay_road/sdk_steps';
import { useObservable } from '@/utils/observable';

import { checkMiyaoApple } from './api';
import { StoreRoad, type StorePage, type StoreRoadState } from './store_road';

export interface UseStoreRoad {
  road: StoreRoad;
  state: StoreRoadState;
}

/**
 * Binds the store purchase road to a page: the host's check channel while the page
 * is open. Each purchase watches the app lifecycle itself (the coin wallet off iOS).
 * The page hands the road its reload with `road.setReload`. The platform is read
 * once, when the page starts.
 */
export function useStoreRoad(page: StorePage): UseStoreRoad {
  const req = usePageRequests();

  const [road] = useState(
    () =>
      new StoreRoad({
        page,
        isIOS: PlatformIdentity.isIOS,
        makeOrder,
        checkReceipt: checkMiyaoApple,
        paySdk: (payWay, order) => paySdkOrder(payWay, order),
        host: {
          isHave: () => InteractNative.veltaToiOSInPurchaseIsHave(),
          purchase: (map) => InteractNative.veltaToiOSInPurchase(map),
          success: (isBack) => InteractNative.veltaToiOSSuccess(isBack),
          purchaseMap: (order) => InteractNative.purchaseMap(order),
        },
        toast: (text) => OVToast.show(text),
        alive: () => req.alive(),
        // A purchase watches for as long as it runs, also after the page has gone.
        watchLifecycle: (listener) => appLifecycle.addListener(listener),
      }),
  );

  useIOSToVeltaToCheckStr(road.checkHandlers);

  const state = useObservable(road);
  return { road, state };
}
