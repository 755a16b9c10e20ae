import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sp, w } from '@/theme/scale';
import { CodeInputColors } from '@/theme/widget_colors';

const UNDERLINE = CodeInputColors.underline;
const IN_USE = CodeInputColors.inUse;

export interface CodeInputProps {
  value: string;
  onChangeText(value: string): void;
  /** Runs each time an edit fills every cell. */
  onCompleted(code: string): void;
  length?: number;
  /** Width of the whole row, in design units. */
  width?: number;
  autoFocus?: boolean;
  testID?: string;
}

/** Underlined cells of one digit each over one hidden field with a numeric keyboard. */
export function CodeInput({
  value,
  onChangeText,
  onCompleted,
  length = 4,
  width = 327,
  autoFocus = true,
  testID = 'code-input',
}: CodeInputProps) {
  const field = useRef<TextInput>(null);

  // No length limit on the field: a pasted message is cut to its first digits here.
  const onChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    if (digits === value) return;
    onChangeText(digits);
    if (digits.length === length) onCompleted(digits);
  };

  const cellWidth = w(50);
  const cells = Array.from({ length }, (_, i) => {
    const digit = value[i] ?? '';
    // The filled cells and the one that takes the next digit.
    const inUse = i < value.length || i === Math.min(value.length, length - 1);
    return (
      <View
        key={i}
        testID={`${testID}-cell-${i}`}
        style={[
          styles.cell,
          { width: cellWidth, height: w(50), borderBottomColor: inUse ? IN_USE : UNDERLINE, borderBottomWidth: w(1.5) },
        ]}
      >
        <Text style={[styles.digit, { fontSize: sp(24) }]}>{digit}</Text>
      </View>
    );
  });

  return (
    <Pressable
      testID={`${testID}-cells`}
      accessible={false}
      onPress={() => field.current?.focus()}
      style={[styles.row, { width: w(width) }]}
    >
      {cells}
      <TextInput
        ref={field}
        testID={testID}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus={autoFocus}
        caretHidden
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { color: CodeInputColors.digit, fontWeight: '600' },
  // Laid over the cells, invisible, so a tap anywhere on the row reaches the field.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
