/*
 * Fills the window with a spinner above a line of text and treats the whole area as one tap
 * target, which does nothing when `onTap` is absent. Sizes come from the scaled styles; the
 * `spinner` entry is not applied as a style, its width is just read as the indicator's radius.
 */
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { AppFonts } from '@/theme/colors';
import { createScaledStyles } from '@/theme/styles';
import { LoadStateColors } from '@/theme/widget_colors';

import { CupertinoActivityIndicator } from './activity_indicator';

/** The full-screen loading placeholder shown until a page's first answer arrives. */
export function NoDataView({ onTap }: { onTap?: () => void }) {
  // The size is that of the window, not of the parent, and the hook renders the view again when
  // the window is resized or rotated.
  const { width, height } = useWindowDimensions();
  const styles = useStyles();
  return (
    <Pressable testID="no-data-view" onPress={() => onTap?.()} style={[styles.page, { width, height }]}>
      <CupertinoActivityIndicator radius={styles.spinner.width} color={LoadStateColors.spinner} />
      <Text style={styles.text}>加载中...</Text>
    </Pressable>
  );
}

const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { backgroundColor: LoadStateColors.background, alignItems: 'center', justifyContent: 'center' },
  // The indicator's radius.
  spinner: { width: w(12) },
  // 20 under the indicator, 100 screen-height units of space below.
  text: {
    marginTop: w(20),
    marginBottom: h(100),
    color: LoadStateColors.placeholderText,
    fontSize: sp(15),
    fontWeight: '400',
    fontFamily: AppFonts.pingFang,
    textAlign: 'left',
  },
}));
