import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { sp, w } from '@/theme/scale';

/** The vest face's demonstration consultation. */
export function M_MidPage({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void DioManager.getInstance().post(Url.darenProductInfo, { pro_type: '1' }, () => undefined, () => undefined);
  }, []);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="m-mid-page">
      <View style={[styles.bar, { height: w(48) }]}>
        <Pressable testID="m-mid-close" onPress={onBack} style={[styles.close, { width: w(48) }]}>
          <Text style={{ fontSize: sp(20), color: '#333333' }}>×</Text>
        </Pressable>
        <Text style={{ fontSize: sp(16), color: '#333333' }}>咨询</Text>
        <View style={{ width: w(48) }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  close: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
