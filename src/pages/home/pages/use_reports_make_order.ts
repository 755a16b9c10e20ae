import { useCallback, useEffect, useRef, useState } from 'react';

import type { FileModel } from '@/data/FilesListModel';
import { valueText } from '@/data/json_value';
import type { OVUserInfoModel } from '@/data/user_info_model';
import { usePage } from '@/navigation/page_context';
import { Routes } from '@/navigation/routes';
import { archiveDetail, userDetail } from '@/pages/home/api';
import type { ProductModel } from '@/pages/home/model/product_model';
import { productDetail } from '@/pages/home/report_api';
import { OVToast } from '@/public_widget/overlay/toast';
import { useUserModelRef } from '@/services/data_change';
import { link, useOpenOnce, usePageRequests } from '@/services/page_requests';
import { usePayRoad, type PayRoad } from '@/services/pay_road';

export const PAID_TOAST = '购买成功';

export interface ReportsMakeOrderController {
  /**
   * The product and the account's current archive (the one an order is for), once both
   * have arrived: only then do the cards and the pay button show.
   */
  loaded: { product: ProductModel; file: FileModel } | null;
  road: PayRoad;
  /** "切换档案": the archive chooser, then the whole page again. */
  switchArchive: () => void;
}

/** The report checkout: its loads, the archive chooser, the pay road and the bought report. */
export function useReportsMakeOrder(productId: string, index: number): ReportsMakeOrderController {
  const page = usePage();
  const req = usePageRequests();
  const userModel = useUserModelRef();

  const [_productModel, setProductModel] = useState<ProductModel>();
  const [_userInfoModel, setUserInfoModel] = useState<OVUserInfoModel>();
  const [_fileModel, setFileModel] = useState<FileModel>();
  const productRef = useRef<ProductModel | undefined>(undefined);
  const fileRef = useRef<FileModel | undefined>(undefined);
  // True while the current archive is being read (the user, then the archive): the
  // server ties an order to the current archive, so none goes out meanwhile.
  const archiveLoading = useRef(false);
  useEffect(() => {
    productRef.current = _productModel;
  }, [_productModel]);

  /** The archive the card shows is the one an order is for: both change together. */
  const showFile = useCallback((file: FileModel | undefined) => {
    fileRef.current = file;
    archiveLoading.current = false;
    setFileModel(file);
  }, []);

  // The user, then the current archive it names; any break leaves the card without one.
  const _userInfo = useCallback(() => {
    archiveLoading.current = true;
    let archiveId: number | undefined;
    void req.chain(
      [
        link(
          () => userDetail(),
          (user) => {
            setUserInfoModel(user);
            archiveId = user.data.defaultArchivesId;
            // No current archive: nothing to show the checkout for.
            if (archiveId === undefined || archiveId === 0) {
              showFile(undefined);
              return false;
            }
            return true;
          },
          { key: 'user', mode: 'latest' },
        ),
        link(() => archiveDetail(String(archiveId)), showFile, { key: 'file', mode: 'latest' }),
      ],
      { otherwise: () => showFile(undefined) },
    );
  }, [req, showFile]);

  const _downReptInfo = useCallback(() => {
    void req.run(
      () => productDetail(productId),
      (r) => {
        if (r.kind === 'ok') setProductModel(r.value);
      },
      { key: 'product', mode: 'latest' },
    );
  }, [req, productId]);

  const _getRequests = useCallback(() => {
    _userInfo();
    _downReptInfo();
  }, [_userInfo, _downReptInfo]);

  const _getRequestsa = useCallback(() => page.pop(true), [page]);

  // Paid: the bought report is on its way and this page closes behind it, so the pay
  // button must not order the same report again meanwhile (a lazy page takes a moment).
  const paid = useRef(false);

  const openBoughtReport = useCallback(
    (toast: boolean) => {
      paid.current = true;
      userModel.setIsRefresh(true);
      if (toast) OVToast.show(PAID_TOAST);
      const title = productRef.current?.data.proName ?? '';
      setTimeout(() => {
        if (!req.alive()) return;
        void Routes.push('HomePurchasedReport', { index, title, reid: productId }).then(() => {
          if (req.alive()) _getRequestsa();
        });
      }, 0);
    },
    [userModel, req, index, productId, _getRequestsa],
  );

  // The road sends the opening event and asks for the switch before the page's own loads.
  const road = usePayRoad({
    openEvent: 'LL_dingdan_baogao',
    payEvent: 'DJ_zhifudingdan',
    orderFields: () => {
      const product = productRef.current;
      if (paid.current || archiveLoading.current || !product || !fileRef.current) return null;
      return { product_id: productId, nums: 1, price: valueText(product.data.price) };
    },
    onCoinsPaid: () => openBoughtReport(false),
    onSdkPaid: () => openBoughtReport(true),
  });

  useEffect(() => {
    _getRequests();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One chooser at a time: a second tap while it opens pushes nothing.
  const chooser = useOpenOnce();
  const switchArchive = () => {
    const id = valueText(_userInfoModel?.data.defaultArchivesId);
    chooser.open(
      () =>
        new Promise<void>((closed) => {
          setTimeout(() => {
            // Gone before it opened: the latch stays shut with the page.
            if (!req.alive()) return;
            // Whatever the chooser answers, the card must show the account's current archive.
            void Routes.push('MineSwitchFile', { archivesId: id }).then(() => {
              closed();
              if (req.alive()) _getRequests();
            });
          }, 0);
        }),
    );
  };

  const loaded = _productModel !== undefined && _fileModel !== undefined ? { product: _productModel, file: _fileModel } : null;
  return { loaded, road, switchArchive };
}
