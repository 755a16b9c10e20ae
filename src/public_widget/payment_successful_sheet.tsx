/*
 * Builds the bottom sheet shown after a paid order: a success heading, two numbered steps and a
 * button that opens the stored customer-service address. `PaymentSuccessfulSheet.show` hands the
 * order texts to the panel and wires its dismiss button to the sheet's `close`. The panel writes
 * `orderInfoText` to the clipboard once by itself when it appears, silently, and again on a tap,
 * this time with a toast. What is displayed is `orderNo`, while what is copied is the longer
 * `orderInfoText`.
 */
import { useContext, useEffect } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { clipboard } from '@/platform/clipboard';
import { OVToast } from '@/public_widget/overlay/toast';
import { Sheet } from '@/public_widget/sheet';
import { AppColors, AppFonts } from '@/theme/colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';
import { SpKeys, SpUtil } from '@/utils/sp_util';
import { PaymentSheetColors } from '@/theme/widget_colors';

const dismissImage = require('../../assets/images/dismiss.png');
const paySuccessImage = require('../../assets/images/pay_sucesss.png');
const copyImage = require('../../assets/images/cppy.png');

export interface DashedLinePageProps {
  axis: 'vertical' | 'horizontal';
  /**
   * Both sizes are used as given, without scaling, so a caller that wants scaled squares must
   * scale them first.
   */
  dashedWidth: number;
  dashedHeight: number;
  count: number;
  color: string;
}

/** A dotted line: `count` small squares spread evenly over the space it is given, first and last at the ends. */
export function DashedLinePage({ axis, dashedWidth, dashedHeight, count, color }: DashedLinePageProps) {
  // The spacing comes from `space-between` in the `dashed` style, which acts along the flex
  // direction chosen by `axis`. In the 60-high box below, at scale 1, 13 squares of height 1 leave
  // 47 units for 12 gaps, about 3.9 each.
  const styles = useStyles();
  return (
    <View
      style={[styles.dashed, { flexDirection: axis === 'vertical' ? 'column' : 'row' }]}
      testID="dashed-line"
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashedWidth, height: dashedHeight, backgroundColor: color }} />
      ))}
    </View>
  );
}

/**
 * The path is drawn on a 24 by 24 grid and stretched to the scaled size: a shaft along y 12, then
 * a head whose tip is at x 19. The rounded caps and joins hide the half-unit between the shaft's
 * end and the tip.
 */
function ForwardArrow() {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
      <Path
        d="M4.5 12 H18.5 M12.5 5.5 L19 12 L12.5 18.5"
        stroke={PaymentSheetColors.tick}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function StepMarker({ n }: { n: string }) {
  const styles = useStyles();
  return (
    <View style={styles.marker}>
      <Text style={styles.markerText}>{n}</Text>
    </View>
  );
}

/** Copies the whole order description; the confirmation only follows a write that succeeded. */
async function copyOrderInfo(orderInfoText: string): Promise<void> {
  try {
    await clipboard.setString(orderInfoText);
  } catch {
    // A failed write ends here without a message, so the success toast cannot appear for text that
    // was not copied. Catching it also keeps the promise from rejecting, which the callers rely on
    // because they discard it.
    return;
  }
  OVToast.show('复制成功');
}

/**
 * Holds no state of its own: the texts come in as props and closing is left to `onDismiss`. Its
 * one side effect on appearing is the clipboard write.
 */
function PaymentSuccessfulPanel({
  orderInfoText,
  orderNo,
  onDismiss,
}: {
  orderInfoText: string;
  orderNo: string;
  onDismiss: () => void;
}) {
  const styles = useStyles();
  // Reading the context directly gives null when there is no provider above, and the inset then
  // falls back to 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Read on every build: the home tab keeps it fresh from "/customer".
  const kefu = SpUtil.getString(SpKeys.kefu);

  // Runs after the first render and again if the description changes, not on other redraws, which
  // would overwrite whatever the user has copied since. A refused write is swallowed, and the tap
  // targets below remain as another way to copy.
  useEffect(() => {
    // The description is on the clipboard before the user taps anything.
    clipboard.setString(orderInfoText).catch(() => undefined);
  }, [orderInfoText]);

  // Shared by the title, the gap under it, the order row and the icon, so the whole block reacts
  // as one target. The icon's `Pressable` is nested in the row's; the inner one takes the touch,
  // so a tap there copies once.
  const copy = () => void copyOrderInfo(orderInfoText);

  // Called as a plain function while rendering, not used as a component. As a component it would
  // have a new identity on each render, and React would remount everything in it.
  const _contantView = () => (
    <View style={styles.content}>
      <View style={styles.badgeBox}>
        <Image source={paySuccessImage} style={styles.badge} />
      </View>
      <Text style={styles.title}>订单支付成功</Text>
      <View style={styles.steps}>
        <View style={styles.markers}>
          <StepMarker n="1" />
          <View style={styles.dashedBox}>
            <DashedLinePage axis="vertical" dashedWidth={1} dashedHeight={1} count={13} color={PaymentSheetColors.dash} />
          </View>
          <StepMarker n="2" />
        </View>
        <View style={styles.stepTexts}>
          <Pressable onPress={copy} testID="payment-success-copy-title" style={styles.copyTitle}>
            <Text style={styles.stepText}>第一步：复制订单号</Text>
          </Pressable>
          <Pressable onPress={copy} testID="payment-success-copy-gap" style={styles.copyGap} />
          <Pressable onPress={copy} testID="payment-success-copy-row" style={styles.orderRow}>
            <Text style={styles.orderNo}>订单单号：{orderNo}</Text>
            <Pressable onPress={copy} testID="payment-success-copy-icon">
              <Image source={copyImage} style={styles.copyIcon} />
            </Pressable>
          </Pressable>
          <Text style={[styles.stepText, styles.centred, styles.contact]}>联系顾问并发送订单号，为你匹配真人大师</Text>
        </View>
      </View>
      <Pressable testID="payment-success-kefu" style={styles.button} onPress={() => void OV.loadUrl(kefu)}>
        <Text style={styles.buttonText}>联系咨询顾问</Text>
        <ForwardArrow />
      </Pressable>
    </View>
  );

  // The inset is padding outside the fixed-height panel, so it adds to the sheet's height instead
  // of squeezing the content. An inset of 34 gives `w(390)` plus 34, with the white background
  // reaching the bottom edge.
  return (
    <View style={[styles.safe, { paddingBottom: bottomInset }]} testID="payment-success-panel">
      <View style={styles.panel}>
        <View style={styles.header}>
          <View style={styles.fill} />
          <Pressable testID="payment-success-dismiss" onPress={onDismiss} style={styles.dismissBox}>
            <Image source={dismissImage} style={styles.dismiss} />
          </Pressable>
        </View>
        {_contantView()}
      </View>
    </View>
  );
}

/**
 * The sheet a page shows after the server has confirmed a paid order for a human
 * reading: it puts the order description on the clipboard and leads to a
 * customer-service adviser. A tap outside does not close it.
 */
export const PaymentSuccessfulSheet = {
  show(orderInfoText: string, orderNo: string) {
    // The result of `Sheet.show` is passed on, so the caller can keep hold of the sheet it opened.
    // `onDismiss` calls `close` without arguments, which keeps the press event from becoming the
    // sheet's result.
    return Sheet.show(
      (close) => <PaymentSuccessfulPanel orderInfoText={orderInfoText} orderNo={orderNo} onDismiss={() => close()} />,
      { barrierDismissible: false, testID: 'payment-success-sheet' },
    );
  },
};

/**
 * The `w` here is the callback's own parameter and shadows the imported one that `ForwardArrow`
 * uses. Heights are scaled by `w` as well, so the proportions hold across screen widths. Some
 * sizes depend on each other: the marker column is 24 + 60 + 24 = 108 and must fit the 110 of
 * `steps`, and the button's 351 less twice 103 of padding leaves 145 for its text and arrow.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  fill: { flex: 1 },
  safe: { backgroundColor: AppColors.white, borderTopLeftRadius: w(8), borderTopRightRadius: w(8) },
  panel: {
    width: '100%',
    height: w(390),
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    alignItems: 'center',
  },
  header: {
    width: w(375),
    height: w(46),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
  },
  dismissBox: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  dismiss: { width: w(50), height: w(50) },
  content: { width: w(375), backgroundColor: AppColors.white, alignItems: 'center' },
  badgeBox: { width: w(67), height: w(51) },
  badge: { position: 'absolute', left: w(9), top: 0, width: w(50), height: w(50) },
  // 4 under the badge, 30 above the steps.
  title: {
    marginTop: w(4),
    marginBottom: w(30),
    color: PaymentSheetColors.success,
    fontSize: sp(16),
    fontWeight: '400',
    fontFamily: AppFonts.custom,
    textAlign: 'center',
  },
  steps: { width: w(375), height: w(110), flexDirection: 'row', paddingLeft: w(24) },
  markers: { alignItems: 'center', marginRight: w(8) },
  marker: {
    width: w(24),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: PaymentSheetColors.dash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: AppColors.white, fontSize: sp(16), fontWeight: '500' },
  dashedBox: { width: w(24), height: w(60), alignItems: 'center' },
  dashed: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  stepTexts: { alignItems: 'flex-start', paddingTop: w(2) },
  copyTitle: { width: w(288) },
  copyGap: { width: w(288), height: w(8) },
  copyIcon: { width: w(16), height: w(16) },
  contact: { marginTop: w(40) },
  stepText: { color: AppColors.text666, fontSize: sp(14), fontWeight: '400', textAlign: 'left' },
  centred: { textAlign: 'center' },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  orderNo: { color: AppColors.text999, fontSize: sp(12), fontWeight: '400' },
  button: {
    marginTop: w(32),
    width: w(351),
    height: w(44),
    paddingHorizontal: w(103),
    paddingVertical: w(10),
    backgroundColor: AppColors.accent,
    borderRadius: w(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: sp(16), fontWeight: '600' },
}));
