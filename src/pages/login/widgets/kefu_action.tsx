import { Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors, AppFonts } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { OV } from '@/utils/ov_util';

/** "联系客服" at the right of the login pages' app bar: the fixed customer-service link. */
export function KefuAction({ testID }: { testID: string }) {
  return (
    <Pressable
      testID={testID}
      onPress={() => void OV.loadUrl(settings.customerServiceUrl)}
      style={{ paddingHorizontal: w(16), height: '100%', justifyContent: 'center' }}
    >
      <Text style={{ color: AppColors.text666, fontSize: sp(14), fontFamily: AppFonts.pingFang }}>联系客服</Text>
    </Pressable>
  );
}
