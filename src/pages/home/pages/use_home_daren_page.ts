import { useCallback, useEffect, useRef, useState } from 'react';

import type { GuessAskingModel, GuessDataList } from '@/data/guess_ask_model';
import type { PingLunListModel } from '@/data/home_pinglun_model';
import type { ListElement, ProductListModel } from '@/data/home_product_model';
import { Routes } from '@/navigation/routes';
import {
  masterCases,
  masterProducts,
  masterReviews,
  relationAdd,
  Relation,
  teacherDetail,
} from '@/pages/home/masters_api';
import type { TeacherModel } from '@/pages/home/model/teacher_List_model';
import { analytics } from '@/platform/analytics';
import { useFirstLoad, type FirstLoad } from '@/public_widget/first_load';
import { link, useOpenOnce, usePageRequests } from '@/services/page_requests';

/** Everything the page draws, replaced together when a load chain ends. */
export interface Loaded {
  teacher: TeacherModel;
  asking: GuessAskingModel;
  cases: GuessDataList[];
  reviews: PingLunListModel;
  products: ProductListModel;
}

/** The selected index kept inside a reloaded list (0 for an empty one). */
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

export interface HomeDarenController {
  load: FirstLoad;
  loaded: Loaded | null;
  following: boolean;
  selectIndex: number;
  selected: ListElement | undefined;
  follow: () => void;
  selectProduct: (index: number) => void;
  order: () => void;
}

/** A master's home page: its load chain, the follow button, the product choice and the checkout. */
export function useHomeDarenPage(id: string): HomeDarenController {
  const req = usePageRequests();

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [following, setFollowing] = useState(false);
  const [selectIndex, setSelectIndex] = useState(0);
  const selectIndexRef = useRef(0);

  // "/teacher/detail" → cases → reviews → products, each after the previous succeeded;
  // the page takes them in together. A newer chain drops what an older one waits for.
  const _downTeacherInsf = useCallback(() => {
    let teacher: TeacherModel | undefined;
    let asking: GuessAskingModel | undefined;
    let reviews: PingLunListModel | undefined;
    return req.chain(
      [
        link(
          () => teacherDetail(id),
          (v) => {
            teacher = v;
          },
        ),
        link(
          () => masterCases(id),
          (v) => {
            asking = v;
          },
        ),
        link(
          () => masterReviews(id),
          (v) => {
            reviews = v;
          },
        ),
        link(
          () => masterProducts(id),
          (products) => {
            if (!teacher || !asking || !reviews) return;
            setFollowing(teacher.isFollow === 1);
            const index = clampIndex(selectIndexRef.current, products.data.list.length);
            selectIndexRef.current = index;
            setSelectIndex(index);
            setLoaded({ teacher, asking, cases: asking.data.list, reviews, products });
          },
        ),
      ],
      { key: 'master', mode: 'latest' },
    );
  }, [id, req]);

  const load = useFirstLoad([_downTeacherInsf]);
  useEffect(() => {
    analytics.sdk.onEvent('LL_gerenzhuye', {});
  }, []);

  const follow = () => {
    void req.run(
      () => relationAdd(Relation.follow, id),
      (result) => {
        // The button shows what the server accepted: nothing turns on a failure.
        if (result.kind !== 'ok') return;
        setFollowing((f) => !f);
        void _downTeacherInsf();
      },
    );
  };

  const selectProduct = (index: number) => {
    selectIndexRef.current = index;
    setSelectIndex(index);
  };

  const selected: ListElement | undefined = loaded?.products.data.list[selectIndex];

  // A double tap opens one checkout: the next opens once it has been closed.
  const checkout = useOpenOnce();
  const order = () => {
    if (!loaded || !selected || selected.id === undefined || checkout.isOpen()) return;
    analytics.sdk.onEvent('DJ_lijixaidan_yiduiyi', {});
    const productId = String(selected.id);
    const masterName = loaded.teacher.proName ?? '';
    checkout.open(() => Routes.push('HomeJiesuanPage', { productId, masterName }));
  };

  return { load, loaded, following, selectIndex, selected, follow, selectProduct, order };
}
