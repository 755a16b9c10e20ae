/*
 * Draws one fixed-size product card from plain values, without state or a press handler.
 * `_darenWidget` is a positional way into `DarenWidget`, which picks the colours from `selected`
 * and leaves the picture and the badge to shared helpers.
 */
import { Text, View } from 'react-native';

import { MastersColors } from '@/theme/masters_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';
import { OVUtil } from '@/utils/ov_util';

/**
 * Both `selected` and `idle` set a border colour over the same 1-wide border, so selecting a card
 * does not shift its content. The avatar's radius of 22 is half its 44 side, which makes it a
 * circle.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  card: {
    width: w(104),
    height: w(130),
    borderRadius: w(8),
    borderWidth: 1,
    alignItems: 'center',
    overflow: 'hidden',
  },
  selected: { backgroundColor: MastersColors.askTop, borderColor: MastersColors.accent },
  idle: { backgroundColor: MastersColors.darenCardIdle, borderColor: MastersColors.white },
  column: { alignItems: 'center', paddingTop: w(8), paddingBottom: w(6), gap: w(4) },
  avatar: { width: w(44), height: w(44), borderRadius: w(22), overflow: 'hidden' },
  name: { color: MastersColors.text333, fontSize: sp(14), fontWeight: '600' },
  tag: { color: MastersColors.text999, fontSize: sp(12) },
  desc: { color: MastersColors.accent, fontSize: sp(12) },
  badge: { position: 'absolute', left: 0, top: 0 },
}));

/**
 * One master product of a question order: picture, name, tag and description,
 * with the "平台推荐" badge for the recommended one. It has no tap of its own.
 */
export function _darenWidget(
  image: string,
  name: string,
  tag: string,
  desc: string,
  recommended: boolean,
  selected: boolean,
) {
  // Returns an element instead of calling the component as a function, so the style hook belongs
  // to `DarenWidget` and not to the caller.
  return <DarenWidget image={image} name={name} tag={tag} desc={desc} recommended={recommended} selected={selected} />;
}

export function DarenWidget({
  image,
  name,
  tag,
  desc,
  recommended,
  selected,
}: {
  image: string;
  name: string;
  tag: string;
  desc: string;
  /**
   * Independent of `selected`: a card can be both. The flag is passed on to the badge helper,
   * whose result is laid over the top left corner.
   */
  recommended: boolean;
  selected: boolean;
}) {
  // Name, tag and description are each held to one line, because the card's height is fixed and
  // overflow is clipped.
  const s = useStyles();
  return (
    <View style={[s.card, selected ? s.selected : s.idle]} testID={selected ? 'daren-card-selected' : 'daren-card'}>
      <View style={s.column}>
        <View style={[s.avatar, { backgroundColor: selected ? MastersColors.white : MastersColors.darenCardIdle }]}>
          {OVImage.network(image)}
        </View>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={s.tag} numberOfLines={1}>
          {tag}
        </Text>
        <Text style={s.desc} numberOfLines={1}>
          {desc}
        </Text>
      </View>
      <View style={s.badge}>{OVUtil.isShowBiaoqian('平台推荐', recommended)}</View>
    </View>
  );
}
