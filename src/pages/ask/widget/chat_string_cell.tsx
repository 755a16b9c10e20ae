/*
 * Draws one chat message as a full-width row holding a bubble and a small triangle. The isLeft
 * flag picks the side, the colours and the order of the parts: triangle then bubble on the left,
 * bubble then triangle on the right. The style hook is exported as well, so a change to it reaches
 * its importers too.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { AskColors } from '@/theme/ask_colors';
import { createScaledStyles } from '@/theme/styles';

const LEFT_TRIANGLE = require('../../../../assets/images/left_triangle.png');
const RIGHT_TRIANGLE = require('../../../../assets/images/right_triangle.png');

export interface ChatStringCellProps {
  /**
   * Shown without a line limit, so long text wraps at the bubble's maximum width and the bubble
   * grows downwards.
   */
  text: string;
  /** True for the assistant's text (left), false for the user's question (right). */
  isLeft: boolean;
  testID?: string;
}

/** A text bubble: the assistant's on the left in white, the user's on the right in the accent colour. */
export function ChatStringCell({ text, isLeft, testID }: ChatStringCellProps) {
  const s = useStyles();
  return (
    <View style={[s.row, isLeft ? s.start : s.end]} testID={testID}>
      {isLeft ? <Image source={LEFT_TRIANGLE} style={s.tail} contentFit="fill" /> : null}
      <View style={[s.bubble, isLeft ? s.leftBubble : s.rightBubble]}>
        <Text style={[s.text, isLeft ? s.leftText : s.rightText]}>{text}</Text>
      </View>
      {isLeft ? null : (
        <View style={s.tailBox}>
          <View style={s.joint} />
          <Image source={RIGHT_TRIANGLE} style={s.tail} contentFit="fill" />
        </View>
      )}
    </View>
  );
}

/**
 * The tail starts 10 units down, beside the upper part of a bubble at least 44 high. On the right,
 * joint is a strip 2 wide in the bubble's colour, covering the seam from 10 to 20. It is
 * positioned absolutely, so it takes no room and does not push the triangle.
 */
export const useChatBubbleStyles = createScaledStyles(({ w, sp }) => ({
  row: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', marginBottom: w(8) },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  tail: { width: w(10), height: w(12), marginTop: w(10) },
  tailBox: { width: w(10) },
  joint: {
    position: 'absolute',
    left: 0,
    top: w(10),
    width: w(2),
    height: w(10),
    backgroundColor: AskColors.accent,
    borderTopRightRadius: w(2),
    borderBottomRightRadius: w(2),
  },
  bubble: {
    minWidth: w(50),
    maxWidth: w(300),
    minHeight: w(44),
    borderRadius: w(8),
    padding: w(10),
    justifyContent: 'center',
  },
  leftBubble: { backgroundColor: AskColors.white },
  rightBubble: { backgroundColor: AskColors.accent },
  text: { fontSize: sp(14), textAlign: 'left', paddingTop: w(3) },
  leftText: { color: AskColors.black },
  rightText: { color: AskColors.white },
}));

const useStyles = useChatBubbleStyles;
