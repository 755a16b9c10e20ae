/*
 * Draws the analysis of one archive from data that a page hook loads. Until the hook reports that
 * it has loaded, the page shows its own app bar with the first-load view; after that it lists the
 * pattern with the five-element ring, the fate elements, the summaries and the masters, and passes
 * taps back to the hook's open functions. The ring is built here as SVG paths: shares become
 * fractions, fractions become angles, and each angle range becomes a slice. Names, colours, icons
 * and shares are matched by index, so they must keep one common element order.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { valueText } from '@/data/json_value';
import { shareText, WUXING } from '@/pages/home/model/Fate_detail_model';
import { scoreNumsText } from '@/pages/home/model/teacher_List_model';
import { useBackAction } from '@/public_widget/back_action';
import { FirstLoadView } from '@/public_widget/first_load';
import { AppFonts } from '@/theme/colors';
import { FateBadgeColors, MastersColors, WuxingColors } from '@/theme/masters_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';
import { OV } from '@/utils/ov_util';

import { useHomePersonalAnalysisPage } from './use_home_personal_analysis_page';

const BACK = require('../../../../assets/images/main_back.png');
const FIVE_BG = require('../../../../assets/images/five_element_bg.png');
const ARROW = require('../../../../assets/images/arrow_right_m.png');
/**
 * Indexed by the number of the strongest element, so the order jin, mu, shui, huo, tu is part of
 * the meaning. Moving an entry would show the wrong icon without any error.
 */
const ICONS = [
  require('../../../../assets/images/gossip_jin.png'),
  require('../../../../assets/images/gossip_mu.png'),
  require('../../../../assets/images/gossip_shui.png'),
  require('../../../../assets/images/gossip_huo.png'),
  require('../../../../assets/images/gossip_tu.png'),
];

export { summaryReport } from './use_home_personal_analysis_page';

export interface HomePersonalAnalysisPageProps {
  /** The archive id as decimal text. */
  id: string;
  /** The app bar's title (the archive's nick name). */
  title: string;
}

/** The badge colour of a fate element's "type_title". */
export function badgeColor(typeTitle: string): string {
  // The cast allows a lookup by arbitrary text from the data. A title without an entry gives
  // undefined, and the fallback colour replaces it, so a badge keeps a background even for a type
  // the table does not know.
  return (FateBadgeColors as Record<string, string>)[typeTitle] ?? FateBadgeColors.fallback;
}

/** The analysis of one archive's chart: pattern, five elements, fate elements, summaries and masters. */
export function HomePersonalAnalysisPage({ id, title }: HomePersonalAnalysisPageProps) {
  const s = useStyles();
  const back = useBackAction();
  // The page draws its own bar, so it has to add the top inset itself; without a provider the
  // inset is 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The window width is handed to the text truncation of the fate cards, so a change of width
  // renders them again with a new cut.
  const { width } = useWindowDimensions();

  // Keeps loading and navigation out of the drawing code. Its loaded flag decides which of the two
  // layouts below is returned.
  const analysis = useHomePersonalAnalysisPage(id);

  // Used by both layouts, so the back button also works while the data is loading or has failed to
  // load. The empty view on the right has the width of the back button and keeps the title
  // centred.
  const _appBar = () => (
    <View style={[s.appBar, { paddingTop: top }]}>
      <Pressable onPress={back} style={s.back} testID="app-bar-back">
        <Image source={BACK} style={s.backIcon} contentFit="contain" />
      </Pressable>
      <Text style={s.barTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={s.back} />
    </View>
  );

  // This return has to come before the fields below are read, since they are available only once
  // the flag is true. It also stands after all hooks, whose order must be the same in every
  // render.
  if (!analysis.loaded) {
    return (
      <View style={s.page} testID="home-personal-analysis">
        <FirstLoadView load={analysis.load} bar={_appBar()} />
      </View>
    );
  }

  const { fate, teachers, openSummary, openInterpretation, openMaster } = analysis;
  const data = fate.model.data;
  // The head supplies the pattern name and the percentage texts under the ring, while the slices
  // themselves are sized from fate.shares. The lists further down add the index to their keys, so
  // entries with the same id still get distinct keys.
  const head = data.head;

  return (
    <View style={s.page} testID="home-personal-analysis">
      {_appBar()}
      <ScrollView contentContainerStyle={s.list} testID="analysis-list">
        <View style={s.head}>
          <Text style={s.pattern} testID="analysis-pattern">
            {head.ShangGuanJu}
          </Text>
          <Text style={s.summary}>{data.que_wx_title}</Text>
          <View style={s.pieBox}>
            <Image source={FIVE_BG} style={s.pieLayer} contentFit="contain" />
            <WuxingPie values={fate.shares} size={s.pie.width as number} />
            <Image
              source={ICONS[fate.strongest]}
              style={s.strongIcon}
              contentFit="contain"
              testID={`analysis-strongest-${fate.strongest}`}
            />
          </View>
          <View style={s.sharesCard}>
            {WUXING.map((e, i) => (
              <View key={e.key} style={s.shareColumn}>
                <Text style={[s.shareName, { color: WuxingColors[i] }]}>{e.name}</Text>
                <Text style={s.shareValue} testID={`analysis-share-${e.key}`}>
                  {shareText(head, e.key)}%
                </Text>
              </View>
            ))}
          </View>
        </View>

        {data.list.map((e, i) => (
          <Pressable
            key={`${e.detail_key}-${i}`}
            style={s.card}
            onPress={() => openInterpretation(e.detail_key)}
            testID={`analysis-fate-${i}`}
          >
            <View style={s.fateRow}>
              <View style={[s.badge, { backgroundColor: badgeColor(e.type_title) }]} testID={`analysis-badge-${i}`}>
                <Text style={s.badgeText}>{e.type_title}</Text>
              </View>
              <Text style={s.wuxing} numberOfLines={1}>
                {e.wuxing}
              </Text>
              <Text style={s.discuss} testID={`analysis-discuss-${i}`}>
                {OV.transformNum(String(e.discuss_num))}人讨论过 {' >'}
              </Text>
            </View>
            <View style={s.fateTitleBox}>
              <Text style={s.fateTitle}>{e.title}</Text>
            </View>
            <Text style={s.fateDesc}>
              {OV.truncateTextToThreeLines(e.desc, width)}
              <Text style={s.more}>查看全文</Text>
            </Text>
          </Pressable>
        ))}

        <Text style={s.heading}>大师总结</Text>
        {data.dashi_list.map((d, i) => (
          <Pressable key={`${d.product_id}-${i}`} style={s.card} onPress={() => openSummary(d)} testID={`analysis-summary-${i}`}>
            <Text style={s.summaryDesc}>{d.desc}</Text>
            <View style={s.summaryBar}>
              <View style={s.summaryDisc}>{OVImage.network(d.image)}</View>
              <Text style={s.summaryTitle} numberOfLines={1}>
                {d.title}
              </Text>
              <Image source={ARROW} style={s.arrow} contentFit="contain" />
            </View>
          </Pressable>
        ))}

        <Text style={s.heading}>真人大师在线解惑</Text>
        {teachers.data.list.map((t, i) => (
          <Pressable
            key={`${t.id}-${i}`}
            style={s.card}
            onPress={() => openMaster(t)}
            testID={`analysis-master-${i}`}
          >
            <View style={s.masterRow}>
              <View style={s.masterAvatar}>{OVImage.network(t.proImg ?? '')}</View>
              <Text style={s.masterName}>{t.proName ?? ''}</Text>
              {t.proTag ? (
                <View style={s.masterTag}>
                  <Text style={s.masterTagText}>{t.proTag}</Text>
                </View>
              ) : null}
            </View>
            <Text style={s.masterDesc} numberOfLines={2} ellipsizeMode="tail">
              {t.proDesc ?? ''}
            </Text>
            <View style={s.masterFoot}>
              <Text style={s.masterStat}>好评{scoreNumsText(t.scoreNums)}</Text>
              <Text style={s.masterStat}>累计接单{valueText(t.saleNums)}</Text>
              <View style={s.flex} />
              <View style={s.consult}>
                <Text style={s.consultText}>立即咨询</Text>
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The five-element ring: one slice per element in its colour, sized by its share. */
function WuxingPie({ values, size }: { values: number[]; size: number }) {
  // Negative shares count as 0 here and in the fractions below, so one bad value cannot shrink the
  // sum or turn a slice backwards.
  const total = values.reduce((a, b) => a + Math.max(0, b), 0);
  const r = size / 2;
  // The hole takes 58 percent of the radius: a size of 180 gives an outer radius of 90 and an
  // inner one of 52.2.
  const inner = r * 0.58;
  // Turns the shares into fractions of the total, so they need not add up to 100. Shares 2, 1, 1,
  // 0, 0 give 0.5, 0.25, 0.25, 0, 0. With a total of 0 all fractions are 0, which avoids a
  // division by zero and draws no ring.
  const parts = values.map((v) => (total > 0 ? Math.max(0, v) / total : 0));
  // A slice starts where the ones before it end. The offset of -π/2 puts the first start at twelve
  // o'clock, and since y grows downwards in SVG, rising angles run clockwise. For the fractions
  // 0.5, 0.25, 0.25 the starts are -90, 90 and 180 degrees.
  const starts = parts.map((_, i) => -Math.PI / 2 + parts.slice(0, i).reduce((a, b) => a + b, 0) * Math.PI * 2);
  const paths = parts.map((part, i) => {
    const start = starts[i];
    // An empty share gets no path. A share of practically the whole circle needs the separate ring
    // shape, because an SVG arc whose start and end points coincide is not drawn.
    const d = part <= 0 ? '' : part >= 0.9999 ? ring(r, inner) : slice(r, inner, start, start + part * Math.PI * 2);
    return d === '' ? null : <Path key={i} d={d} fill={WuxingColors[i]} />;
  });
  // The ring is taken out of the layout flow so that it lies between the background image before
  // it and the strongest element's icon after it, all centred in the same box.
  return (
    <View style={pieStyle.layer} testID="analysis-pie">
      <Svg width={size} height={size}>
        {paths}
      </Svg>
    </View>
  );
}

/**
 * The first argument is the centre on both axes and the second the distance from it. With centre
 * 90, distance 90 and angle -π/2 the result is about "90 0", the top of the ring.
 */
function point(r: number, radius: number, angle: number): string {
  return `${r + radius * Math.cos(angle)} ${r + radius * Math.sin(angle)}`;
}

function slice(r: number, inner: number, a0: number, a1: number): string {
  // SVG offers two arcs between the same points, and this flag picks the longer one. A fraction of
  // 0.6 spans 1.2π and needs 1; a fraction of 0.25 spans 0.5π and needs 0.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  // Runs clockwise along the outer edge, straight in to the inner edge, back counterclockwise and
  // closes. The sweep flags 1 and 0 must stay opposite, or the inner edge would bulge the wrong
  // way.
  return [
    `M ${point(r, r, a0)}`,
    `A ${r} ${r} 0 ${large} 1 ${point(r, r, a1)}`,
    `L ${point(r, inner, a1)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(r, inner, a0)}`,
    'Z',
  ].join(' ');
}

/**
 * Each circle is made of two half arcs, because a single arc cannot return to its own start. The
 * outer circle runs clockwise and the inner one counterclockwise; under the default nonzero fill
 * rule the opposite directions leave the middle empty.
 */
function ring(r: number, inner: number): string {
  return `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${2 * r} A ${r} ${r} 0 1 1 ${r} 0 Z M ${r} ${r - inner} A ${inner} ${inner} 0 1 0 ${r} ${r + inner} A ${inner} ${inner} 0 1 0 ${r} ${r - inner} Z`;
}

/**
 * Holds no sizes, so it needs no scaling and can be created once for the module.
 */
const pieStyle = StyleSheet.create({ layer: { position: 'absolute' } });

/**
 * The pie entry is not applied to a view; the page reads its scaled width as the ring's size. At
 * 180 inside the 220 box, the ring leaves 20 design units of the background visible on each side.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MastersColors.analysisGround },
  flex: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: MastersColors.analysisGround },
  back: { width: w(56), height: w(48), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: w(24), height: w(24) },
  barTitle: { flex: 1, textAlign: 'center', fontSize: sp(16), color: MastersColors.black, fontFamily: AppFonts.sourceHanSerif },
  list: { paddingHorizontal: w(12), paddingBottom: w(30), gap: w(12) },
  head: { alignItems: 'center', paddingTop: w(8) },
  pattern: { fontSize: sp(26), fontWeight: '700', color: MastersColors.black },
  summary: { marginTop: w(6), fontSize: sp(14), color: MastersColors.text666, textAlign: 'center' },
  pieBox: { width: w(220), height: w(220), alignItems: 'center', justifyContent: 'center', marginVertical: w(12) },
  pieLayer: { position: 'absolute', width: w(220), height: w(220) },
  pie: { width: w(180) },
  strongIcon: { width: w(64), height: w(64) },
  sharesCard: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: MastersColors.white,
    borderRadius: w(8),
    paddingVertical: w(12),
  },
  shareColumn: { alignItems: 'center', gap: w(4) },
  shareName: { fontSize: sp(18), fontWeight: '700' },
  shareValue: { fontSize: sp(14), color: MastersColors.text333 },
  card: { backgroundColor: MastersColors.white, borderRadius: w(8), padding: w(12), gap: w(10) },
  fateRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  badge: { paddingHorizontal: w(6), height: w(20), borderRadius: w(4), justifyContent: 'center' },
  badgeText: { color: MastersColors.white, fontSize: sp(12) },
  wuxing: { flex: 1, fontSize: sp(15), fontWeight: '700', color: MastersColors.text333 },
  discuss: { fontSize: sp(12), color: MastersColors.text999 },
  fateTitleBox: { backgroundColor: MastersColors.titleBox, borderRadius: w(4), padding: w(8) },
  fateTitle: { fontSize: sp(14), color: MastersColors.text333 },
  fateDesc: { fontSize: sp(14), color: MastersColors.text666, lineHeight: sp(20) },
  more: { color: MastersColors.orange },
  heading: { fontSize: sp(18), fontWeight: '700', color: MastersColors.black, marginTop: w(8) },
  summaryDesc: { fontSize: sp(14), color: MastersColors.text333, lineHeight: sp(20) },
  summaryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MastersColors.summaryBar,
    borderRadius: w(6),
    padding: w(8),
    gap: w(8),
  },
  summaryDisc: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: MastersColors.white,
    overflow: 'hidden',
    padding: w(3),
  },
  summaryTitle: { flex: 1, color: MastersColors.summaryTitle, fontFamily: AppFonts.custom, fontSize: sp(15) },
  arrow: { width: w(16), height: w(16) },
  masterRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  masterAvatar: { width: w(40), height: w(40), borderRadius: w(20), overflow: 'hidden' },
  masterName: { fontSize: sp(16), fontWeight: '600', color: MastersColors.text333 },
  masterTag: { borderRadius: w(4), borderWidth: 1, borderColor: MastersColors.accent, paddingHorizontal: w(4) },
  masterTagText: { fontSize: sp(11), color: MastersColors.accent },
  masterDesc: { fontSize: sp(13), color: MastersColors.text666 },
  masterFoot: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  masterStat: { fontSize: sp(12), color: MastersColors.text999 },
  consult: { backgroundColor: MastersColors.accent, borderRadius: w(14), paddingHorizontal: w(12), height: w(28), justifyContent: 'center' },
  consultText: { color: MastersColors.white, fontSize: sp(13) },
}));
