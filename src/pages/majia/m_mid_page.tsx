/*
 * Draws a consultation screen from one product request made on mount, and keeps a running total
 * for the chosen product and number of answerers. The answer picks the starting product; after
 * that, taps on a product or on the plus and minus buttons go through one recompute step that
 * writes the total text. The chosen product, the count and the loaded model are each held twice,
 * in state for drawing and in a ref for handlers, so both copies must be written together. The pay
 * button turns the count and total into text for a sheet.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { darenProducts } from '@/public_widget/daren_product/api';
import {
  defaultIndex,
  drawnProducts,
  type DarenpProductModel,
} from '@/public_widget/daren_product/daren_product_model';
import { _darenWidget } from '@/public_widget/daren_product/daren_widget';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { usePageRequests } from '@/services/page_requests';
import { AppColors, AppFonts } from '@/theme/colors';
import { MajiaColors } from '@/theme/majia_colors';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';

/**
 * Each require has a literal path because Metro resolves images while bundling; a path put
 * together at run time would not be found.
 */
const DISMISS = require('../../../assets/images/dismiss.png');
const GUARANTEE_ICON = require('../../../assets/images/subtract.png');
const COUPON = require('../../../assets/images/order_free.png');
const COIN_ICON = require('../../../assets/images/lanbi.png');
const SELECT_ICON = require('../../../assets/images/select.png');
const MINUS_ICON = require('../../../assets/images/count_minus.png');
const PLUS_ICON = require('../../../assets/images/count_plus.png');

/**
 * Upper end of the count's range: at 10 the plus button shows a toast and leaves the count as it
 * is.
 */
export const MAX_ANSWERERS = 10;
/**
 * Seeds both the count state and its ref, which must start equal.
 */
const START_COUNT = 2;
/** The fixed sample order the demonstration's pay button shows. */
export const SAMPLE_ORDER_NO = '20230098874245854167';

/** The product's price times the answerer count, with exactly two decimals. */
export function totalPriceText(price: unknown, count: number): string {
  // The price may be a number or numeric text: "9.9" becomes 9.9, while "abc", blank text, null
  // and undefined all end as NaN.
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  // An unusable price gives "0.00" instead of "NaN". With a price of 9.9 and a count of 2 the
  // result is "19.80".
  return Number.isFinite(n) ? (n * count).toFixed(2) : (0).toFixed(2);
}

/** The sample order's summary, as the success sheet copies it. */
export function sampleOrderInfo(count: number, totalPrice: string): string {
  // The parts are positional, one label with its value per argument; only the count and the total
  // vary between calls.
  return OV.toDIngdanInfo(
    `订单号:${SAMPLE_ORDER_NO}`,
    '订单类型：匹配问答',
    `解答人数:${count}`,
    '指定专家：',
    `提问金额:${totalPrice}`,
    '问题：',
    'mmmmmmmmmmm',
  );
}

/**
 * The vest face's demonstration consultation: the master products of a question
 * order, the answerer count and the total. Its pay button only shows the sample
 * order's success sheet; nothing is ordered or paid.
 */
export function M_MidPage({ onBack }: { onBack: () => void }) {
  const s = useStyles();
  const req = usePageRequests();
  // The sample sheet goes with the page, as every sheet does.
  const overlays = usePageOverlays();
  // Reading the context directly gives an inset of 0 when no provider is mounted, where the
  // library's useSafeAreaInsets hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [, setPayWay] = useState(4);
  const [_count, setCount] = useState(START_COUNT);
  const [_selectIndex, setSelectIndex] = useState(0);
  const [_totalPrice, setTotalPrice] = useState('0');
  // Null until a load succeeds; until then no products are drawn and the coupon row stays hidden.
  const [_darenpProductModel, setModel] = useState<DarenpProductModel | null>(null);
  // Taps read the latest values between renders.
  const countRef = useRef(START_COUNT);
  const selectRef = useRef(0);
  const modelRef = useRef<DarenpProductModel | null>(null);

  // Takes the model, index and count as arguments because state set in the same handler is not
  // readable until the next render. Without a model the total keeps its previous text, at first
  // "0". An index with no product behind it gives an undefined price, and so "0.00".
  const recompute = (model: DarenpProductModel | null, index: number, count: number) => {
    if (!model) return;
    setTotalPrice(totalPriceText(drawnProducts(model)[index]?.price, count));
  };

  useEffect(() => {
    const _downInfo = () => {
      void req.run(darenProducts, (result) => {
        // A refusal, failure or unreadable answer leaves the page as it is.
        if (result.kind !== 'ok') return;
        const index = defaultIndex(result.value, 0);
        // The refs are filled along with the state, so a tap that comes before the next render
        // already finds the model and the default choice.
        modelRef.current = result.value;
        selectRef.current = index;
        setModel(result.value);
        setSelectIndex(index);
        // The count comes from the ref, not from START_COUNT: if the user went up to 4 while the
        // request was running, the first total is already for 4.
        recompute(result.value, index, countRef.current);
      });
    };
    _downInfo();
    // One load per visit: the page is built afresh each time its tab is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes the product and keeps the count: with 3 answerers, picking a product priced 20 sets
  // the total to "60.00".
  const _select = (index: number) => {
    selectRef.current = index;
    setSelectIndex(index);
    recompute(modelRef.current, index, countRef.current);
  };

  // Both buttons change the count through here, which keeps the ref, the state and the total in
  // step. Range checks belong to the callers, as none is made here.
  const _setCount = (count: number) => {
    countRef.current = count;
    setCount(count);
    recompute(modelRef.current, selectRef.current, count);
  };

  const _incrementCount = () => {
    // Checking the ref makes quick taps add up even when no render falls between them: from 8,
    // three taps give 9, then 10, then the toast.
    if (countRef.current >= MAX_ANSWERERS) {
      OVToast.show('已达到最大回复人数');
      return;
    }
    _setCount(countRef.current + 1);
  };

  const _decrementCount = () => {
    // The count stops at 0 without a message, so it stays within 0 to MAX_ANSWERERS. At 0 a priced
    // product totals "0.00".
    if (countRef.current > 0) _setCount(countRef.current - 1);
  };

  const _makeOrder = () => {
    // The sheet's text is fixed at the press and takes the total exactly as drawn. Nothing here
    // waits for the products, so before they arrive that total is "0".
    overlays.track(PaymentSuccessfulSheet.show(sampleOrderInfo(countRef.current, _totalPrice), SAMPLE_ORDER_NO));
  };

  // Uses the same drawnProducts list as recompute, so the position of a drawn card is also the
  // index its price is looked up by. Filtering or sorting only one of the two would charge the
  // total to another card.
  const drawn = _darenpProductModel ? drawnProducts(_darenpProductModel) : [];

  // This and the other view builders are called as plain functions, not rendered as components. A
  // component defined inside the page would be a new type on each render, and React would remount
  // its subtree.
  const _buildJIaJian = () => (
    <View style={s.counter}>
      <Pressable style={s.countBox} onPress={_decrementCount} testID="m-mid-minus">
        <Image source={MINUS_ICON} style={s.countIcon} contentFit="contain" />
      </Pressable>
      <Text style={s.count} testID="m-mid-count">
        {_count}
      </Text>
      <Pressable style={s.countBox} onPress={_incrementCount} testID="m-mid-plus">
        <Image source={PLUS_ICON} style={s.countIcon} contentFit="contain" />
      </Pressable>
    </View>
  );

  // Fewer than three products are packed to the left, since spacing them out would push two cards
  // to opposite edges. The position is part of each key, which keeps keys distinct even if ids
  // repeat. The coupon row needs is_first to be exactly true, so a missing model or any other
  // value hides it.
  const _midView = () => (
    <View style={s.card}>
      <View style={s.titleRow}>
        <Image source={GUARANTEE_ICON} style={s.titleIcon} contentFit="contain" />
        <Text style={s.cardTitle}>平台保障</Text>
        <View style={s.flex} />
        <Text style={s.guarantee}>未解决100％退款·真人服务·隐私保障</Text>
      </View>
      <View style={[s.products, drawn.length < 3 ? s.productsFew : null]} testID="m-mid-products">
        {drawn.map((e, i) => (
          <Pressable
            key={`${e.id}-${i}`}
            onPress={() => _select(i)}
            testID={`m-mid-product-${i}`}
            aria-selected={i === _selectIndex}
          >
            {_darenWidget(e.pro_img, e.pro_name, e.pro_tag, e.pro_desc, e.is_default_persion === 1, i === _selectIndex)}
          </Pressable>
        ))}
      </View>
      <Text style={s.note}>注：下单后会收到大师的一次详细分析</Text>
      <View style={s.countRow}>
        <Text style={s.rowLabel}>解答人数</Text>
        {_buildJIaJian()}
      </View>
      {_darenpProductModel?.data.is_first === true ? (
        <View style={s.couponRow} testID="m-mid-coupon">
          <Text style={s.rowLabel}>优惠券</Text>
          <Image source={COUPON} style={s.couponImage} contentFit="contain" />
        </View>
      ) : null}
    </View>
  );

  // Coins are the one payment method listed, so the selected mark is drawn without a condition.
  const _zhifuView = () => (
    <View style={s.card}>
      <View style={s.titleRow}>
        <Image source={GUARANTEE_ICON} style={s.titleIcon} contentFit="contain" />
        <Text style={s.cardTitle}>支付方式</Text>
      </View>
      <Pressable style={s.payRow} onPress={() => setPayWay(4)} testID="m-mid-pay-coins">
        <Image source={COIN_ICON} style={s.coinIcon} contentFit="contain" />
        <Text style={s.payName}>岚币支付</Text>
        <View style={s.flex} />
        <Image source={SELECT_ICON} style={s.selectIcon} contentFit="contain" />
      </Pressable>
    </View>
  );

  // Order matters here: the gradient fills the area and comes first, so it lies behind the list,
  // and the pinned bar comes last, so it lies above it. Four evenly spread colours of which the
  // last three are equal finish the fade within the top third. The bottom inset is padding on the
  // bar's wrapper, so the card colour reaches the screen edge.
  const _bodyView = () => (
    <View style={s.flex}>
      <LinearGradient
        colors={[MajiaColors.midTop, MajiaColors.midGround, MajiaColors.midGround, MajiaColors.midGround]}
        style={s.gradient}
      />
      <ScrollView contentContainerStyle={s.list}>
        {_midView()}
        {_zhifuView()}
      </ScrollView>
      <View style={[s.barWrap, { paddingBottom: bottom }]}>
        <View style={s.bar} testID="m-mid-bar">
          <Text>
            <Text style={s.totalLabel}>合计</Text>
            <Text style={s.totalMark}>{'   ¥'}</Text>
            <Text style={s.totalPrice} testID="m-mid-total">
              {_totalPrice}
            </Text>
          </Text>
          <View style={s.flex} />
          <Pressable style={s.payButton} onPress={_makeOrder} testID="m-mid-pay">
            <Text style={s.payText}>支付订单</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The top inset is padding inside the app bar, so the bar's colour also fills the status bar
  // area. The title box covers the whole row to centre the text regardless of the close button,
  // and it ignores touches.
  return (
    <View style={s.page} testID="m-mid-page">
      <View style={[s.appBar, { paddingTop: top }]}>
        <View style={s.appBarRow}>
          <View pointerEvents="none" style={s.appBarTitleBox}>
            <Text style={s.appBarTitle}>咨询达人</Text>
          </View>
          <Pressable testID="m-mid-close" onPress={onBack} style={s.close}>
            <Image source={DISMISS} style={s.closeIcon} contentFit="contain" />
          </Pressable>
        </View>
      </View>
      {_bodyView()}
    </View>
  );
}

/**
 * Layout sizes go through w and font sizes through sp, so a new entry should do the same to scale
 * with the rest. The products row has a fixed height, which keeps the card from jumping when the
 * products arrive. productsFew overrides that row's justifyContent only because it comes later in
 * the style array.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MajiaColors.midGround },
  flex: { flex: 1 },
  appBar: { backgroundColor: MajiaColors.midTop },
  appBarRow: { height: w(48), flexDirection: 'row', alignItems: 'center' },
  appBarTitleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: sp(16), fontWeight: '500', color: MajiaColors.title, fontFamily: AppFonts.sourceHanSerif },
  close: { width: w(56), height: '100%', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: w(24), height: w(24) },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  list: { paddingHorizontal: w(12), paddingTop: w(12), gap: w(12), paddingBottom: w(70) },
  card: { backgroundColor: MajiaColors.card, borderRadius: w(8), padding: w(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  titleIcon: { width: w(16), height: w(16) },
  cardTitle: { color: AppColors.accent, fontSize: sp(16), fontFamily: AppFonts.custom },
  guarantee: { color: AppColors.text999, fontSize: sp(12) },
  products: { marginTop: w(12), height: w(138), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  productsFew: { justifyContent: 'flex-start', gap: w(12) },
  note: { marginTop: w(12), color: MajiaColors.note, fontSize: sp(12), fontWeight: '400', fontFamily: AppFonts.pingFang },
  countRow: { marginTop: w(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { color: AppColors.text333, fontSize: sp(14) },
  counter: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  countBox: {
    width: w(26),
    height: w(26),
    borderRadius: w(5),
    backgroundColor: MajiaColors.countBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countIcon: { width: w(20), height: w(20) },
  count: { color: AppColors.text333, fontSize: sp(12) },
  couponRow: { marginTop: w(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  couponImage: { width: w(72), height: w(20) },
  payRow: { marginTop: w(36), flexDirection: 'row', alignItems: 'center' },
  coinIcon: { width: w(24), height: w(24), marginRight: w(11) },
  payName: { color: MajiaColors.title, fontSize: sp(16) },
  selectIcon: { width: w(20), height: w(20) },
  barWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: MajiaColors.card },
  bar: {
    height: w(68),
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: w(12),
    paddingBottom: w(22),
  },
  totalLabel: { color: AppColors.text666, fontSize: sp(12) },
  totalMark: { color: AppColors.accent, fontSize: sp(12) },
  totalPrice: { color: AppColors.accent, fontSize: sp(24) },
  payButton: {
    width: w(136),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: MajiaColors.card, fontSize: sp(16) },
}));
