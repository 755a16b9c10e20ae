import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors, AppFonts } from '@/theme/colors';
import { sp, w } from '@/theme/scale';

/**
 * The frame of a page whose full content arrives with its own feature: a white
 * app bar with the page's title and a back arrow, over an empty body.
 */
export function PageStubFrame({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.bar}>
        <Pressable onPress={onBack} style={styles.back} testID={`${testID}-back`} accessibilityRole="button">
          <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
            <Path d="M15 5l-7 7 7 7" stroke="#000000" strokeWidth={2} fill="none" strokeLinecap="round" />
          </Svg>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: w(48), justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: w(48), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), color: '#000000', fontFamily: AppFonts.sourceHanSerif, maxWidth: '70%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
