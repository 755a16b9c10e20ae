import { Text, View } from 'react-native';

/** The one-click login gate (the login roads land with their own change). */
export function CLOneClickLogin() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="one-click-login">
      <Text>登录</Text>
    </View>
  );
}
