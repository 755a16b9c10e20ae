import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet } from 'react-native';

import { overlayStore, type OverlayHandle, type OverlayOptions } from '@/public_widget/overlay/overlay_store';
import { screenUtil } from '@/theme/scale';

export interface SheetOptions {
  /** A tap on the dimmed area closes the sheet (default true). */
  barrierDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  barrierColor?: string;
  /** The system back key; closes the sheet by default. */
  onBack?: OverlayOptions['onBack'];
  testID?: string;
}

const SLIDE_MS = 250;
/** A drag further than this share of the sheet's height, or a fling, closes it. */
const CLOSE_SHARE = 0.3;
const CLOSE_VELOCITY = 0.8;

class SheetMotion {
  readonly y = new Animated.Value(screenUtil.screenHeight);
  height = 0;
  private shown = false;
  private animation: Animated.CompositeAnimation | null = null;
  readonly pan;

  constructor(
    private readonly enableDrag: () => boolean,
    private readonly close: () => void,
  ) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.enableDrag() && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => this.y.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > this.height * CLOSE_SHARE || g.vy > CLOSE_VELOCITY) this.slideOut();
        else this.slideTo(0);
      },
      onPanResponderTerminate: () => this.slideTo(0),
    });
  }

  laidOut(height: number): void {
    this.height = height;
    if (this.shown) return;
    this.shown = true;
    this.y.setValue(height);
    this.slideTo(0);
  }

  private slideTo(value: number, done?: () => void): void {
    this.animation?.stop();
    this.animation = Animated.timing(this.y, { toValue: value, duration: SLIDE_MS, useNativeDriver: false });
    this.animation.start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private slideOut(): void {
    this.slideTo(this.height || screenUtil.screenHeight, this.close);
  }

  stop(): void {
    this.animation?.stop();
  }
}

function SheetFrame({ children, enableDrag, close }: { children: ReactNode; enableDrag: boolean; close: () => void }) {
  const [motion] = useState(() => new SheetMotion(() => enableDrag, close));
  useEffect(() => () => motion.stop(), [motion]);
  return (
    <Animated.View
      testID="sheet-frame"
      style={[styles.frame, { transform: [{ translateY: motion.y }] }]}
      onLayout={(e: LayoutChangeEvent) => motion.laidOut(e.nativeEvent.layout.height)}
      {...motion.pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The app's one bottom sheet: shown by the overlay host at the bottom of the
 * screen over a dimmed barrier, sliding up on open; it closes by its own controls
 * (through `close`), by a drag down, by the system back key, and by a tap on the
 * barrier when `barrierDismissible`. Its background is transparent: the content
 * draws its own panel.
 */
export const Sheet = {
  show<T = unknown>(render: (close: (result?: T) => void) => ReactElement, options: SheetOptions = {}): OverlayHandle<T> {
    return overlayStore.show<T>(
      (close) => (
        <SheetFrame enableDrag={options.enableDrag ?? true} close={() => close()}>
          {render(close)}
        </SheetFrame>
      ),
      {
        kind: 'sheet',
        align: 'bottom',
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor,
        onBack: options.onBack,
        testID: options.testID,
      },
    );
  },
};

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'transparent' },
});
