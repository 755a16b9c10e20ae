/*
 * Shows the signed-in user's nick name and opens the own-data form, the archive list and the
 * settings. The user record is requested on mount and again when the form closes, whatever result
 * it closes with, and a readable answer reaches the screen through the user state. The alive flag
 * keeps answers and closings that come after unmounting from touching that state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVNavigator } from '@/navigation/ov_navigator';
import { OVUserInfoModel } from '@/pages/login/model/user_info_model';
import { sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

import { MineChangeUserInfo } from './mine_change_userinfo';
import { MineFilePage } from './mine_file_page';
import { MineSettingPage } from './mine_setting_page';

/** The mine tab. */
export function MineHomePage() {
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<OVUserInfoModel | null>(null);

  const alive = useRef(true);

  const _userInfo = () => {
    void DioManager.getInstance().postNoParams(
      Url.getUserinfo,
      (envelope) => {
        // An envelope that cannot be read leaves the user already shown in place, as a failed
        // request does.
        const model = tryRead(() => OVUserInfoModel.fromJson(envelope));
        if (alive.current && model) setUser(model);
      },
      () => undefined,
    );
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value, because the ref outlives a cleanup: if the
    // effect ran again, the flag would otherwise stay false and answers would be dropped.
    alive.current = true;
    _userInfo();
    return () => {
      alive.current = false;
    };
    // Once, as the tab starts; it stays alive across tab switches.
  }, []);

  const _toUserInfo = () => {
    const u = user?.data;
    // A tap before the first readable answer does nothing, as there are no values to start the
    // form from.
    if (!u) return;
    // Missing parts become empty but the separators stay: 1990, 6, 15 and 8 give 1990-6-15 8时,
    // while a record with none of them gives -- 时.
    const birthText = `${u.birthYear ?? ''}-${u.birthMonth ?? ''}-${u.birthDay ?? ''} ${u.birthHour ?? ''}时`;
    const addressText = `${u.province ?? ''}${u.city ?? ''}${u.area ?? ''}`;
    // u is fixed at the tap, so an answer that arrives before the form opens does not change the
    // values it starts with.
    setTimeout(() => {
      void OVNavigator.push('MineChangeUserInfo', () => (
        <MineChangeUserInfo
          gender={u.gender ?? 0}
          nickName={u.nickName ?? ''}
          birthText={birthText}
          addressText={addressText}
          birthYear={u.birthYear}
          birthMonth={u.birthMonth}
          birthDay={u.birthDay}
          birthHour={u.birthHour}
          birthType={u.birthType}
          province={u.province}
          city={u.city}
          area={u.area}
        />
      )).then(() => {
        if (alive.current) _userInfo();
      });
    }, 0);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + w(20) }]} testID="mine-home-page">
      <Pressable
        testID="mine-user-card"
        onPress={_toUserInfo}
        style={[styles.card, { marginHorizontal: w(12), padding: w(16), borderRadius: w(8) }]}
      >
        <Text testID="mine-nick-name" style={{ fontSize: sp(18), color: '#333333', fontWeight: '600' }}>
          {user?.data.nickName ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID="mine-files"
        onPress={() => void OVNavigator.push('MineFilePage', () => <MineFilePage />)}
        style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), padding: w(16), borderRadius: w(8) }]}
      >
        <Text style={{ fontSize: sp(16), color: '#333333' }}>我的档案</Text>
      </Pressable>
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

/**
 * Holds unscaled values; sizes from w and sp are worked out during each render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  card: { backgroundColor: '#FFFFFF' },
});
