import { ActivityIndicator, View } from 'react-native';

// The platform's own indicator is 20 across at its small size.
const NATIVE_SMALL = 20;

/** The small spinning indicator of the loading placeholder: here the platform's own. */
export function CupertinoActivityIndicator({ radius, color }: { radius: number; color: string }) {
  const scale = (radius * 2) / NATIVE_SMALL;
  return (
    <View style={{ width: radius * 2, height: radius * 2, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="small" color={color} style={{ transform: [{ scale }] }} testID="activity-indicator" />
    </View>
  );
}
