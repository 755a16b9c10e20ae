/*
 * Shows small two-choice and one-button dialogs through the shared overlay store. Callers go
 * through `CommonDialog`, which hands `showDialog` a render function; the store supplies the
 * `close` callback that the drawn buttons end up calling. The dialog bodies hold no state and
 * never close themselves, so the order of closing and running the caller's action is decided in
 * `show`.
 */
import { Pressable, Text, View } from 'react-native';

import type { ReactElement } from 'react';

import { overlayStore, type OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { OVColors } from '@/utils/ov_colors';
import { createScaledStyles } from '@/theme/styles';
import { ButtonColors, SurfaceColors } from '@/theme/widget_colors';

export interface CommonDialogOptions {
  rightText?: string;
  /**
   * Goes through `OVColors.of` before use; when left out, the confirm button takes
   * `ButtonColors.fill`.
   */
  rightBGColor?: string;
}

function SassDialog({
  message,
  rightText,
  rightBGColor,
  onCancel,
  onConfirm,
}: {
  message: string;
  rightText: string;
  rightBGColor?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.sassCard]} testID="common-dialog">
      <View style={[styles.messageArea, styles.sassMessage]}>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          {message}
        </Text>
      </View>
      <View style={styles.row}>
        <Pressable testID="common-dialog-cancel" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable
          testID="common-dialog-confirm"
          onPress={onConfirm}
          style={[
            styles.button,
            styles.confirm,
            { backgroundColor: rightBGColor ? OVColors.of(rightBGColor) : ButtonColors.fill },
          ]}
        >
          <Text style={styles.buttonText}>{rightText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Its single button is wired straight to `onClose`, so dismissing it runs nothing else.
 */
function AloneDialog({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.aloneCard]} testID="alone-dialog">
      <View style={[styles.messageArea, styles.aloneMessage]}>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          小岚已经没力气了，今天不能回答问题啦
        </Text>
      </View>
      <Pressable testID="alone-dialog-ok" onPress={onClose} style={[styles.button, styles.aloneButton]}>
        <Text style={styles.buttonText}>知道了</Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens a dialog over a layer that takes every tap outside what `render` draws and
 * does nothing with it; the system back key closes it without running an action.
 */
export function showDialog(testID: string, render: (close: () => void) => ReactElement): OverlayHandle {
  // The extra arrow drops whatever arguments a button passes. `AloneDialog` gives `onClose`
  // directly to `onPress`, so without it the press event would reach the store's `close`.
  return overlayStore.show((close) => render(() => close()), { kind: 'dialog', barrierDismissible: false, testID });
}

export const CommonDialog = {
  /**
   * A confirm dialog. "取消" closes it, runs `onCancel`, and also closes what it was
   * opened over when that is a sheet or another dialog, never a page. The confirm
   * button runs `onConfirm` and then closes it. Taps outside do nothing; the system
   * back key closes it without an action.
   */
  show(
    onCancel: (() => void) | undefined,
    message: string,
    onConfirm: (() => void) | undefined,
    { rightText = '确定', rightBGColor }: CommonDialogOptions = {},
  ): OverlayHandle {
    // The cancel callback reads `handle` only on a tap, by which time `showDialog` has returned
    // and the constant is set. Reading it while the dialog is being rendered could come too early.
    const handle: OverlayHandle = showDialog('common-dialog-layer', (close) => (
      <SassDialog
        message={message}
        rightText={rightText}
        rightBGColor={rightBGColor}
        onCancel={() => {
          // Looked up while this dialog is still open, because its own id is the reference point,
          // and before `onCancel`, so an overlay opened by that callback is not mistaken for the
          // one beneath.
          const beneath = overlayStore.below(handle.id);
          close();
          onCancel?.();
          if (beneath && (beneath.options.kind === 'sheet' || beneath.options.kind === 'dialog')) {
            overlayStore.close(beneath.id);
          }
        }}
        onConfirm={() => {
          // Runs while the dialog is still up and is not awaited: a promise returned by
          // `onConfirm` does not hold the dialog open.
          onConfirm?.();
          close();
        }}
      />
    ));
    return handle;
  },

  /** The notice that the assistant has no answers left today. */
  showAlone(): OverlayHandle {
    return showDialog('alone-dialog-layer', (close) => <AloneDialog onClose={close} />);
  },
};

/**
 * In design units the confirm card's 130 height holds the 68 message area and the 60 button row,
 * leaving 2. Across, two 113 buttons and the 16 gap take 242 of 270, so 14 stays free on each
 * side. Changing one of these sizes means checking the sum, since the card clips its overflow.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  card: { backgroundColor: SurfaceColors.surface, width: w(270), borderRadius: w(8), alignItems: 'center', overflow: 'hidden' },
  sassCard: { height: h(130) },
  aloneCard: { height: w(150) },
  messageArea: {
    backgroundColor: SurfaceColors.surface,
    width: w(270),
    paddingHorizontal: w(15),
    paddingTop: w(10),
    borderRadius: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sassMessage: { height: h(68) },
  aloneMessage: { height: h(88) },
  message: { fontSize: sp(16), textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: w(270), height: h(60), columnGap: w(16) },
  button: { height: h(36), borderRadius: w(18), alignItems: 'center', justifyContent: 'center' },
  cancel: { width: w(113), backgroundColor: ButtonColors.cancelFill },
  confirm: { width: w(113) },
  aloneButton: { width: w(250), backgroundColor: ButtonColors.fill },
  buttonText: { color: ButtonColors.text, fontSize: sp(14), fontWeight: '600', textAlign: 'center' },
}));
