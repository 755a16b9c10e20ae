import { useEffect, useLayoutEffect, useReducer } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '@/utils/observable';

import { FadeIn } from './fade_in';
import { overlayStore, type OverlayEntry } from './overlay_store';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const close = (result?: unknown) => overlayStore.close(entry.id, result);
  const bottom = entry.options.align === 'bottom';
  return (
    <FadeIn durationMs={entry.options.transitionMs} style={StyleSheet.absoluteFill} testID={entry.options.testID}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
        onPress={() => {
          if (entry.options.barrierDismissible) close();
        }}
      />
      <View pointerEvents="box-none" style={[styles.content, bottom ? styles.bottom : styles.center]}>
        {entry.render(close)}
      </View>
    </FadeIn>
  );
}

/** Dialogs and sheets above every page; the system back key closes the top one. */
export function OverlayHost() {
  const entries = useObservable(overlayStore);
  // The store is watched from a passive effect, after the first frame is painted: a
  // dialog opened in the first commit (the splash's consent) is drawn in that frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (overlayStore.getSnapshot() !== entries) redraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first commit only
  }, []);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => sub.remove();
  }, []);
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
