import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVLoading } from '@/public_widget/overlay/loading';
import { sp, w } from '@/theme/scale';

export interface AskHomePageProps {
  /** A question to put into the composer (not sent). */
  title: string;
  /** Run by the close icon. */
  onBack: () => void;
}

/** The ask tab: the chat with the assistant. */
export function AskHomePage({ title, onBack }: AskHomePageProps) {
  const insets = useSafeAreaInsets();
  const composer = useRef<TextInput>(null);

  useEffect(() => {
    let alive = true;
    OVLoading.show('加载中...');
    const _downMessage = () => {
      void DioManager.getInstance().post(
        Url.messagesList,
        { page: '1', pagesize: '50', add_type: '0' },
        () => {
          if (alive) OVLoading.dismiss();
        },
        () => {
          if (alive) OVLoading.dismiss();
        },
      );
    };
    _downMessage();
    return () => {
      alive = false;
    };
  }, []);

  const _close = () => {
    OVLoading.dismiss();
    composer.current?.blur();
    onBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="ask-home-page">
      <View style={[styles.bar, { height: w(48) }]}>
        <Pressable testID="ask-close" onPress={_close} style={[styles.close, { width: w(48) }]}>
          <Text style={{ fontSize: sp(20), color: '#333333' }}>×</Text>
        </Pressable>
        <Text style={{ fontSize: sp(16), color: '#333333' }}>小岚</Text>
        <View style={{ width: w(48) }} />
      </View>
      <View style={styles.fill} />
      <View style={[styles.composer, { padding: w(12), paddingBottom: w(12) + insets.bottom }]}>
        <TextInput
          ref={composer}
          testID="ask-composer"
          defaultValue={title}
          placeholder="请输入您的问题"
          style={[styles.input, { fontSize: sp(14), height: w(40), borderRadius: w(20), paddingHorizontal: w(14) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  close: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  composer: { backgroundColor: '#FFFFFF' },
  input: { backgroundColor: '#F2F2F2', color: '#333333' },
});
