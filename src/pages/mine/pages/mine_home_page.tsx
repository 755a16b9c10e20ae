import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVNavigator } from '@/navigation/ov_navigator';
import { OVUserInfoModel } from '@/pages/login/model/user_info_model';
import { sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

import { MineSettingPage } from './mine_setting_page';

/** The mine tab. */
export function MineHomePage() {
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<OVUserInfoModel | null>(null);

  useEffect(() => {
    let alive = true;
    const _userInfo = () => {
      void DioManager.getInstance().postNoParams(
        Url.getUserinfo,
        (envelope) => {
          const model = tryRead(() => OVUserInfoModel.fromJson(envelope));
          if (alive && model) setUser(model);
        },
        () => undefined,
      );
    };
    _userInfo();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top + w(20) }]} testID="mine-home-page">
      <View style={[styles.card, { marginHorizontal: w(12), padding: w(16), borderRadius: w(8) }]}>
        <Text testID="mine-nick-name" style={{ fontSize: sp(18), color: '#333333', fontWeight: '600' }}>
          {user?.data.nickName ?? ''}
        </Text>
      </View>
      <Pressable
        testID="mine-setting"
        onPress={() => void OVNavigator.push('MineSettingPage', () => <MineSettingPage showBack />)}
        style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), padding: w(16), borderRadius: w(8) }]}
      >
        <Text style={{ fontSize: sp(16), color: '#333333' }}>设置</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  card: { backgroundColor: '#FFFFFF' },
});
