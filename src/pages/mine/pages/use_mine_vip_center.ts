import { useCallback, useEffect, useRef, useState } from 'react';

import type { PingLunListModel } from '@/data/home_pinglun_model';
import type { ProductListModel } from '@/data/home_product_model';
import type { OVUserInfoModel } from '@/data/user_info_model';
import { useFirstLoad, type FirstLoad } from '@/public_widget/first_load';
import { OVToast } from '@/public_widget/overlay/toast';
import { link, usePageRequests } from '@/services/page_requests';
import { userInfo, vipPlans, vipReviews } from '@/services/store_road/api';
import { useStoreRoad, type UseStoreRoad } from '@/services/store_road/use_store_road';

const RESTORE_MS = 2000;
export const RESTORE_NONE_TEXT = '没有找到可恢复后买项';

export interface VipCenterController extends UseStoreRoad {
  load: FirstLoad;
  userInfoModel: OVUserInfoModel | null;
  isVip: boolean;
  lunListModel: PingLunListModel | null;
  reviewsLoaded: boolean;
  productListModel: ProductListModel | null;
  plansLoaded: boolean;
  /** "恢复购买". */
  restore: () => void;
}

/** The VIP centre's load chain, its reload after a purchase and the restore button. */
export function useVipCenter(): VipCenterController {
  const req = usePageRequests();

  const [_userInfoModel, setUserInfoModel] = useState<OVUserInfoModel | null>(null);
  const [_isVip, setIsVip] = useState(false);
  const [_lunListModel, setLunListModel] = useState<PingLunListModel | null>(null);
  const [_reviewsLoaded, setReviewsLoaded] = useState(false);
  const [_productListModel, setProductListModel] = useState<ProductListModel | null>(null);
  const [_plansLoaded, setPlansLoaded] = useState(false);

  const { road, state } = useStoreRoad('vip');

  // A purchase's reload ends the purchase on the user's answer, before the chain goes on.
  const userAnswered = useRef<(() => void) | null>(null);
  // user → reviews → plans, each after the previous arrived; the part ends with the chain.
  const _userInfo = useCallback(() => {
    // Only this chain's own user answer ends the purchase (a later link's break does not).
    let userSeen = false;
    const answered = () => {
      if (userSeen) return;
      userSeen = true;
      userAnswered.current?.();
      userAnswered.current = null;
    };
    return req.chain(
      [
        link(
          () => userInfo(),
          (model) => {
            answered();
            setUserInfoModel(model);
            setIsVip(model.data.isVip === 1);
          },
          { key: 'user', mode: 'latest' },
        ),
        link(
          () => vipReviews(),
          (model) => {
            setLunListModel(model);
            setReviewsLoaded(true);
          },
          { key: 'reviews', mode: 'latest' },
        ),
        link(
          () => vipPlans(),
          (model) => {
            setProductListModel(model);
            setPlansLoaded(true);
            road.productsArrived(model.data.list);
          },
          { key: 'plans', mode: 'latest' },
        ),
      ],
      { otherwise: answered },
    );
  }, [req, road]);

  useEffect(
    () =>
      road.setReload(
        () =>
          new Promise<void>((resolve) => {
            userAnswered.current = resolve;
            // A reload whose request never went out still ends the purchase.
            void _userInfo().finally(resolve);
          }),
      ),
    [road, _userInfo],
  );

  // Once per page; a confirmed purchase runs the chain again.
  const load = useFirstLoad([_userInfo]);

  // "恢复购买": the overlay for two seconds, without a mask; nothing is asked of anyone.
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restoreTimer.current !== null) clearTimeout(restoreTimer.current);
    },
    [],
  );
  const restore = () => {
    if (restoreTimer.current !== null) clearTimeout(restoreTimer.current);
    req.holdOverlay('restore', { passThrough: true });
    restoreTimer.current = setTimeout(() => {
      restoreTimer.current = null;
      req.releaseOverlay('restore');
      OVToast.show(RESTORE_NONE_TEXT);
    }, RESTORE_MS);
  };

  return {
    road,
    state,
    load,
    userInfoModel: _userInfoModel,
    isVip: _isVip,
    lunListModel: _lunListModel,
    reviewsLoaded: _reviewsLoaded,
    productListModel: _productListModel,
    plansLoaded: _plansLoaded,
    restore,
  };
}
