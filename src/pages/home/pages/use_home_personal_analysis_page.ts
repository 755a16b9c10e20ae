import { useEffect, useState } from 'react';

import { isBought, reportTitle, type ListElement, type ProductListModel } from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import type { ApiResult } from '@/http/api_result';
import { Routes } from '@/navigation/routes';
import { reportProducts } from '@/pages/home/api';
import { fateDetail, onlineMasters } from '@/pages/home/masters_api';
import { wuxingShares, type DashiList, type FateInfoModel } from '@/pages/home/model/Fate_detail_model';
import type { TeacherListModel } from '@/pages/home/model/teacher_List_model';
import { analytics } from '@/platform/analytics';
import { loadRequest, useFirstLoad, type FirstLoad } from '@/public_widget/first_load';
import { useUserModelRef } from '@/services/data_change';
import { usePageRequests } from '@/services/page_requests';

const REPORT_EVENTS = ['DJ_yishengzoushi_jiedu', 'DJ_yishengcaifu_jiedu', 'DJ_yishengshiye_jiedu', 'DJ_yishengqinggan_jiedu'];

/** The report a master summary leads to: the last with its product id, else the first; none for an empty list. */
export function summaryReport(summary: DashiList, reports: ListElement[]): ListElement | undefined {
  let found: ListElement | undefined;
  for (const p of reports) if (p.id === summary.product_id) found = p;
  return found ?? reports[0];
}

export interface Fate {
  model: FateInfoModel;
  shares: number[];
  strongest: number;
}

/** One of the page's loads: its request, and whether the page took the answer in. */
interface Load {
  call: () => Promise<ApiResult<unknown>>;
  take: (result: ApiResult<unknown>) => boolean;
}

function load<T>(call: () => Promise<ApiResult<T>>, take: (result: ApiResult<T>) => boolean): Load {
  return { call, take: take as Load['take'] };
}

export type PersonalAnalysis =
  | { loaded: false; load: FirstLoad }
  | {
      loaded: true;
      load: FirstLoad;
      fate: Fate;
      teachers: TeacherListModel;
      products: ProductListModel;
      /** Opens the report a master summary leads to. */
      openSummary: (summary: DashiList) => void;
      /** Opens the reading of one fate element. */
      openInterpretation: (detailKey: string) => void;
      openMaster: (teacher: TeacherListModel['data']['list'][number]) => void;
    };

/** The analysis page's three loads, its reload after a purchase elsewhere, and where its taps go. */
export function useHomePersonalAnalysisPage(id: string): PersonalAnalysis {
  const req = usePageRequests();
  const userModel = useUserModelRef();

  const [fate, setFate] = useState<Fate | null>(null);
  const [teachers, setTeachers] = useState<TeacherListModel | null>(null);
  const [products, setProducts] = useState<ProductListModel | null>(null);

  // The first load and the reload send the same three, in this order on a reload.
  const loads: Load[] = [
    load(onlineMasters, (result) => {
      if (result.kind !== 'ok') return false;
      setTeachers(result.value);
      return true;
    }),
    load(reportProducts, (result) => {
      if (result.kind !== 'ok') return false;
      setProducts(result.value);
      return true;
    }),
    load(
      () => fateDetail(id),
      (result) => {
        // Every answer that came with code 2000 clears the flag, read or not.
        if (result.kind === 'ok' || result.kind === 'unreadable') userModel.setIsRefresh(false);
        if (result.kind !== 'ok') return false;
        const counted = wuxingShares(result.value.data.head);
        if (!counted) return false;
        setFate({ model: result.value, ...counted });
        return true;
      },
    ),
  ];
  const [teachersLoad, productsLoad, fateLoad] = loads;
  const part = (l: Load) => () => loadRequest(req, l.call, l.take);

  useEffect(() => {
    analytics.sdk.onEvent('LL_gerenjiedu', {});
  }, []);
  const first = useFirstLoad([part(fateLoad), part(teachersLoad), part(productsLoad)]);

  const isLoaded = fate !== null && teachers !== null && products !== null;

  // After a purchase elsewhere: reload while the flag is set, one reload at a time.
  useEffect(() => {
    if (!isLoaded) return undefined;
    const refreshing = { current: 0 };
    const reload = () => {
      if (!userModel.isRefresh || refreshing.current > 0) return;
      refreshing.current = loads.length;
      for (const l of loads) {
        void req.run(l.call, (r) => {
          refreshing.current -= 1;
          l.take(r);
        });
      }
    };
    return userModel.subscribe(reload);
    // The loads are rebuilt on every render; they read only `id`, the setters and the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded, id, req, userModel]);

  if (!isLoaded) return { loaded: false, load: first };

  const openSummary = (summary: DashiList) => {
    const report = summaryReport(summary, products.data.list);
    if (!report || report.id === undefined) return;
    const kind = typeof report.proTypeSim === 'number' ? report.proTypeSim : Number(report.proTypeSim);
    const event = REPORT_EVENTS[kind - 1];
    if (event) analytics.sdk.onEvent(event, {});
    const index = Number.isFinite(kind) ? kind - 1 : -1;
    const reportName = reportTitle(report);
    if (isBought(report)) {
      void Routes.push('HomePurchasedReport', { index, title: reportName, reid: String(report.id) });
    } else {
      void Routes.push('HomeNoReport', {
        imageStr: report.proBigImg ?? '',
        index,
        porPrice: valueText(report.price),
        reid: String(report.id),
        title: reportName,
      });
    }
  };

  return {
    loaded: true,
    load: first,
    fate,
    teachers,
    products,
    openSummary,
    openInterpretation: (detailKey) => void Routes.push('HomeInterpretPage', { detailKey }),
    openMaster: (t) => {
      analytics.sdk.onEvent('DJ_zhenrendashi_jierenjiedu', {});
      void Routes.push('HomeDarenPage', { id: String(t.id ?? '') });
    },
  };
}
