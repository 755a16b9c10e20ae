import { Image, type ImageSource } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { StoreColors } from '@/theme/store_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';
import { OVUtil } from '@/utils/ov_util';

export interface VipPriceCellProps {
  selected: boolean;
  /** "pro_name". */
  name: string;
  /** "original_price" as text. */
  formerPrice: string;
  /** "price" as text. */
  price: string;
  /** "pro_tag"; empty for no badge. */
  tag: string;
  onPress: () => void;
  testID?: string;
}

/** One VIP plan: name, struck-through former price and price; the tag badge at the top-left corner. */
export function VipPriceCell({ selected, name, formerPrice, price, tag, onPress, testID }: VipPriceCellProps) {
  const s = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={s.priceSlot}
    >
      <View style={[s.priceBox, selected ? s.priceBoxSelected : null]}>
        <Text style={s.planName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={s.formerPrice} numberOfLines={1}>
          ¥{formerPrice}
        </Text>
        <Text style={s.priceLine} numberOfLines={1}>
          <Text style={[s.yen, selected ? s.yenSelected : null]}>¥</Text>
          <Text style={[s.price, selected ? s.priceSelected : null]}>{price}</Text>
        </Text>
        <View style={s.tag}>{OVUtil.isShowBiaoqian(tag, true)}</View>
      </View>
    </Pressable>
  );
}

/** One member right: an image, a title and a subtitle. */
export function VipRightsCell({ image, title, subtitle }: { image: ImageSource; title: string; subtitle: string }) {
  const s = useStyles();
  return (
    <View style={s.rightsSlot}>
      <View style={s.rightsColumn}>
        <Image source={image} style={s.rightsImage} contentFit="contain" />
        <Text style={s.rightsTitle}>
          {title}
        </Text>
        <Text style={s.rightsSubtitle}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/** Nick names longer than this many UTF-16 units are cut. */
const NICK_MAX = 20;

/** A review's nick name: 20 units whole, a longer one as its first 19 and "...". */
export function reviewNick(name: string): string {
  return name.length > NICK_MAX ? `${name.slice(0, NICK_MAX - 1)}...` : name;
}

/** One member review: avatar and nick name, the content below. */
export function PinglunCell({ nickName, content, avatar, testID }: {
  nickName: string;
  content: string;
  avatar: string;
  testID?: string;
}) {
  const s = useStyles();
  return (
    <View style={s.review} testID={testID}>
      <View style={s.reviewHead}>
        <View style={s.reviewAvatar}>{OVImage.network(avatar)}</View>
        <Text style={s.reviewNick} numberOfLines={1}>
          {reviewNick(nickName)}
        </Text>
      </View>
      <Text style={s.reviewContent} numberOfLines={99}>
        {content}
      </Text>
    </View>
  );
}

const useStyles = createScaledStyles(({ w, h, sp }) => ({
  priceSlot: { width: w(108), height: h(121) },
  priceBox: {
    width: w(100),
    height: h(121),
    borderRadius: w(8),
    borderWidth: w(2),
    borderColor: StoreColors.cellGround,
    backgroundColor: StoreColors.cellGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceBoxSelected: { backgroundColor: StoreColors.planSelectedGround, borderColor: StoreColors.accent },
  planName: { fontSize: sp(16), fontWeight: '500', color: StoreColors.text },
  formerPrice: {
    marginTop: h(5),
    fontSize: sp(12),
    color: StoreColors.planFormerPrice,
    textDecorationLine: 'line-through',
  },
  priceLine: { marginTop: h(8) },
  yen: { fontSize: sp(12), color: StoreColors.planPrice },
  yenSelected: { color: StoreColors.accent },
  price: { fontSize: sp(24), fontWeight: '500', color: StoreColors.planPrice },
  priceSelected: { color: StoreColors.planSelectedPrice },
  tag: { position: 'absolute', top: -w(2), left: -w(2) },
  rightsSlot: { height: h(130), justifyContent: 'center' },
  // At least 100 wide: a subtitle longer than that widens its column instead of being cut.
  rightsColumn: { minWidth: w(100), height: h(121), alignItems: 'center', justifyContent: 'center', gap: h(6) },
  rightsImage: { width: w(48), height: w(48) },
  rightsTitle: { fontSize: sp(14), color: StoreColors.text },
  rightsSubtitle: { fontSize: sp(12), color: StoreColors.rightsSubtitle },
  review: { backgroundColor: StoreColors.card, paddingHorizontal: w(12), paddingBottom: h(18) },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  reviewAvatar: { width: w(24), height: w(24), borderRadius: w(12), overflow: 'hidden', backgroundColor: StoreColors.avatarGround },
  reviewNick: { flexShrink: 1, fontSize: sp(14), color: StoreColors.text },
  // 30 in from the avatar's edge, as wide as the screen less 58.
  reviewContent: { marginTop: h(2), marginLeft: w(30), marginRight: w(4), fontSize: sp(12), color: StoreColors.text },
}));
