/*
 * Fills the window with a white area holding a spinner and a caption, and makes all of it one
 * press target that calls `onTap` if given.
 */
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';

import { CupertinoActivityIndicator } from './activity_indicator';

/** The full-screen loading placeholder shown until a page's first answer arrives. */
export function NoDataView({ onTap }: { onTap?: () => void }) {
  // The hook re-renders on rotation or resize, so the size follows the window and not the parent.
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      testID="no-data-view"
      onPress={() => onTap?.()}
      style={{ width, height, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}
    >
      <CupertinoActivityIndicator radius={w(12)} color="#000000" />
      <View style={{ height: w(20) }} />
      <Text style={{ color: '#666666', fontSize: sp(15), fontWeight: '400', fontFamily: AppFonts.pingFang, textAlign: 'left' }}>
        加载中...
      </Text>
      <View style={{ height: h(100) }} />
    </Pressable>
  );
}
