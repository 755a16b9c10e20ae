/*
 * Draws a page's top bar, padded down by the safe-area inset. `CustomAppBar` turns positional
 * arguments into an `AppBar` element, which reads the inset and the scaled styles when React
 * renders it.
 */
import { Image } from 'expo-image';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts } from '@/theme/colors';
import { createScaledStyles } from '@/theme/styles';
import { SurfaceColors } from '@/theme/widget_colors';

const BACK_IMAGE = require('../../assets/images/main_back.png');

/**
 * A design size: the bar is drawn `w(48)` high, with the top inset added on top of that.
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
  /**
   * Rendered as a list, so each element in it should carry its own `key`.
   */
  actions: ReactNode[];
  backgroundColor: string;
  showBack: boolean;
  /**
   * The arrow depends on `showBack` alone; without this callback it is still drawn, but a tap does
   * nothing.
   */
  onBack?: () => void;
}) {
  // The bar sits under the status bar; without a safe-area provider (tests) there is no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const styles = useStyles();
  return (
    <View style={[styles.frame, { backgroundColor, paddingTop: top }]} testID="custom-app-bar">
      <View style={styles.bar}>
        <View pointerEvents="none" style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {showBack ? (
          <Pressable testID="app-bar-back" onPress={onBack} style={styles.leading}>
            <Image source={BACK_IMAGE} style={styles.back} contentFit="contain" />
          </Pressable>
        ) : (
          <View style={styles.leadingEmpty} testID="app-bar-leading-empty" />
        )}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/** The app bar of pushed pages: centred title, optional back arrow, a row of actions; no shadow. */
export class CustomAppBar {
  /**
   * Calls no hook itself, so it can be used outside a component's render; the hooks run inside
   * `AppBar`.
   */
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

/**
 * The title box covers the whole bar, so the title stays centred however wide the actions are.
 * `leadingEmpty` keeps the arrow's 56 width: without it the actions would be the row's only
 * laid-out child, and `space-between` would put them at the left.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  frame: { width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(APP_BAR_HEIGHT) },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { color: SurfaceColors.title, fontSize: sp(16), fontFamily: AppFonts.sourceHanSerif },
  leading: { width: w(56), height: '100%', alignItems: 'center', justifyContent: 'center' },
  leadingEmpty: { width: w(56) },
  back: { width: w(24), height: w(24) },
  actions: { flexDirection: 'row', alignItems: 'center' },
}));
