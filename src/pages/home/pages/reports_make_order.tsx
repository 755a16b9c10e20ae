/*
 * Draws the checkout for one report from the state that useReportsMakeOrder returns. The hook
 * supplies the product and archive together as loaded, the payment state and actions as road, and
 * the action that opens the archive chooser. Until loaded is set, the page shows just its app bar;
 * after that come the product card, the archive card and the pay ways in a scrolling list, with
 * the total and the pay button fixed over its lower edge. The view keeps no state of its own, so
 * loading and ordering rules belong in the hook.
 */
import { useContext } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { FileModel } from '@/data/FilesListModel';
import { valueText } from '@/data/json_value';
import type { ProductModel } from '@/pages/home/model/product_model';
import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { PayWayCard } from '@/services/pay_road';
import { CheckoutColors } from '@/theme/checkout_colors';
import { AppFonts } from '@/theme/colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';

import { useReportsMakeOrder } from './use_reports_make_order';

/**
 * Gender 1 picks the first icon; any other value, a missing one included, picks the second. The
 * bundler resolves these paths at build time, so they have to stay literal strings.
 */
const maleIcon = require('../../../../assets/images/file_nan.png');
const femaleIcon = require('../../../../assets/images/file_nv.png');

export interface ReportsMakeOrderProps {
  /** The report product's id as text. */
  productId: string;
  /** Report kind index 0 to 3, handed on to the bought report. */
  index: number;
}

/**
 * An unscaled design value: the styles pass it through w, and the list reads the scaled result
 * back from there.
 */
const BOTTOM_BAR_HEIGHT = 58;

/** The report checkout: product, current archive, pay way and total. */
export function ReportsMakeOrder({ productId, index }: ReportsMakeOrderProps) {
  const s = useStyles();
  const back = useBackAction();
  // Reading the context directly gives null when no provider is mounted, and the inset then falls
  // back to 0. The useSafeAreaInsets hook would throw in that case, and the checkout tests mount
  // this page without a provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { loaded, road, switchArchive } = useReportsMakeOrder(productId, index);

  // Missing image, name or description become empty text, so an incomplete product still draws its
  // card.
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
    // Builds one line such as " 1990-6-15-8    北京市北京市东城区". Numbers are not padded, the place parts
    // are joined without separators, and a missing part simply drops out. The checkout test
    // matches this text exactly, spaces included.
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

  // The bar is positioned absolutely, so it takes no room in the layout and covers whatever lies
  // beneath it. The inset is added below the row, which keeps the button clear of the system area
  // while the card colour still fills it. Presses go straight to the hook's _makeOrder, which has
  // to deal with repeated taps, since the button has no disabled state.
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

  // The list's bottom padding equals the bar's row, the inset and the normal padding, so the last
  // card can scroll clear of the bar. At a scale of 1 with no inset that is 58 + 0 + 12 = 70.
  return (
    <View style={s.page} testID="reports-make-order">
      {new CustomAppBar().customAppbar('结算台', [], CheckoutColors.card, true, back)}
      {loaded ? (
        <View style={s.flex}>
          <ScrollView contentContainerStyle={[s.list, { paddingBottom: s.bottomRow.height + bottomInset + s.list.padding }]}>
            {_topView(loaded.product)}
            {_midView(loaded.file)}
            <PayWayCard payWay={road._payWay} showAllPayWays={road._showAllPayWays} onSelect={road.selectPayWay} />
          </ScrollView>
          {_bodyView(loaded.product)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page reads bottomRow.height and list.padding back as numbers, so both must stay plain
 * numeric entries; renaming one or splitting the padding by side would break the sum that keeps
 * the pay ways visible above the bar.
 */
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
