import { Text, View } from 'react-native';

/** The first birth archive form (lands with the archive change). */
export function LoginGreateFilePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="login-greate-file-page">
      <Text>创建档案</Text>
    </View>
  );
}
