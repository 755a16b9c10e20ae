import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/theme/scale';

/** The white top bar of a tab page that closes itself: a close icon on the left, the title centred. */
export function CloseTitleBar({ title, onClose, closeTestID }: { title: string; onClose: () => void; closeTestID: string }) {
  return (
    <View style={[styles.bar, { height: w(48) }]}>
      <Pressable testID={closeTestID} onPress={onClose} style={[styles.close, { width: w(48) }]}>
        <Text style={{ fontSize: sp(20), color: '#333333' }}>×</Text>
      </Pressable>
      <Text style={{ fontSize: sp(16), color: '#333333' }}>{title}</Text>
      <View style={{ width: w(48) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  close: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
