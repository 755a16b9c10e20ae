import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { FileModel } from '@/data/FilesListModel';
import { valueText } from '@/data/json_value';
import type { OVUserInfoModel } from '@/data/user_info_model';
import { usePage } from '@/navigation/page_context';
import { Routes } from '@/navigation/routes';
import { archiveDetail, userDetail } from '@/pages/home/api';
import type { ProductModel } from '@/pages/home/model/product_model';
import { productDetail } from '@/pages/home/report_api';
import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { useUserModelRef } from '@/services/data_change';
import { link, useOpenOnce, usePageRequests } from '@/services/page_requests';
import { PayWayCard, usePayRoad } from '@/services/pay_road';
import { CheckoutColors } from '@/theme/checkout_colors';
import { AppFonts } from '@/theme/colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';

const maleIcon = require('../../../../assets/images/file_nan.png');
const femaleIcon = require('../../../../assets/images/file_nv.png');

export interface ReportsMakeOrderProps {
  /** The report product's id as text. */
  productId: string;
  /** Report kind index 0 to 3, handed on to the bought report. */
  index: number;
}

const PAID_TOAST = '购买成功';
const BOTTOM_BAR_HEIGHT = 58;

/** The report checkout: product, current archive, pay way and total. */
export function ReportsMakeOrder({ productId, index }: ReportsMakeOrderProps) {
  const s = useStyles();
  const page = usePage();
  const back = useBackAction();
  const req = usePageRequests();
  const userModel = useUserModelRef();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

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

  // initState: the opening event and the switch come from the road.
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

  const _topView = (product: ProductModel) => (
    <View style={s.card} testID="checkout-product-card">
      <View style={s.productRow}>
        <View style={s.productImage}>{OVImage.network(product.data.proImg ?? '')}</View>
        <View style={s.productText}>
          <Text style={s.productName} numberOfLines={1}>
            {product.data.proName ?? ''}
          </Text>
          <Text style={s.productDesc} numberOfLines={1}>
            {product.data.proDesc ?? ''}
          </Text>
          <Text style={s.sales} numberOfLines={1}>
            {`${valueText(product.data.saleNums)}人已购买`}
          </Text>
        </View>
      </View>
    </View>
  );

  const _midView = (file: FileModel) => {
    const d = file.data;
    const birth = ` ${valueText(d.birthYear)}-${valueText(d.birthMonth)}-${valueText(d.birthDay)}-${valueText(d.birthHour)}    ${d.province ?? ''}${d.city ?? ''}${d.area ?? ''}`;
    return (
      <View style={s.card} testID="checkout-archive-card">
        <View style={s.archiveRow}>
          <Text style={s.nickName} numberOfLines={1} testID="checkout-archive-name">
            {d.nickName ?? ''}
          </Text>
          <Image source={d.gender === 1 ? maleIcon : femaleIcon} style={s.genderIcon} />
          <View style={s.flex} />
          <Pressable style={s.switchButton} onPress={switchArchive} testID="checkout-switch-archive">
            <Text style={s.switchText}>切换档案</Text>
          </Pressable>
        </View>
        <Text style={s.birth} numberOfLines={2}>
          {birth}
        </Text>
        <Text style={s.note}>注：请检查档案信息是否正确，更换档案需重新购买</Text>
      </View>
    );
  };

  const _bodyView = (product: ProductModel) => (
    <View style={[s.bottomBar, { paddingBottom: bottomInset }]} testID="checkout-bottom-bar">
      <View style={s.bottomRow}>
        <Text style={s.totalLabel}>合计:</Text>
        <Text style={s.currency}>¥</Text>
        <Text style={s.total} testID="checkout-total">
          {valueText(product.data.price)}
        </Text>
        <View style={s.flex} />
        <Pressable style={s.payButton} onPress={road._makeOrder} testID="checkout-pay">
          <Text style={s.payText}>支付订单</Text>
        </Pressable>
      </View>
    </View>
  );

  const ready = _productModel !== undefined && _fileModel !== undefined;
  return (
    <View style={s.page} testID="reports-make-order">
      {new CustomAppBar().customAppbar('结算台', [], CheckoutColors.card, true, back)}
      {ready ? (
        <View style={s.flex}>
          <ScrollView contentContainerStyle={[s.list, { paddingBottom: s.bottomRow.height + bottomInset + s.list.padding }]}>
            {_topView(_productModel)}
            {_midView(_fileModel)}
            <PayWayCard payWay={road._payWay} showAllPayWays={road._showAllPayWays} onSelect={road.selectPayWay} />
          </ScrollView>
          {_bodyView(_productModel)}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: CheckoutColors.ground },
  flex: { flex: 1 },
  list: { padding: w(12), gap: w(12) },
  card: { backgroundColor: CheckoutColors.card, borderRadius: w(8), padding: w(12) },
  productRow: { flexDirection: 'row', gap: w(12) },
  productImage: { width: w(100), height: w(66), backgroundColor: CheckoutColors.card },
  productText: { flex: 1, justifyContent: 'space-between' },
  productName: { color: CheckoutColors.title, fontSize: sp(16), fontWeight: '600', fontFamily: AppFonts.pingFang },
  productDesc: { color: CheckoutColors.hint, fontSize: sp(12), width: w(200) },
  sales: { color: CheckoutColors.sales, fontSize: sp(12) },
  archiveRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  nickName: { color: CheckoutColors.nickName, fontSize: sp(16), fontWeight: '600', flexShrink: 1 },
  genderIcon: { width: w(16), height: w(16) },
  switchButton: {
    width: w(84),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 0.5,
    borderColor: CheckoutColors.pillBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { color: CheckoutColors.title, fontSize: sp(12), fontFamily: AppFonts.pingFang },
  birth: { marginTop: w(8), color: CheckoutColors.hint, fontSize: sp(12) },
  note: { marginTop: w(4), color: CheckoutColors.note, fontSize: sp(10), lineHeight: sp(20), width: w(327) },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: CheckoutColors.card,
  },
  bottomRow: {
    height: w(BOTTOM_BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: w(16),
    paddingBottom: w(11),
  },
  totalLabel: { color: CheckoutColors.totalLabel, fontSize: sp(12), marginBottom: w(4) },
  currency: { color: CheckoutColors.total, fontSize: sp(12), marginLeft: w(4), marginBottom: w(4) },
  total: { color: CheckoutColors.total, fontSize: sp(24), lineHeight: sp(28) },
  payButton: {
    width: w(136),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: CheckoutColors.payButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: CheckoutColors.payButtonText, fontSize: sp(16) },
}));
