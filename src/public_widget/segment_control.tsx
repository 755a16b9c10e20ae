/*
 * Draws a row of pressable segments from a list of value and label pairs and keeps no selection of
 * its own. A press hands the segment's value to `onValueChanged`, and the highlight moves only
 * when the parent renders again with a new `groupValue`. Colours and width come in as props with
 * defaults, and the width is scaled by `w` here, so callers pass it unscaled.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { sp, w } from '@/theme/scale';

export interface Segment<T> {
  /**
   * Must be unique within the row even as text, because `String(value)` is the React key: 1 and
   * '1' would collide.
   */
  value: T;
  label: string;
}

export interface SegmentControlProps<T> {
  segments: readonly Segment<T>[];
  groupValue: T;
  onValueChanged: (value: T) => void;
  /** Whole width, in design units. */
  width?: number;
  selectedColor?: string;
  unselectedColor?: string;
  selectedTextColor?: string;
  unselectedTextColor?: string;
  borderColor?: string;
  /**
   * Shows only on an unchosen segment, since the chosen colour is tested first.
   */
  pressedColor?: string;
  style?: ViewStyle;
  testID?: string;
}

/** A row of equal segments of which exactly one is chosen. */
export function SegmentControl<T extends string | number>({
  segments,
  groupValue,
  onValueChanged,
  width = 110,
  selectedColor = '#FDB14E',
  unselectedColor = '#EEEEEE',
  selectedTextColor = '#FFFFFF',
  unselectedTextColor = '#999999',
  borderColor = '#EEEEEE',
  pressedColor = 'rgba(253,177,78,0.1)',
  style,
  testID,
}: SegmentControlProps<T>) {
  return (
    <View testID={testID} style={[styles.row, { width: w(width), borderColor }, style]}>
      {segments.map((s, i) => {
        // Strict equality: a `groupValue` that matches no segment leaves the whole row unselected.
        const chosen = s.value === groupValue;
        return (
          <Pressable
            key={String(s.value)}
            testID={testID ? `${testID}-${s.value}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onValueChanged(s.value)}
            style={({ pressed }) => [
              styles.segment,
              i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: borderColor },
              { backgroundColor: chosen ? selectedColor : pressed ? pressedColor : unselectedColor },
            ]}
          >
            <Text style={[styles.label, { color: chosen ? selectedTextColor : unselectedTextColor }]}>{s.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: w(4) },
  label: { fontSize: sp(13) },
});
