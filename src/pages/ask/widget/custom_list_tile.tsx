/*
 * Draws one fixed-size row for a question list: a title cut to one line, a down arrow and a thin
 * rule. The tile handles no presses, so its parent has to wrap it to make it tappable.
 */
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppFonts } from '@/theme/colors';
import { AskColors } from '@/theme/ask_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

/** A chevron pointing down, drawn in the given colour. */
export function DownArrow({ size, color }: { size: number; color: string }) {
  // The path is drawn in a 24-unit box and scales with size: at 18 the stroke of 2 comes out as
  // 1.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** One suggested question: its title on one line, an arrow, and a rule under it. */
export function CustomListTile({ title }: { title: string }) {
  const s = useStyles();
  return (
    <View style={s.box}>
      <View style={s.line}>
        <Text style={s.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <DownArrow size={w(18)} color={AskColors.text999} />
      </View>
      <View style={s.rule} />
    </View>
  );
}

/**
 * The factory's w is renamed u because the module already imports a w for the arrow's size. The
 * title asks for the full 280 but may shrink, so beside an 18-wide arrow it gets 262.
 */
const useStyles = createScaledStyles(({ w: u, sp }) => ({
  box: { width: u(280), height: u(42), justifyContent: 'space-between' },
  line: { height: u(40), flexDirection: 'row', alignItems: 'center' },
  title: {
    width: u(280),
    flexShrink: 1,
    color: AskColors.black,
    fontSize: sp(14),
    fontWeight: '400',
    lineHeight: sp(14) * 1.57,
    fontFamily: AppFonts.pingFang,
  },
  rule: { height: 1, backgroundColor: AskColors.tileRule },
}));
