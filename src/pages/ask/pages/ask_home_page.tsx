/*
 * Shows the ask tab and requests the message list once, when the page mounts. The loading overlay
 * opens before the request and is dismissed by either callback, or by the close icon if the user
 * leaves first.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { CloseTitleBar } from '@/public_widget/close_title_bar';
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
  // The composer is uncontrolled: title is its starting text only, so a later change of the prop
  // does not overwrite what the user typed.
  const composer = useRef<TextInput>(null);

  useEffect(() => {
    // The overlay is app-wide. After unmount this flag stops a late answer from dismissing a
    // loading display that another page has opened since.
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

  // Dismisses the overlay itself, because once onBack unmounts the page the request's callbacks no
  // longer do.
  const _close = () => {
    OVLoading.dismiss();
    composer.current?.blur();
    onBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="ask-home-page">
      <CloseTitleBar title="小岚" onClose={_close} closeTestID="ask-close" />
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
  fill: { flex: 1 },
  composer: { backgroundColor: '#FFFFFF' },
  input: { backgroundColor: '#F2F2F2', color: '#333333' },
});
