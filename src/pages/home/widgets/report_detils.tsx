/*
 * Builds the scrolling body of a bought report: introduction, sections, then a list of other
 * reports. Index 0 takes the first two from a reply it requests once after mounting, while other
 * indices read them from `detailsModel`. Until that reply arrives they draw nothing, but the other
 * reports show at once because they come from a prop. The chosen tab is kept as a plain number and
 * fitted to the available groups on each render. Pressing another report leads to one of two
 * routes, depending on its bought flag.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ListElement, ProductListModel } from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import { Routes } from '@/navigation/routes';
import type { ReportDetailsModel } from '@/pages/home/model/report_details_model';
import { kindIndexOf, titleOfProTypeSim } from '@/pages/home/model/report_kinds';
import type { ReportYIshengDetailsModel } from '@/pages/home/model/report_yisheng_details_model';
import { reportYishengDetails } from '@/pages/home/report_api';
import { ReportCellPage } from '@/public_widget/report_cell';
import { usePageRequests } from '@/services/page_requests';
import { AppFonts } from '@/theme/colors';
import { ReportColors } from '@/theme/report_colors';
import { createScaledStyles } from '@/theme/styles';

export interface ReportDetilsProps {
  /** The report read as flat sections; null when that reader refused it (a life-trend reply). */
  detailsModel: ReportDetailsModel | null;
  /**
   * Each entry of its `data.list` becomes one pressable row, in list order.
   */
  productListModel: ProductListModel;
  /** Report kind index 0 to 3. */
  index: number;
  /**
   * Used for the index 0 request alone; the other kinds receive their content ready made in
   * `detailsModel`.
   */
  productId: string;
}

/** The selected group within the groups there are (none: 0). */
export function clampGroup(selected: number, groups: number): number {
  // Without this line an empty list would give -1, since the upper limit `groups - 1` falls below
  // 0.
  if (groups <= 0) return 0;
  // With 3 groups, a selection of 5 becomes min(5, 2) = 2 and a selection of -1 becomes min(0, 2)
  // = 0.
  return Math.min(Math.max(0, selected), groups - 1);
}

/** Opens a product of "更多报告": its bought report, else its introduction. */
function openMoreReport(e: ListElement) {
  // Title and index both derive from `proTypeSim`, so the next page's heading and kind agree. Both
  // routes receive them along with `reid`; only the introduction route also needs the picture and
  // price.
  const title = titleOfProTypeSim(e.proTypeSim);
  const index = kindIndexOf(e.proTypeSim);
  const reid = valueText(e.id);
  // The comparison is strict: a missing flag, null or the text "1" all lead to the introduction.
  // The row's `isBuy` badge uses the same test, so keep the two in step.
  if (e.isBuy === 1) {
    void Routes.push('HomePurchasedReport', { index, title, reid });
  } else {
    void Routes.push('HomeNoReport', {
      imageStr: valueText(e.proBigImg),
      index,
      porPrice: valueText(e.price),
      reid,
      title,
    });
  }
}

/** The body of a bought report: its introduction, its kind's sections and the other reports. */
export function ReportDetils({ detailsModel, productListModel, index, productId }: ReportDetilsProps) {
  const s = useStyles();
  const req = usePageRequests();
  // Stays undefined until an ok reply arrives, which is how the introduction and tabs know to draw
  // nothing for index 0.
  const [_yiShengdetailsModel, setYiShengdetailsModel] = useState<ReportYIshengDetailsModel>();
  const [selected, setSelected] = useState(0);
  // An index with no entry in the colour table falls back to `none`, so the styles below still get
  // a defined colour.
  const glow = ReportColors.glow[index] ?? ReportColors.none;
  const glowHalf = ReportColors.glowHalf[index] ?? ReportColors.none;
  // This one flag picks the source for the introduction and the sections together, so they cannot
  // come from different replies.
  const lifeTrend = index === 0;

  // A result that is not ok leaves the state as it was, so a failed first read shows just the
  // other reports and raises no message here.
  const _downInfo = () => {
    void req.run(
      () => reportYishengDetails(productId),
      (r) => {
        if (r.kind === 'ok') setYiShengdetailsModel(r.value);
      },
      { key: 'yisheng', mode: 'latest' },
    );
  };

  // A new `productId` or `index` on a mounted body sends no request. A parent switching reports
  // has to mount a fresh body, for example by changing its key.
  useEffect(() => {
    if (lifeTrend) _downInfo();
    // Read once, when the body is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by both section lists. `timeLine` lets the title wrap and widens the glow box to 80
  // units; otherwise the title is cut to one line and the box has zero width, leaving the shadow's
  // 5px spread and 9px blur to form the glow. The glow comes before the title so that the text is
  // painted over it.
  const sectionCard = (title: string, content: string, key: string, timeLine: boolean) => (
    <View key={key} style={s.card} testID="report-section">
      <View style={s.titleWrap}>
        <View
          // A shadow is drawn around its box only, so the box carries the glow's colour too.
          style={[s.glowSpot, timeLine ? s.glowSpotWide : null, { backgroundColor: glowHalf, boxShadow: `0 0 9px 5px ${glowHalf}` }]}
          pointerEvents="none"
        />
        <Text style={s.sectionTitle} numberOfLines={timeLine ? undefined : 1}>
          {title}
        </Text>
      </View>
      <Text style={s.sectionContent}>{content}</Text>
    </View>
  );

  const _firstView = () => {
    // Only undefined hides the card: no reply yet, or a null `detailsModel`. A description that is
    // present but blank still draws the heading.
    const desc = lifeTrend ? _yiShengdetailsModel?.data.desc : detailsModel?.data.desc;
    if (desc === undefined) return null;
    return (
      <View style={s.card} testID="report-intro">
        <View style={s.headingWrap}>
          <View style={[s.headingBar, { backgroundColor: glow }]} />
          <Text style={s.heading}>报告简介</Text>
        </View>
        <Text style={s.desc} numberOfLines={99}>
          {desc}
        </Text>
      </View>
    );
  };

  // A null `detailsModel` counts as an empty list. Keys are positions, so sections may share a
  // title.
  const _morenWidget = () => (
    <View style={s.sections}>
      {(detailsModel?.data.list ?? []).map((e, i) => sectionCard(e.title, e.content, String(i), false))}
    </View>
  );

  // If the reply holds no groups, `group` is 0 and the lookup yields undefined, which ends as an
  // empty list.
  const _tabarListView = (group: number) => {
    const items = _yiShengdetailsModel?.data.modellist[group]?.dataList ?? [];
    return <View style={s.sections}>{items.map((e, i) => sectionCard(e.title, e.content, String(i), true))}</View>;
  };

  const _tabarWidget = () => {
    const groups = _yiShengdetailsModel?.data.modellist;
    if (!groups) return null;
    const timeLines = groups.map((g) => g.timeLine);
    // Clamping happens at render and leaves `selected` untouched, so no extra state update is
    // needed when the number of groups differs.
    const current = clampGroup(selected, groups.length);
    return (
      <View style={s.tabBox} testID="report-timeline">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.strip}>
          {timeLines.map((label, i) => {
            // Compared with the clamped index, not `selected`, so the highlighted tab is the one
            // whose sections are listed below.
            const on = i === current;
            return (
              <Pressable key={i} style={s.tab} onPress={() => setSelected(i)} testID={`report-tab-${i}`}>
                <Text style={on ? s.tabLabelOn : s.tabLabel}>{label}</Text>
                <View style={[s.tabBar, on ? s.tabBarOn : null]} />
              </Pressable>
            );
          })}
        </ScrollView>
        {_tabarListView(current)}
      </View>
    );
  };

  const _otherView = () => (lifeTrend ? _tabarWidget() : _morenWidget());

  // The position in the key keeps rows distinct when an id repeats: id 7 listed twice gives "7-0"
  // and "7-1" if those are the first two rows. The test id carries the id alone.
  const _moreReos = () => (
    <View style={s.more} testID="report-more">
      <Text style={s.moreHeading}>更多报告</Text>
      {productListModel.data.list.map((e, i) => (
        <Pressable key={`${valueText(e.id)}-${i}`} onPress={() => openMoreReport(e)} testID={`report-more-${valueText(e.id)}`}>
          <ReportCellPage
            imgUrl={e.proImg ?? ''}
            title={e.proName ?? ''}
            desc={e.proDesc ?? ''}
            saleText={`${valueText(e.saleNums)}人已购买`}
            isBuy={e.isBuy === 1}
          />
        </Pressable>
      ))}
    </View>
  );

  return (
    <ScrollView style={s.flex} contentContainerStyle={s.list} showsVerticalScrollIndicator={false} testID="report-detils">
      {_firstView()}
      {_otherView()}
      {_moreReos()}
    </ScrollView>
  );
}

/**
 * Sizes are design units passed through `w` and `sp`. Body text uses a line height of 1.6 times
 * its size, 14 * 1.6 = 22.4 before scaling, so change both numbers together.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  flex: { flex: 1 },
  list: { gap: w(12), paddingBottom: w(24) },
  card: { width: '100%', backgroundColor: ReportColors.card, borderRadius: w(8), padding: w(12) },
  headingWrap: { alignSelf: 'flex-start', justifyContent: 'center' },
  headingBar: { position: 'absolute', left: 0, bottom: 0, width: w(65), height: w(8), borderRadius: w(4) },
  heading: { color: ReportColors.heading, fontSize: sp(14), fontWeight: '600' },
  desc: { marginTop: w(8), color: ReportColors.body, fontSize: sp(14), lineHeight: sp(14 * 1.6) },
  sections: { gap: w(12) },
  titleWrap: { alignSelf: 'center', minHeight: w(27), maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  glowSpot: { position: 'absolute', width: 0, height: w(27), borderRadius: w(14) },
  glowSpotWide: { width: w(80) },
  sectionTitle: { color: ReportColors.heading, fontSize: sp(14), fontWeight: '600', textAlign: 'center' },
  sectionContent: {
    marginTop: w(8),
    color: ReportColors.body,
    fontSize: sp(14),
    fontWeight: '400',
    letterSpacing: 1,
    lineHeight: sp(14 * 1.6),
    fontFamily: AppFonts.pingFang,
  },
  tabBox: { backgroundColor: ReportColors.card, borderRadius: w(6), paddingTop: w(8), paddingBottom: w(12), gap: w(16) },
  strip: { height: w(30), flexGrow: 0 },
  tab: { width: w(60), height: w(30), alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: ReportColors.tabIdle, fontSize: sp(14) },
  tabLabelOn: { color: ReportColors.tabSelected, fontSize: sp(15) },
  tabBar: {
    position: 'absolute',
    bottom: 0,
    width: w(44),
    height: w(3),
    borderRadius: w(2),
    backgroundColor: ReportColors.tabBarIdle,
  },
  tabBarOn: { backgroundColor: ReportColors.tabSelected },
  more: { gap: w(12) },
  moreHeading: { color: ReportColors.moreHeading, fontSize: sp(14), fontWeight: '500' },
}));
