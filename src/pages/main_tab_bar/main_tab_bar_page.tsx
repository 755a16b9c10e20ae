import { Text, View } from 'react-native';

/** The tab frame (its full faces land with the app shell). */
export function MainTabBarPage({ index }: { index: number }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="main-tab-bar">
      <Text>墨岚 {index}</Text>
    </View>
  );
}
