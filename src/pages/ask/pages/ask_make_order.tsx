/*
 * Draws the checkout page for a paid reading of one question and carries the order from product
 * choice to payment. The product list is requested on mount; a good reply is kept in state for
 * drawing and in a ref for the order callback, and one card is selected at once. Tapping another
 * card moves the selection and the price in the bottom bar together. The pay button goes through
 * the pay road, which gets its order fields from here and reports a paid order back, whereupon the
 * success sheet opens. The load state decides whether the body is shown at all.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { darenProducts } from '@/public_widget/daren_product/api';
import {
  defaultIndex,
  drawnProducts,
  priceText,
  type DarenpProductModel,
} from '@/public_widget/daren_product/daren_product_model';
import { _darenWidget } from '@/public_widget/daren_product/daren_widget';
import { KPLoadStateLayout } from '@/public_widget/kp_load_state_layout';
import { OVLoadState, OVLoadStateEnum } from '@/public_widget/ov_load_state';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { useOpenOnce, usePageRequests } from '@/services/page_requests';
import { PayWayCard, textOf, usePayRoad, type OrderFields, type PayOrder } from '@/services/pay_road';
import { AppFonts } from '@/theme/colors';
import { MastersColors } from '@/theme/masters_colors';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';

const QUESTION_ICON = require('../../../../assets/images/consulting_question.png');
const GUARANTEE_ICON = require('../../../../assets/images/subtract.png');
const COUPON = require('../../../../assets/images/order_free.png');

export interface AskMakeOrderProps {
  /** The question, shown on the page and in the order summary. */
  title: string;
  /** The question's id, sent as "question_id". */
  questionId: number;
}

/** The order summary of a question ordered from a master, as the success sheet copies it. */
export function askOrderInfo(orderNo: string, nums: number, price: string, question: string, gua: string): string {
  // The parts are passed in display order. The "指定专家" line has a label but no value, `price`
  // arrives already formatted, and `gua` goes in bare, as an empty string when the order carried
  // none.
  return OV.toDIngdanInfo(
    `订单号:${orderNo}`,
    '订单类型：匹配问答',
    `解答人数:${nums}`,
    '指定专家：',
    `提问金额:${price}`,
    `问题：${question}`,
    gua,
  );
}

/** "咨询下单": a human master's detailed reading of a question, chosen and paid. */
export function AskMakeOrder({ title, questionId }: AskMakeOrderProps) {
  const s = useStyles();
  const back = useBackAction();
  const req = usePageRequests();
  // Reading the context directly gives null outside a provider, so the inset falls back to 0; the
  // library's own hook would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The lazy initialiser builds one load state per mounted page. It is changed in place through
  // `_update` and never replaced, so the layout below keeps hold of the same object.
  const [_loadState] = useState(() => new OVLoadState('AskMakeOrder'));
  const [_darenpProductModel, setModel] = useState<DarenpProductModel | null>(null);
  const [_selectIndex, setSelectIndex] = useState(0);
  // Stays "0" until a product list arrives and `select` writes the first real price.
  const [_priceText, setPriceText] = useState('0');
  const _nums = 1;
  // This ref and the next mirror the model and the selected index. `orderFields` reads them when
  // it is called, so it gets the current choice even if the pay road holds a callback from an
  // earlier render.
  const modelRef = useRef<DarenpProductModel | null>(null);
  const selectRef = useRef(0);
  const guaRef = useRef('');
  // While the success sheet is up the pay button sends nothing; the sheet goes with the page.
  const sheet = useOpenOnce();
  const overlays = usePageOverlays();

  // `index` counts within `drawnProducts(model)`, the same list the cards are mapped from. The
  // model is a parameter because on a fresh reply the state still holds the previous one, or null.
  // With an empty list `entry` is undefined and the price text is made from undefined.
  const select = (index: number, model: DarenpProductModel) => {
    const entry = drawnProducts(model)[index];
    // The ref decides what is ordered, the state what is highlighted. Both must be set together,
    // or the page would charge for a different card from the one it marks.
    selectRef.current = index;
    setSelectIndex(index);
    setPriceText(priceText(entry?.price));
  };

  // Serves both ways of paying, by coins and through the SDK. `sent` holds the fields that went
  // out with this order, so the summary doesn't depend on the current selection.
  const showSheet = (order: PayOrder, sent: OrderFields) => {
    // "gua" of the accepted order: the hexagram line that closes the summary.
    guaRef.current = textOf(order.data.gua) ?? '';
    // The price of the order that was paid, not of a card tapped since.
    const info = askOrderInfo(order.orderNo, _nums, priceText(sent.price), title, guaRef.current);
    sheet.open(() => overlays.track(PaymentSuccessfulSheet.show(info, order.orderNo)).closed);
  };

  const road = usePayRoad({
    openEvent: 'LL_dingdan_wenda',
    payEvent: 'DJ_zhifudingdan_wenda',
    // Returns null, meaning there is nothing to order, in three cases: no product list has
    // arrived, the list has no entry at the selected index, or the success sheet is still open.
    orderFields: () => {
      const model = modelRef.current;
      const entry = model ? drawnProducts(model)[selectRef.current] : undefined;
      if (!entry || sheet.isOpen()) return null;
      return {
        product_id: entry.id,
        nums: _nums,
        // The price goes out as the server gave it, not as the two-decimal text.
        price: textOf(entry.price) ?? '',
        question_id: questionId,
      };
    },
    onCoinsPaid: showSheet,
    onSdkPaid: showSheet,
  });

  // Runs on mount, from the layout's loading callback and on retry, so two requests may overlap. A
  // failure shows the error view only if no earlier reply succeeded; after a success the products
  // already on screen stay.
  const _downInfo = () => {
    void req.run(
      darenProducts,
      (result) => {
        if (result.kind === 'ok') {
          modelRef.current = result.value;
          setModel(result.value);
          // The index held so far, 0 at first, goes in with the new model, and the result is
          // selected against that same model. This comes before the success state, so the body
          // appears with its selection and price already set.
          select(defaultIndex(result.value, selectRef.current), result.value);
          _loadState._update(OVLoadStateEnum.success);
        } else if (_loadState.state !== OVLoadStateEnum.success) {
          // An unreadable reply counts as a failure: the error view offers "刷新一下".
          _loadState._update(OVLoadStateEnum.error);
        }
      },
    );
  };

  useEffect(() => {
    _downInfo();
    // The opening request, once; the layout asks again when it first draws its loading view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the loading callback and the error retry. Besides the products it makes the pay
  // road's own call, which the mount effect leaves out.
  const reload = () => {
    _downInfo();
    road._youkeisIOSwz();
  };

  // Empty until the model arrives. `_midView` is built on every render, even while the loading
  // view is showing, so it needs a list it can map over.
  const drawn = _darenpProductModel ? drawnProducts(_darenpProductModel) : [];

  const _topView = (
    <View style={s.card}>
      <View style={s.titleRow}>
        <Image source={QUESTION_ICON} style={s.titleIcon} contentFit="contain" />
        <Text style={s.cardTitle}>咨询问题</Text>
      </View>
      <Text style={s.question} numberOfLines={99} ellipsizeMode="tail" testID="ask-order-question">
        {title}
      </Text>
    </View>
  );

  // With fewer than three products the row packs them to the left, since `space-between` would
  // push two cards to opposite edges. The index in each key keeps entries with the same id apart.
  // The coupon row needs `is_first` to be exactly true, so a missing value hides it.
  const _midView = (
    <View style={s.card}>
      <View style={s.titleRow}>
        <Image source={GUARANTEE_ICON} style={s.titleIcon} contentFit="contain" />
        <Text style={s.cardTitle}>平台保障</Text>
        <View style={s.flex} />
        <Text style={s.guarantee}>未解决100％退款·真人服务·隐私保障</Text>
      </View>
      <View style={[s.products, drawn.length < 3 ? s.productsFew : null]} testID="ask-order-products">
        {drawn.map((e, i) => (
          <Pressable
            key={`${e.id}-${i}`}
            onPress={() => _darenpProductModel && select(i, _darenpProductModel)}
            testID={`ask-order-product-${i}`}
            accessibilityState={{ selected: i === _selectIndex }}
            aria-selected={i === _selectIndex}
          >
            {_darenWidget(e.pro_img, e.pro_name, e.pro_tag, e.pro_desc, e.is_default_persion === 1, i === _selectIndex)}
          </Pressable>
        ))}
      </View>
      <Text style={s.note}>注：下单后会收到大师的一次详细分析</Text>
      {_darenpProductModel?.data.is_first === true ? (
        <View style={s.couponRow} testID="ask-order-coupon">
          <Text style={s.coupon}>优惠券</Text>
          <Image source={COUPON} style={s.couponImage} contentFit="contain" />
        </View>
      ) : null}
    </View>
  );

  // The four gradient colours are spaced evenly and the last three are equal, so the fade ends a
  // third of the way down. The bar floats over the scroll view, with the bottom inset added
  // beneath it.
  const _bodyView = () => (
    <View style={s.flex}>
      <LinearGradient
        colors={[MastersColors.askTop, MastersColors.askGround, MastersColors.askGround, MastersColors.askGround]}
        style={s.gradient}
      />
      <ScrollView contentContainerStyle={s.list}>
        {_topView}
        {_midView}
        <PayWayCard
          payWay={road._payWay}
          showAllPayWays={road._showAllPayWays}
          onSelect={road.selectPayWay}
          // The rows stand 16 below the title; the coin row alone 20 further down.
          rowsGap={road._showAllPayWays ? 16 : 36}
        />
      </ScrollView>
      <View style={[s.barWrap, { paddingBottom: bottom }]}>
        <View style={s.bar} testID="ask-order-bar">
          <Text style={s.total}>
            <Text style={s.totalLabel}>合计</Text>
            <Text style={s.totalMark}>{'   ¥'}</Text>
            <Text style={s.totalPrice} testID="ask-order-price">
              {_priceText}
            </Text>
          </Text>
          <View style={s.flex} />
          <Pressable style={s.payButton} onPress={road._makeOrder} testID="pay-button">
            <Text style={s.payText}>支付订单</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  return (
    <View style={s.page} testID="ask-make-order">
      {new CustomAppBar().customAppbar('咨询下单', [], MastersColors.askTop, true, back)}
      <KPLoadStateLayout
        state={_loadState}
        builder={_bodyView}
        errorRetry={() => {
          // Loading is set before the requests go out, so the error view gives way at once;
          // another failure puts it back.
          _loadState._update(OVLoadStateEnum.loading);
          reload();
        }}
        loadingCallback={reload}
        backgroundColor={MastersColors.askGround}
      />
    </View>
  );
}

/**
 * The list's bottom padding of 70 + 58 includes the bar's height of 58, so the last card can
 * scroll clear of it; change the two together. In the bar, the 36-high button sits 10 above the
 * bottom edge, which leaves 12 above it.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MastersColors.askGround },
  flex: { flex: 1 },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  list: { paddingHorizontal: w(12), paddingTop: w(12), gap: w(12), paddingBottom: w(70 + 58) },
  card: { backgroundColor: MastersColors.white, borderRadius: w(8), padding: w(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  titleIcon: { width: w(16), height: w(16) },
  cardTitle: { color: MastersColors.accent, fontSize: sp(16), fontFamily: AppFonts.custom },
  question: { marginTop: w(12), color: MastersColors.text666, fontSize: sp(14) },
  guarantee: { color: MastersColors.text999, fontSize: sp(12) },
  products: { marginTop: w(12), height: w(138), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  productsFew: { justifyContent: 'flex-start', gap: w(12) },
  note: { marginTop: w(12), color: MastersColors.orange, fontSize: sp(12), fontWeight: '400', fontFamily: AppFonts.pingFang },
  couponRow: { marginTop: w(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  coupon: { color: MastersColors.text333, fontSize: sp(14) },
  couponImage: { width: w(72), height: w(20) },
  barWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: MastersColors.white },
  bar: {
    height: w(58),
    flexDirection: 'row',
    alignItems: 'flex-end',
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
