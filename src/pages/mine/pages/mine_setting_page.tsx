/*
 * Draws an app bar, one switch and a log-out button pushed to the bottom by a filler view. The
 * switch starts from the stored flag, and a change goes to the component state and to SpUtil.
 * Leaving is passed on: the app bar's callback pops the page, and log-out goes to OVDataManager.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePage } from '@/navigation/page_context';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVDataManager } from '@/services/shared_data';
import { h, sp, w } from '@/theme/scale';
import { OVColors } from '@/utils/ov_colors';
import { SpKeys, SpUtil } from '@/utils/sp_util';

/** The settings page: pushed from the mine tab with a back arrow, or the vest face's third tab without. */
export function MineSettingPage({ showBack }: { showBack: boolean }) {
  const page = usePage();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so a later write of the flag from elsewhere
  // does not move the switch while the page stays mounted.
  const [isRecommend, setIsRecommend] = useState(() => SpUtil.getBool(SpKeys.isRecommend));

  const _onRecommend = (value: boolean) => {
    // The switch is controlled by this state, so it is set without waiting for the write below.
    setIsRecommend(value);
    void SpUtil.putBool(SpKeys.isRecommend, value);
  };

  return (
    <View style={styles.page} testID="mine-setting-page">
      {new CustomAppBar().customAppbar('设置', [], OVColors.of('f5f5f5'), showBack, () => page.pop())}
      <View style={{ height: h(400), marginHorizontal: w(12) }}>
        <View style={[styles.row, { height: h(58), paddingLeft: w(16), paddingRight: w(12) }]}>
          <Text style={{ flex: 1, fontSize: sp(16), color: '#333333' }}>个性化推荐</Text>
          <Switch testID="setting-recommend" value={isRecommend} onValueChange={_onRecommend} />
        </View>
      </View>
      <View style={styles.fill} />
      <Pressable
        testID="setting-logout"
        onPress={() => OVDataManager.instance.LogOut()}
        style={[styles.logout, { height: w(50), marginBottom: w(40) + insets.bottom }]}
      >
        <Text style={{ color: '#FF0000', fontSize: sp(14), fontWeight: '600' }}>退出登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only unscaled values belong here, since this runs once at import; scaled sizes are computed
 * inline at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  logout: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
