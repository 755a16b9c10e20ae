/*
 * Draws one tappable package cell: a coin image beside the title in a centred row, with the price
 * at the bottom of the box. The cell keeps no state. A tap only calls `onPress`, and the look
 * changes when the parent passes a new `selected`.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { StoreColors } from '@/theme/store_colors';
import { createScaledStyles } from '@/theme/styles';

const COIN = require('../../../../assets/images/lanbi.png');

export interface LanbiCellProps {
  /**
   * Drives both the border colour and the selected state exposed to assistive technology.
   */
  selected: boolean;
  /** The package's coins, e.g. "60岚币". */
  title: string;
  /** "¥" and the price. */
  price: string;
  onPress: () => void;
  testID?: string;
}

/** One coin package of the wallet's grid; the selected one has the orange border. */
export function LanbiCell({ selected, title, price, onPress, testID }: LanbiCellProps) {
  const s = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[s.box, selected ? s.selected : null]}
    >
      <View style={s.titleRow}>
        <Image source={COIN} style={s.coin} contentFit="contain" />
        <Text style={s.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={s.fill} />
      <Text style={s.price} numberOfLines={1}>
        {price}
      </Text>
    </Pressable>
  );
}

/**
 * The border keeps its width in both states and `selected` overrides only its colour, so selecting
 * a cell does not shift its content. `fill` takes up the free height between the title row and the
 * price.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  box: {
    width: w(109),
    height: h(102),
    backgroundColor: StoreColors.cellGround,
    borderRadius: w(8),
    borderWidth: w(2),
    borderColor: StoreColors.transparent,
    paddingVertical: h(20),
    alignItems: 'center',
  },
  selected: { borderColor: StoreColors.coinCellSelected },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: w(5) },
  coin: { width: w(22), height: w(22) },
  title: { fontSize: sp(16), fontWeight: '500', color: StoreColors.text },
  fill: { flex: 1 },
  price: { fontSize: sp(14), color: StoreColors.hint },
}));
