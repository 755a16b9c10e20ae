import { View } from 'react-native';

import { LoginPage } from '@/pages/login/pages/login_page';

import { useOneClickLogin } from './use_one_click_login';

/**
 * The entry of every sign-in: the number page, with the carrier's one-click page
 * opened over it once the network is usable.
 */
export function CLOneClickLogin() {
  useOneClickLogin();
  return (
    <View style={{ flex: 1 }} testID="one-click-login">
      <LoginPage showBack={false} />
    </View>
  );
}
