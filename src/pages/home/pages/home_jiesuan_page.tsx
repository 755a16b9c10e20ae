/*
 * Shows the checkout for one product and takes its payment. On opening, the page requests the
 * payment detail; a successful reply goes both into state, which draws the project card, the
 * payment ways and the pay bar, and into a ref, which the payment callbacks read. The pay button
 * runs the order through the shared pay road, which asks the page for the order fields. Payment by
 * coins and payment by SDK end in the same success sheet, and while that sheet is open the page
 * supplies no order fields.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { valueText } from '@/data/json_value';
import { payDetail } from '@/pages/home/masters_api';
import type { PayDetailsModel } from '@/pages/home/model/pay_details_model';
import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { useOpenOnce, usePageRequests } from '@/services/page_requests';
import { PayWayCard, usePayRoad } from '@/services/pay_road';
import { MastersColors } from '@/theme/masters_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';
import { OV } from '@/utils/ov_util';

const COUPON = require('../../../../assets/images/order_free.png');

export interface HomeJiesuanPageProps {
  /** The one-to-one product's id as text. */
  productId: string;
  /** The master's name, for the order summary. */
  masterName: string;
}

/** The order summary of a paid one-to-one reading, as the success sheet copies it. */
export function jiesuanOrderInfo(orderNo: string, masterName: string, price: string): string {
  // The seven strings are matched by position, so their order must stay as it is. All but the last
  // carry their label inside the text: order number A1 and price 99 give 订单号:A1 as the first
  // string and 提问金额:99 as the fifth.
  return OV.toDIngdanInfo(
    `订单号:${orderNo}`,
    '订单类型：大师1对1',
    '解答人数:',
    `指定专家：${masterName}`,
    `提问金额:${price}`,
    '问题：',
    '',
  );
}

/** The checkout of a master's one-to-one reading. */
export function HomeJiesuanPage({ productId, masterName }: HomeJiesuanPageProps) {
  const s = useStyles();
  const back = useBackAction();
  const req = usePageRequests();
  // Without a safe area provider the context has no value, and the inset counts as 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [_detailsModel, setDetails] = useState<PayDetailsModel | null>(null);
  // Holds the same detail as the state. The payment callbacks run later than the render that
  // created them, so they read the ref to get the detail stored last and not one captured earlier.
  const detailsRef = useRef<PayDetailsModel | null>(null);
  // While the success sheet is up the pay button sends nothing; the sheet goes with the page.
  const sheet = useOpenOnce();
  const overlays = usePageOverlays();

  // Reads the price at the moment the payment succeeds, from the same ref the order fields use.
  // The sheet is registered with the page's overlays, and its closed result is handed to the
  // open-once guard, which ties the guard to the time the sheet is up.
  const showSheet = (orderNo: string) => {
    const price = valueText(detailsRef.current?.data.price);
    sheet.open(() => overlays.track(PaymentSuccessfulSheet.show(jiesuanOrderInfo(orderNo, masterName, price), orderNo)).closed);
  };

  const road = usePayRoad({
    openEvent: 'LL_dingdan_yiduiyi',
    payEvent: 'DJ_zhifudingdan_yiduiyi',
    // Null means there is nothing to order: either the detail has not arrived or the success sheet
    // of a finished payment is still open. Otherwise the order is for one unit at the price of the
    // loaded detail, the same price the page displays.
    orderFields: () => {
      const d = detailsRef.current;
      if (!d || sheet.isOpen()) return null;
      return { product_id: productId, nums: 1, price: valueText(d.data.price) };
    },
    // Both payment ways need their own callback here; dropping one would leave that way without a
    // success sheet.
    onCoinsPaid: (order) => showSheet(order.orderNo),
    onSdkPaid: (order) => showSheet(order.orderNo),
  });

  // A refused or failed detail leaves the page empty; the back arrow still leaves.
  const _downProInfo = () => {
    void req.run(
      () => payDetail(productId),
      (result) => {
        if (result.kind !== 'ok') return;
        // The ref is filled before the state, so the pay bar that the new render brings up already
        // finds a detail to order with.
        detailsRef.current = result.value;
        setDetails(result.value);
      },
      { key: 'detail', mode: 'latest' },
    );
  };

  // Loads once per mount. A productId that changes while the page stays mounted starts no new
  // request.
  useEffect(() => {
    _downProInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until a detail has been stored, which makes both views below null and keeps the pay
  // button off the screen until there is a price.
  const d = _detailsModel?.data;
  const price = valueText(d?.price);

  const _topView = d ? (
    <View style={s.card} testID="jiesuan-project">
      <View style={s.headRow}>
        <Text style={s.headTitle}>项目信息</Text>
        <Text style={s.headHint}>未解决100％退款·真人服务·隐私保障</Text>
      </View>
      <View style={s.divider} />
      <View style={s.productRow}>
        <View style={s.productImage}>{OVImage.network(d.pro_img ?? '')}</View>
        <View style={s.productText}>
          <Text style={s.productName}>{d.pro_name ?? ''}</Text>
          <Text style={s.productDesc} numberOfLines={99}>
            {d.pro_desc ?? ''}
          </Text>
        </View>
        <Text style={s.priceBox} testID="jiesuan-price">
          <Text style={s.priceMark}>¥</Text>
          <Text style={s.price}>{price}</Text>
        </Text>
      </View>
      {d.is_first === true ? (
        <View style={s.couponRow} testID="jiesuan-coupon">
          <Text style={s.coupon}>优惠券</Text>
          <Image source={COUPON} style={s.couponImage} contentFit="contain" />
        </View>
      ) : null}
    </View>
  ) : null;

  // The bar floats over the bottom of the list. Its row is 58 design units high with the unscaled
  // safe area inset added below it; the list's bottom padding of 90 leaves 32 units beyond the
  // row, so the last card can scroll clear of it.
  const _bodyView = d ? (
    <View style={[s.bar, { paddingBottom: bottom }]} testID="jiesuan-bar">
      <View style={s.barInner}>
        <Text style={s.total}>
          <Text style={s.totalLabel}>合计:</Text>
          <Text style={s.totalMark}>¥</Text>
          <Text style={s.totalPrice}>{price}</Text>
        </Text>
        <Pressable style={s.payButton} onPress={road._makeOrder} testID="pay-button">
          <Text style={s.payText}>支付订单</Text>
        </Pressable>
      </View>
    </View>
  ) : null;

  // The bar follows the scroll view in the tree and is therefore drawn above it; swapping the two
  // would let the list cover the button.
  return (
    <View style={s.page} testID="home-jiesuan">
      {new CustomAppBar().customAppbar('结算台', [], MastersColors.white, true, back)}
      <View style={s.body}>
        {d ? (
          <ScrollView contentContainerStyle={s.list}>
            {_topView}
            <PayWayCard payWay={road._payWay} showAllPayWays={road._showAllPayWays} onSelect={road.selectPayWay} />
          </ScrollView>
        ) : null}
        {_bodyView}
      </View>
    </View>
  );
}

/**
 * The product text may take at most 375 - 118 = 257 design units of width, which keeps a long
 * description from pushing the image and the price out of the row.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MastersColors.white },
  body: { flex: 1, backgroundColor: MastersColors.ground },
  list: { padding: w(12), gap: w(12), paddingBottom: w(90) },
  card: { backgroundColor: MastersColors.white, borderRadius: w(8), paddingVertical: w(16) },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(16) },
  headTitle: { color: MastersColors.text333, fontSize: sp(16), fontWeight: '600' },
  headHint: { color: MastersColors.text999, fontSize: sp(12) },
  divider: { height: 1, backgroundColor: MastersColors.divider, marginVertical: w(12) },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), gap: w(10) },
  productImage: { width: w(56), height: w(56) },
  productText: { flex: 1, maxWidth: w(375 - 118), gap: w(4) },
  productName: { color: MastersColors.text333, fontSize: sp(16), fontWeight: '600' },
  productDesc: { color: MastersColors.text999, fontSize: sp(14), fontWeight: '500' },
  priceBox: { color: MastersColors.orange },
  priceMark: { fontSize: sp(16), fontWeight: '500' },
  price: { fontSize: sp(28), fontWeight: '700' },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    marginTop: w(16),
  },
  coupon: { color: MastersColors.text333, fontSize: sp(14) },
  couponImage: { width: w(72), height: w(20) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: MastersColors.white },
  barInner: {
    height: w(58),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
    paddingBottom: w(10),
  },
  total: { color: MastersColors.accent },
  totalLabel: { color: MastersColors.text666, fontSize: sp(12) },
  totalMark: { fontSize: sp(12) },
  totalPrice: { fontSize: sp(24) },
  payButton: {
    width: w(136),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: MastersColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: MastersColors.white, fontSize: sp(16) },
}));
