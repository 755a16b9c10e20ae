/*
 * Draws a title bar with a fixed caption at the top of an otherwise empty page; it holds no state
 * and sends no request.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp, w } from '@/theme/scale';

/** The vest face's first tab, the knowledge feed. */
export function M_HomePage() {
  // Added as top padding on the page, so the bar's own height of w(48) starts below the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="m-home-page">
      <View style={[styles.bar, { height: w(48) }]}>
        <Text style={{ fontSize: sp(17), color: '#333333', fontWeight: '600' }}>知识</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
