import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { createScaledStyles } from '@/theme/styles';
import { MineColors } from '@/theme/mine_colors';

/** A shortcut of the mine tab: a 40 x 40 icon over a one-line label, 40 x 60. Taps belong to the caller. */
export function QXButton({ label, icon }: { label: string; icon: number }) {
  const s = useStyles();
  return (
    <View style={s.block}>
      <Image source={icon} style={s.icon} contentFit="contain" />
      <View style={s.labelBox}>
        <Text style={s.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  block: { width: w(40), height: w(60), backgroundColor: MineColors.card },
  icon: { width: w(40), height: w(40) },
  labelBox: { width: w(40), height: w(20), justifyContent: 'center' },
  label: { fontSize: sp(12), color: MineColors.secondary, textAlign: 'center' },
}));
