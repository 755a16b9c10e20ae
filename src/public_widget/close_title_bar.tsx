/*
 * Draws a bar that keeps no state: its owner passes the title and decides what closing means,
 * since a press on the mark only calls `onClose`.
 */
import { Pressable, Text, View } from 'react-native';

import { createScaledStyles } from '@/theme/styles';
import { SurfaceColors } from '@/theme/widget_colors';

/** The white top bar of a tab page that closes itself: a close icon on the left, the title centred. */
export function CloseTitleBar({ title, onClose, closeTestID }: { title: string; onClose: () => void; closeTestID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Pressable testID={closeTestID} onPress={onClose} style={styles.close}>
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty `side` box must stay as wide as `close`: with w(48) at both ends, `space-between`
 * leaves equal gaps and the title sits mid-bar; without it the title would go to the right edge.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  bar: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: SurfaceColors.surface,
  },
  close: { width: w(48), height: '100%', alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: sp(20), color: SurfaceColors.text },
  title: { fontSize: sp(16), color: SurfaceColors.text },
  side: { width: w(48) },
}));
