import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/scale';

/**
 * The frame of a page whose full content arrives with its own feature: the
 * common app bar with the page's title and back arrow, over an empty body.
 */
export function PageStubFrame({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {new CustomAppBar().customAppbar(title, [], AppColors.white, true, onBack)}
      <View style={styles.body}>
        {children}
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(14), color: AppColors.text999 },
});
