import { useRef } from 'react';
import { Pressable, Text, View, type GestureResponderEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Reanimated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { orderPriceText, type ListElement } from '@/pages/mine/model/order_list_model';
import { AppFonts } from '@/theme/colors';
import { MineColors } from '@/theme/mine_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';

const ACTION_WIDTH = 80;
/** A release this far (points) from where the finger went down was a drag, not a tap. */
const TAP_SLOP = 10;

type Point = { pageX: number; pageY: number };

/**
 * A press that counts only as a completed tap: released near where it began. A
 * scroll or swipe that the platform does not cancel (a mouse drag on the web) is
 * no tap.
 */
function useTap(onTap: () => void) {
  const start = useRef<Point | null>(null);
  return {
    onPressIn: (e: GestureResponderEvent) => {
      const at = e?.nativeEvent;
      start.current = at ? { pageX: at.pageX, pageY: at.pageY } : null;
    },
    onPress: (e: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      const to = e?.nativeEvent;
      if (from && to && Number.isFinite(to.pageX) && Number.isFinite(to.pageY)) {
        if (Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY) > TAP_SLOP) return;
      }
      onTap();
    },
  };
}

/** "删除", drawn out from under the card's right end as the card slides left. */
function DeleteAction({
  translation,
  methods,
  id,
  onDelete,
}: {
  translation: SharedValue<number>;
  methods: SwipeableMethods;
  id: number;
  onDelete: () => void;
}) {
  const s = useStyles();
  const width = w(ACTION_WIDTH);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: Math.max(0, width + translation.value) }] }));
  return (
    <Reanimated.View style={[s.actionBox, style]}>
      <Pressable
        testID={`order-delete-${id}`}
        style={s.action}
        onPress={() => {
          methods.close();
          onDelete();
        }}
      >
        <Text style={s.actionText}>删除</Text>
      </Pressable>
    </Reanimated.View>
  );
}

/**
 * One order: the card in a swipe container, then a gap of 10. A completed tap
 * opens the summary, so touching the card to scroll or swipe opens nothing.
 */
export function OrderCell({
  item,
  onPress,
  onDelete,
}: {
  item: ListElement;
  onPress: () => void;
  onDelete: () => void;
}) {
  const s = useStyles();
  const swipeRef = useRef<SwipeableMethods | null>(null);
  const tap = useTap(onPress);
  return (
    <View style={s.row} testID={`order-row-${item.id}`}>
      <ReanimatedSwipeable
        ref={swipeRef}
        friction={1}
        overshootRight={false}
        rightThreshold={ACTION_WIDTH / 3}
        containerStyle={s.swipe}
        renderRightActions={(_progress, translation, methods) => (
          <DeleteAction translation={translation} methods={methods} id={item.id} onDelete={onDelete} />
        )}
      >
        <Pressable testID={`order-card-${item.id}`} {...tap} style={s.card}>
          <View style={s.titleRow}>
            <Text style={s.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={s.yuan}>¥</Text>
            <Text style={s.price} testID={`order-price-${item.id}`}>
              {orderPriceText(item.price)}
            </Text>
          </View>
          <Text style={s.describe} numberOfLines={1} ellipsizeMode="tail">
            {item.describe}
          </Text>
          <Text style={s.time} numberOfLines={1}>
            {OV.formatDateTime(item.payTime)}
          </Text>
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  row: { marginBottom: w(10) },
  swipe: { borderRadius: w(8) },
  card: {
    width: w(351),
    height: w(108),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: MineColors.card,
    paddingVertical: w(10),
    paddingHorizontal: w(8),
    gap: w(10),
  },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flexShrink: 1, fontSize: sp(16), fontWeight: '600', color: MineColors.title, fontFamily: AppFonts.pingFang },
  yuan: { marginLeft: w(8), fontSize: sp(12), color: MineColors.price, fontFamily: AppFonts.pingFang },
  price: { fontSize: sp(20), color: MineColors.price, fontFamily: AppFonts.pingFang },
  describe: { fontSize: sp(14), color: MineColors.title, fontFamily: AppFonts.pingFang },
  time: { fontSize: sp(12), color: MineColors.hint, fontFamily: AppFonts.pingFang },
  actionBox: { height: '100%', flexDirection: 'row' },
  action: {
    width: w(ACTION_WIDTH),
    height: '100%',
    backgroundColor: MineColors.deleteAction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: MineColors.onAccent, fontSize: sp(14) },
}));
