/*
 * Draws the pay-way choice as a column of radio rows and reports taps. It keeps no selection of
 * its own: `payWay` decides which row is marked, and a tap only calls `onSelect`, so the mark
 * moves once the caller passes the new value back. A fixed table supplies the rows, and
 * `showAllPayWays` filters it at each render.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { CheckoutColors } from '@/theme/checkout_colors';
import { AppFonts } from '@/theme/colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

import { PayType, type PayWay } from './pay_order';

const subtractIcon = require('../../../assets/images/subtract.png');
const alipayIcon = require('../../../assets/images/zhifubaopay.png');
const wechatIcon = require('../../../assets/images/weixinpay.png');
const coinIcon = require('../../../assets/images/lanbi.png');
const selectIcon = require('../../../assets/images/select.png');
const unselectIcon = require('../../../assets/images/unselect.png');

interface Row {
  way: PayWay;
  icon: number;
  label: string;
  testID: string;
  /**
   * True keeps the row when `showAllPayWays` is false.
   */
  everywhere: boolean;
}

/**
 * Shown in this order. With `showAllPayWays` false, three rows shrink to the coin row. Each `way`
 * also serves as the React key, so it must stay unique.
 */
const ROWS: readonly Row[] = [
  { way: PayType.alipay, icon: alipayIcon, label: '支付宝支付', testID: 'pay-way-alipay', everywhere: false },
  { way: PayType.wechat, icon: wechatIcon, label: '微信支付', testID: 'pay-way-wechat', everywhere: false },
  { way: PayType.coins, icon: coinIcon, label: '岚币支付', testID: 'pay-way-coins', everywhere: true },
];

/**
 * The label's `flex: 1` takes the free width and so pushes the mark to the right edge.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  card: { backgroundColor: CheckoutColors.card, borderRadius: w(8), padding: w(16), gap: w(20) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  titleIcon: { width: w(16), height: w(16) },
  title: { color: CheckoutColors.cardTitle, fontSize: sp(16), fontFamily: AppFonts.custom },
  rows: { gap: w(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: w(24), height: w(24) },
  label: { flex: 1, marginLeft: w(10), color: CheckoutColors.title, fontSize: sp(16) },
  mark: { width: w(20), height: w(20) },
}));

/**
 * The pay-way card of every checkout: Alipay, WeChat Pay and coins, or the coin
 * row alone when the other two are not offered. A tap only selects.
 */
export function PayWayCard({
  payWay,
  showAllPayWays,
  onSelect,
  rowsGap,
}: {
  /**
   * A value without a visible row leaves every row unmarked.
   */
  payWay: PayWay;
  showAllPayWays: boolean;
  /**
   * Also called for a tap on the row already selected.
   */
  onSelect: (way: PayWay) => void;
  /** Design units between the title and the rows, when a page sets its own (20 by default). */
  rowsGap?: number;
}) {
  const s = useStyles();
  // The later style wins, so a given `rowsGap` replaces the card's gap after scaling. The test is
  // against undefined, so 0 is kept as a real gap.
  return (
    <View style={[s.card, rowsGap === undefined ? null : { gap: w(rowsGap) }]} testID="pay-way-card">
      <View style={s.titleRow}>
        <Image source={subtractIcon} style={s.titleIcon} />
        <Text style={s.title}>支付方式</Text>
      </View>
      <View style={s.rows}>
        {ROWS.filter((row) => row.everywhere || showAllPayWays).map((row) => {
          // Drives the accessibility state, the icon and the mark's test id together; an id such
          // as `pay-way-coins-selected` exists only while that row is selected.
          const selected = row.way === payWay;
          return (
            <Pressable
              key={row.way}
              style={s.row}
              onPress={() => onSelect(row.way)}
              testID={row.testID}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
            >
              <Image source={row.icon} style={s.rowIcon} />
              <Text style={s.label}>{row.label}</Text>
              <Image
                source={selected ? selectIcon : unselectIcon}
                style={s.mark}
                testID={selected ? `${row.testID}-selected` : undefined}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
