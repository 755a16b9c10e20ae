import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { sp } from '@/theme/scale';
import { ButtonColors } from '@/theme/widget_colors';

export interface AccentButtonProps {
  text: string;
  onPress: () => void;
  /** Logical pixels; the ends are fully rounded. */
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's accent button: white semibold 16 on FDB14E, without splash or shadow. */
export function AccentButton({ text, onPress, height, style, testID }: AccentButtonProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.button, { height, borderRadius: height / 2 }, style]}>
      <Text style={[styles.text, { fontSize: sp(16) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: ButtonColors.fill, alignItems: 'center', justifyContent: 'center' },
  text: { color: ButtonColors.text, fontWeight: '600' },
});
