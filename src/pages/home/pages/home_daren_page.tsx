/*
 * Draws a master's profile page as three stacked sections with a back button floating above them.
 * State and actions come from useHomeDarenPage: until it has loaded data the page shows just the
 * first-load view and the back button, and afterwards the profile, the products with the order
 * button and cases, and the reviews. Tapping a product or the order button calls back into the
 * hook, which owns the selected index. Review scores of unknown type pass through reviewScore
 * before they reach the stars, and the two cell components render what they are given.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ListElementC } from '@/data/home_pinglun_model';
import { valueText } from '@/data/json_value';
import { scoreNumsText } from '@/pages/home/model/teacher_List_model';
import { useBackAction } from '@/public_widget/back_action';
import { FirstLoadView } from '@/public_widget/first_load';
import { RatingBar } from '@/public_widget/rating_bar';
import { MastersColors } from '@/theme/masters_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';

import { useHomeDarenPage } from './use_home_daren_page';

/**
 * Metro resolves each image while bundling, so the path must stay a literal string inside require;
 * a path built at run time would not be found.
 */
const BACKGROUND = require('../../../../assets/images/home_daren_.png');
const BACK = require('../../../../assets/images/blackBack.png');
const FOLLOW_ADD = require('../../../../assets/images/daren_add.png');
const CERTIFIED = require('../../../../assets/images/daren_renzhneg.png');
const REFUND = require('../../../../assets/images/daren_bumanyi.png');
const SELECTED_BADGE = require('../../../../assets/images/zixun_order_select.png');
const ASK = require('../../../../assets/images/daren_ask.png');
const ANSWER = require('../../../../assets/images/daren_huida.png');

export interface HomeDarenPageProps {
  /** The master's id as text. */
  id: string;
}

/** A review's score as a number; a text is read as a decimal, anything else is 0. */
export function reviewScore(score: unknown): number {
  // typeof also says "number" for NaN and the infinities; the finite check sends those on to the
  // final 0.
  if (typeof score === 'number' && Number.isFinite(score)) return score;
  if (typeof score === 'string') {
    // Number gives 4.5 for "4.5" and NaN for "abc", so the first is returned as 4.5 and the second
    // becomes 0, as does a blank text.
    const n = Number(score);
    return score.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export { clampIndex } from './use_home_daren_page';

/** A master's home page: profile and follow, products and order, cases and reviews. */
export function HomeDarenPage({ id }: HomeDarenPageProps) {
  const s = useStyles();
  const back = useBackAction();
  // The context is null outside a safe-area provider; the inset then counts as 0 and the back
  // button sits at the very top of the page.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Must run before the early return below, because React needs the same hooks in the same order
  // on each render.
  const { load, loaded, following, selectIndex, follow, selectProduct, order } = useHomeDarenPage(id);
  const products = loaded?.products.data.list ?? [];

  // Built ahead of both branches, so the reader can leave while the first load is still running or
  // has failed. box-none lets touches on the empty part of the bar fall through to the content
  // beneath; the button alone takes them.
  const backButton = (
    <View style={[s.appBar, { paddingTop: top }]} pointerEvents="box-none">
      <Pressable testID="app-bar-back" onPress={back} style={s.back}>
        <Image source={BACK} style={s.backIcon} contentFit="contain" />
      </Pressable>
    </View>
  );

  // The code below this guard reads loaded without a null check. The back button comes after
  // FirstLoadView so that it stays on top of it.
  if (!loaded) {
    return (
      <View style={s.page} testID="home-daren">
        <FirstLoadView load={load} />
        {backButton}
      </View>
    );
  }

  const teacher = loaded.teacher;
  // A missing name, image or description becomes an empty string, and the counts and duration pass
  // through valueText. following decides the label and the plus icon together: 关注 with the icon
  // becomes 已关注 without it. Stars and score text are both made from scoreNums, so they show the
  // same value.
  const _topView = (
    <View style={s.top} testID="daren-profile">
      <View style={s.countRow}>
        <View style={s.avatar}>{OVImage.network(teacher.proImg ?? '')}</View>
        <View style={s.count}>
          <Text style={s.countNum}>{valueText(teacher.saleNums)}</Text>
          <Text style={s.countLabel}>服务用户数</Text>
        </View>
        <View style={s.count}>
          <Text style={s.countNum} testID="daren-fans">
            {valueText(teacher.fansNums)}
          </Text>
          <Text style={s.countLabel}>粉丝数</Text>
        </View>
        <View style={s.flex} />
        <Pressable style={s.follow} onPress={follow} testID="daren-follow">
          <Text style={s.followText}>{following ? '已关注' : '关注'}</Text>
          {following ? null : <Image source={FOLLOW_ADD} style={s.followIcon} contentFit="contain" />}
        </Pressable>
      </View>
      <View style={s.nameRow}>
        <Text style={s.name}>{teacher.proName ?? ''}</Text>
        <View style={s.chip}>
          <Text style={s.chipText}>从业{valueText(teacher.duration)}</Text>
        </View>
      </View>
      <View style={s.rateRow}>
        <RatingBar value={teacher.scoreNums} starSize={16} gap={3} />
        <Text style={s.score}>{scoreNumsText(teacher.scoreNums)}</Text>
        <View style={s.flex} />
        <Image source={CERTIFIED} style={s.smallIcon} contentFit="contain" />
        <Text style={s.promise}>平台认证</Text>
        <Image source={REFUND} style={[s.smallIcon, s.promiseGap]} contentFit="contain" />
        <Text style={s.promise}>不满意退费</Text>
      </View>
      <Text style={s.desc} numberOfLines={99}>
        {teacher.proDesc ?? ''}
      </Text>
      <View style={s.tag}>
        <Text style={s.tagText}>八字</Text>
      </View>
    </View>
  );

  // The strip scrolls sideways inside the page's vertical list. Keys join id and position, so
  // entries with the same id still differ: id 101 at positions 0 and 1 gives "101-0" and "101-1".
  // The order button passes no product along, since the selection lives in the hook.
  const _midView = (
    <View style={s.card}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.strip} testID="daren-products">
        {products.map((p, i) => {
          // Selection goes by position, not by id, so with duplicate ids there is still at most
          // one highlighted card. The flag drives border, price colour and badge, and is also
          // announced to assistive technology.
          const on = i === selectIndex;
          return (
            <Pressable
              key={`${p.id}-${i}`}
              onPress={() => selectProduct(i)}
              style={[s.product, on ? s.productOn : s.productOff]}
              testID={`daren-product-${i}`}
              accessibilityState={{ selected: on }}
              aria-selected={on}
            >
              <Text style={s.productName} numberOfLines={1}>
                {p.proName ?? ''}
              </Text>
              <Text style={s.productDesc} numberOfLines={2}>
                {p.proDesc ?? ''}
              </Text>
              <Text style={[s.price, { color: on ? MastersColors.accent : MastersColors.text999 }]}>
                <Text style={s.priceMark}>¥</Text>
                {valueText(p.price)}
              </Text>
              {on ? <Image source={SELECTED_BADGE} style={s.productBadge} contentFit="contain" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable style={s.orderButton} onPress={order} testID="daren-order">
        <Text style={s.orderText}>立即下单</Text>
      </Pressable>
      <Text style={[s.heading, s.casesHeading]}>咨询案例</Text>
      {loaded.cases.map((c, i) => (
        <ZixunAnliCell key={`${c.id}-${i}`} title={c.title ?? ''} answer={c.answer ?? ''} />
      ))}
    </View>
  );

  // An empty review list leaves just the heading. The score is converted here, so the cell itself
  // can rely on getting a number.
  const _pingjiaView = (
    <View style={s.card}>
      <Text style={s.heading}>用户评价</Text>
      {loaded.reviews.data.list.map((c: ListElementC, i) => (
        <ZixunPingjiaCell
          key={`${c.id}-${i}`}
          avatar={c.head_img}
          score={reviewScore(c.score)}
          nickName={c.nick_name}
          content={c.content}
        />
      ))}
    </View>
  );

  // Sibling order sets what covers what: the background first, the scrolling sections over it, the
  // back button last. Placed before the list, the button would lie under it and the list would
  // take its touches.
  return (
    <View style={s.page} testID="home-daren">
      <Image source={BACKGROUND} style={s.background} contentFit="fill" />
      <ScrollView testID="daren-list" contentContainerStyle={s.listContent}>
        {_topView}
        {_midView}
        {_pingjiaView}
      </ScrollView>
      {backButton}
    </View>
  );
}

/** One review: avatar, nickname and stars over the text. */
export function ZixunPingjiaCell({
  avatar,
  score,
  nickName,
  content,
}: {
  avatar: string;
  /**
   * Expected to be finite; the page runs the raw value through reviewScore first.
   */
  score: number;
  nickName: string;
  content: string;
}) {
  const s = useStyles();
  // A long name shrinks to one shortened line, and the flexible spacer after it pushes the stars
  // to the right edge.
  return (
    <View style={s.cell} testID="daren-review">
      <View style={s.cellRow}>
        <View style={s.reviewAvatar}>{OVImage.network(avatar)}</View>
        <Text style={s.reviewName} numberOfLines={1}>
          {nickName}
        </Text>
        <View style={s.flex} />
        <RatingBar value={score} starSize={12} gap={2} />
      </View>
      <Text style={s.reviewText} numberOfLines={99}>
        {content}
      </Text>
    </View>
  );
}

/** One consultation case: the question and its answer. */
export function ZixunAnliCell({ title, answer }: { title: string; answer: string }) {
  const s = useStyles();
  // Each text takes the width left beside its icon, so long questions and answers wrap next to the
  // icon and not under it. Both are cut after 99 lines.
  return (
    <View style={s.cell} testID="daren-case">
      <View style={s.caseRow}>
        <Image source={ASK} style={s.caseIcon} contentFit="contain" />
        <Text style={s.caseQuestion} numberOfLines={99}>
          {title}
        </Text>
      </View>
      <View style={[s.caseRow, s.caseAnswerRow]}>
        <Image source={ANSWER} style={s.caseIcon} contentFit="contain" />
        <Text style={s.caseAnswer} numberOfLines={99}>
          {answer}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes are design units passed through w, or sp for text, and some depend on each other. The
 * avatars' radii are half their side (36 of 72, 12 of 24), which makes them circles. The profile's
 * top padding of 12 + 108 units leaves room for the floating back button. The strip's height of
 * 126 leaves 2 units over a card's 124, and flexGrow 0 stops it from stretching further. overflow
 * hidden on a card clips the corner badge to the rounded border.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MastersColors.white },
  flex: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: w(375) },
  appBar: { position: 'absolute', left: 0, top: 0, right: 0 },
  back: { width: w(56), height: w(48), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: w(24), height: w(24) },
  listContent: { paddingBottom: w(24) },
  top: { padding: w(12), paddingTop: w(12 + 108) },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: w(20) },
  avatar: { width: w(72), height: w(72), borderRadius: w(36), overflow: 'hidden' },
  count: { alignItems: 'center' },
  countNum: { fontSize: sp(20), color: MastersColors.black, fontWeight: '600' },
  countLabel: { fontSize: sp(14), color: MastersColors.black },
  follow: {
    width: w(65),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: MastersColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(2),
  },
  followText: { fontSize: sp(12), color: MastersColors.orange },
  followIcon: { width: w(12), height: w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), marginTop: w(16) },
  name: { fontSize: sp(24), fontWeight: '600', color: MastersColors.black },
  chip: {
    height: w(18),
    paddingHorizontal: w(6),
    borderRadius: w(4),
    backgroundColor: MastersColors.durationChip,
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(10), color: MastersColors.text666 },
  rateRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(10), gap: w(4) },
  score: { fontSize: sp(14), color: MastersColors.accent, marginLeft: w(4) },
  smallIcon: { width: w(14), height: w(14) },
  promiseGap: { marginLeft: w(8) },
  promise: { fontSize: sp(12), color: MastersColors.text666 },
  desc: { fontSize: sp(12), color: MastersColors.text333, marginTop: w(12), lineHeight: sp(18) },
  tag: {
    width: w(33),
    height: w(20),
    borderRadius: w(4),
    backgroundColor: MastersColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(12),
  },
  tagText: { fontSize: sp(12), color: MastersColors.white },
  card: {
    backgroundColor: MastersColors.white,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    padding: w(12),
  },
  strip: { height: w(126), flexGrow: 0 },
  product: {
    width: w(150),
    height: w(124),
    marginRight: w(12),
    borderRadius: w(8),
    borderWidth: 1,
    padding: w(12),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  productOn: { borderColor: MastersColors.accent, backgroundColor: MastersColors.productSelected },
  productOff: { borderColor: MastersColors.productBorder, backgroundColor: MastersColors.white },
  productName: { fontSize: sp(16), fontWeight: '500', color: MastersColors.text333 },
  productDesc: { fontSize: sp(12), color: MastersColors.text999, textAlign: 'center', marginTop: w(2) },
  price: { fontSize: sp(26), marginTop: w(8) },
  priceMark: { fontSize: sp(16) },
  productBadge: { position: 'absolute', right: 0, bottom: 0, width: w(24), height: w(24) },
  orderButton: {
    height: w(44),
    borderRadius: w(22),
    backgroundColor: MastersColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(16),
  },
  orderText: { color: MastersColors.white, fontSize: sp(16), fontWeight: '600' },
  heading: { fontSize: sp(16), fontWeight: '600', color: MastersColors.black, lineHeight: w(34) },
  casesHeading: { marginTop: w(12) },
  cell: {
    backgroundColor: MastersColors.cellGround,
    borderRadius: w(8),
    padding: w(12),
    marginBottom: w(12),
  },
  cellRow: { flexDirection: 'row', alignItems: 'center' },
  reviewAvatar: { width: w(24), height: w(24), borderRadius: w(12), overflow: 'hidden' },
  reviewName: { marginLeft: w(6), fontSize: sp(14), fontWeight: '500', color: MastersColors.text333, flexShrink: 1 },
  reviewText: { marginTop: w(12), fontSize: sp(14), fontWeight: '400', color: MastersColors.text333 },
  caseRow: { flexDirection: 'row', alignItems: 'flex-start', gap: w(6) },
  caseAnswerRow: { marginTop: w(10) },
  caseIcon: { width: w(20), height: w(20) },
  caseQuestion: { flex: 1, fontSize: sp(16), fontWeight: '600', color: MastersColors.text333 },
  caseAnswer: { flex: 1, fontSize: sp(14), color: MastersColors.text333 },
}));
