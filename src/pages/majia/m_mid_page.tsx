/*
 * Shows a title bar whose close button hands control back through onBack, and posts one request as
 * the page mounts. Both callbacks of that request do nothing, so neither its answer nor its
 * failure changes the screen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { CloseTitleBar } from '@/public_widget/close_title_bar';

/** The vest face's demonstration consultation. */
export function M_MidPage({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  // The empty dependency list keeps re-renders from posting again.
  useEffect(() => {
    void DioManager.getInstance().post(Url.darenProductInfo, { pro_type: '1' }, () => undefined, () => undefined);
  }, []);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="m-mid-page">
      <CloseTitleBar title="咨询" onClose={onBack} closeTestID="m-mid-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
