/*
 * Draws a row of labelled buttons and reports presses, keeping no selection of its own. The chosen
 * segment is worked out on each render by comparing values with `groupValue`, so a press changes
 * nothing on screen until the parent passes a new `groupValue` back.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { w } from '@/theme/scale';
import { SegmentColors } from '@/theme/widget_colors';
import { createScaledStyles } from '@/theme/styles';

export interface Segment<T> {
  /**
   * Must be distinct as text within one control, since it becomes the React key through
   * `String()`: 1 and '1' would collide.
   */
  value: T;
  label: string;
}

export interface SegmentControlProps<T> {
  segments: readonly Segment<T>[];
  groupValue: T;
  /**
   * Also runs when the segment already chosen is pressed.
   */
  onValueChanged: (value: T) => void;
  /** Whole width, in design units. */
  width?: number;
  selectedColor?: string;
  unselectedColor?: string;
  selectedTextColor?: string;
  unselectedTextColor?: string;
  borderColor?: string;
  /**
   * Shows only on a segment that is not chosen; `selectedColor` takes precedence during a press.
   */
  pressedColor?: string;
  /**
   * Applied last, so it can override the row's width and border colour; the dividers still follow
   * `borderColor`.
   */
  style?: ViewStyle;
  testID?: string;
}

/** A row of equal segments of which exactly one is chosen. */
export function SegmentControl<T extends string | number>({
  segments,
  groupValue,
  onValueChanged,
  width = 110,
  selectedColor = SegmentColors.selected,
  unselectedColor = SegmentColors.unselected,
  selectedTextColor = SegmentColors.selectedText,
  unselectedTextColor = SegmentColors.unselectedText,
  borderColor = SegmentColors.border,
  pressedColor = SegmentColors.pressed,
  style,
  testID,
}: SegmentControlProps<T>) {
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.row, { width: w(width), borderColor }, style]}>
      {segments.map((s, i) => {
        // Strict equality: a `groupValue` matching no segment leaves them all drawn as unselected.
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

/**
 * `overflow: 'hidden'` keeps the segments' square backgrounds inside the rounded corners.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: w(4) },
  label: { fontSize: sp(13) },
}));
