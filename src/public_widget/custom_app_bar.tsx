/*
 * Draws a title bar for a screen and returns it as an element from a plain method call. The
 * coloured area takes in the top safe-area inset, and the fixed-height row below it holds the
 * leading slot, the title and the actions. No state is kept; a back press goes straight to the
 * caller's handler.
 */
import { Image } from 'expo-image';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts } from '@/theme/colors';
import { sp, w } from '@/theme/scale';

const BACK_IMAGE = require('../../assets/images/main_back.png');

/**
 * In design units and without the inset: the full height is top + w(48).
 */
export const APP_BAR_HEIGHT = 48;

function AppBar({
  title,
  actions,
  backgroundColor,
  showBack,
  onBack,
}: {
  title: string;
  actions: ReactNode[];
  backgroundColor: string;
  showBack: boolean;
  /**
   * Without it the arrow can still be shown, but a press does nothing.
   */
  onBack?: () => void;
}) {
  // The bar sits under the status bar; without a safe-area provider (tests) there is no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The title is laid absolutely over the row, so it stays centred whatever the widths at the
  // sides, and it lets touches through. The empty w(56) slot stands in for a missing arrow:
  // without it space-between would have a single item and put the actions on the left.
  return (
    <View style={{ backgroundColor, paddingTop: top, width: '100%' }} testID="custom-app-bar">
      <View style={[styles.bar, { height: w(APP_BAR_HEIGHT) }]}>
        <View pointerEvents="none" style={styles.titleBox}>
          <Text style={{ color: '#000000', fontSize: sp(16), fontFamily: AppFonts.sourceHanSerif }} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {showBack ? (
          <Pressable testID="app-bar-back" onPress={onBack} style={[styles.leading, { width: w(56) }]}>
            <Image source={BACK_IMAGE} style={{ width: w(24), height: w(24) }} contentFit="contain" />
          </Pressable>
        ) : (
          <View style={{ width: w(56) }} testID="app-bar-leading-empty" />
        )}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/** The app bar of pushed pages: centred title, optional back arrow, a row of actions; no shadow. */
export class CustomAppBar {
  customAppbar(
    title: string,
    actions: ReactNode[],
    backgroundColor: string,
    showBack: boolean,
    onBack?: () => void,
  ): ReactElement {
    return (
      <AppBar title={title} actions={actions} backgroundColor={backgroundColor} showBack={showBack} onBack={onBack} />
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
