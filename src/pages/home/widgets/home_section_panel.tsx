/*
 * Gives home sections a common frame: a padded surface with the title in a heading row of fixed
 * height and the caller's content below it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createScaledStyles } from '@/theme/styles';
import { colors } from '@/theme/tokens';

/** The white panel of a home section, headed by its title. */
export function HomeSectionPanel({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const styles = sheet();
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The panel sets no height, so it grows with its children; without them, just the padded heading
 * remains.
 */
const sheet = createScaledStyles(({ w, sp }) => ({
  panel: { backgroundColor: colors.surface, padding: w(12) },
  heading: { height: w(34), justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: sp(16), fontWeight: '600', color: colors.textPrimary },
}));
