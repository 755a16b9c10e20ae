import { useState } from 'react';
import { Text, type TextStyle } from 'react-native';

/** Where the next link key starts at or after `start`: the smallest index wins, ties go to the key listed first. */
export function _nextIndex(text: string, keys: string[], start: number): { index: number; key: string } | null {
  let found: { index: number; key: string } | null = null;
  for (const key of keys) {
    if (key.length === 0) continue;
    const index = text.indexOf(key, start);
    if (index !== -1 && (found === null || index < found.index)) found = { index, key };
  }
  return found;
}

/** The text cut into plain runs and link keys, in order; every occurrence of a key is its own segment. */
export function _split(text: string, keys: string[]): string[] {
  const segments: string[] = [];
  let start = 0;
  for (;;) {
    const next = _nextIndex(text, keys, start);
    if (next === null) {
      if (start < text.length) segments.push(text.slice(start));
      return segments;
    }
    if (next.index > start) segments.push(text.slice(start, next.index));
    segments.push(next.key);
    start = next.index + next.key.length;
  }
}

export interface PrivacyViewProps {
  text: string;
  keys: string[];
  linkStyle: TextStyle;
  onTap?: (key: string) => void;
}

/** A paragraph whose link keys are tappable. */
export function PrivacyView({ text, keys, linkStyle, onTap }: PrivacyViewProps) {
  // Cut once, when the view is created.
  const [segments] = useState(() => _split(text, keys));
  return (
    <Text testID="privacy-view">
      {segments.map((segment, i) =>
        keys.includes(segment) ? (
          <Text
            key={i}
            testID={`privacy-link-${i}`}
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => onTap?.(segment)}
          >
            {segment}
          </Text>
        ) : (
          <Text key={i}>{segment}</Text>
        ),
      )}
    </Text>
  );
}
