import { Text, View } from 'react-native';

/** The home tab (the dashboard lands with its own change). */
export function HomePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="home-page">
      <Text>运势</Text>
    </View>
  );
}
