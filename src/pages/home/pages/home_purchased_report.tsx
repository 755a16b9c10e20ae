/*
 * Shows a bought report from two replies, the report itself and the product list, and draws the
 * content only when both are there. The first load and later refreshes use the same two request
 * functions. A refresh starts when the shared user model's flag is set while the content is shown;
 * a successful product list clears that flag. A counter of unanswered requests keeps a second
 * refresh from starting during the first.
 */
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ProductListModel } from '@/data/home_product_model';
import { usePage } from '@/navigation/page_context';
import { reportProducts } from '@/pages/home/api';
import { kindReadingName, kindTopImage } from '@/pages/home/model/report_kinds';
import { reportDetails, type ReportReply } from '@/pages/home/report_api';
import { ReportDetils } from '@/pages/home/widgets/report_detils';
import { analytics } from '@/platform/analytics';
import { APP_BAR_HEIGHT } from '@/public_widget/custom_app_bar';
import { FirstLoadView, loadRequest, useFirstLoad } from '@/public_widget/first_load';
import { useUserModelRef } from '@/services/data_change';
import { usePageRequests } from '@/services/page_requests';
import { AppFonts } from '@/theme/colors';
import { ReportColors } from '@/theme/report_colors';
import { createScaledStyles } from '@/theme/styles';

const backIcon = require('../../../../assets/images/blackBack.png');

export interface HomePurchasedReportProps {
  /** Report kind index 0 to 3. */
  index: number;
  title: string;
  /** The product id as text. */
  reid: string;
}

/** A bought report: the kind's top image behind its introduction, sections and the other reports. */
export function HomePurchasedReport({ index, title, reid }: HomePurchasedReportProps) {
  const s = useStyles();
  const page = usePage();
  const req = usePageRequests();
  const userModel = useUserModelRef();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const [_detailsModel, setDetailsModel] = useState<ReportReply>();
  const [_productListModel, setProductListModel] = useState<ProductListModel>();
  // The pair of requests a refresh started, still unanswered.
  const refreshing = useRef(0);

  // Stores the report and returns true to mark the load as successful; false leaves the previous
  // content in place. The onEnd callback is passed on for the refresh counter and is left out on
  // the first load. The function keeps its identity while req and reid stay the same, so the
  // refresh effect does not resubscribe on each render.
  const _downReportDetils = useCallback(
    (onEnd?: () => void) =>
      loadRequest(
        req,
        () => reportDetails(reid),
        (r) => {
          if (r.kind !== 'ok') return false;
          setDetailsModel(r.value);
          return true;
        },
        { key: 'report', mode: 'latest', always: onEnd },
      ),
    [req, reid],
  );

  const _downReptInfo = useCallback(
    (onEnd?: () => void) =>
      loadRequest(
        req,
        () => reportProducts(),
        (r) => {
          if (r.kind !== 'ok') return false;
          setProductListModel(r.value);
          // Cleared only after the list has arrived. If this request fails, the flag stays set and
          // a later notification can try again.
          userModel.setIsRefresh(false);
          return true;
        },
        { key: 'products', mode: 'latest', always: onEnd },
      ),
    [req, userModel],
  );

  // Called without onEnd, so the first load does not touch the refresh counter.
  const load = useFirstLoad([() => _downReportDetils(), () => _downReptInfo()]);
  useEffect(() => {
    const name = kindReadingName(index);
    if (name) {
      analytics.sdk.onPageStart(name);
      analytics.sdk.onEvent(name, {});
    }
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both replies are required, because the content below takes its data from each of them.
  const shown = _detailsModel !== undefined && _productListModel !== undefined;

  // While the content is shown: a purchase elsewhere sets the flag, and this page reloads.
  useEffect(() => {
    // Before the content is shown the first load is responsible, and a refresh here would request
    // the same data twice.
    if (!shown) return;
    const check = () => {
      if (!userModel.isRefresh || refreshing.current > 0) return;
      // Set before the requests start, so a notification that arrives meanwhile is turned away by
      // the check above. Each finished request takes one off, 2 to 1 to 0, and only then may
      // another refresh begin.
      refreshing.current = 2;
      const end = () => {
        // The lower bound keeps the counter from going negative, whatever the number of calls.
        refreshing.current = Math.max(0, refreshing.current - 1);
      };
      void _downReportDetils(end);
      void _downReptInfo(end);
    };
    // The flag may have been set before this subscription existed, and no notification would
    // follow for it, so it is checked once right away.
    check();
    // The value returned by subscribe serves as the effect's cleanup and ends the subscription
    // when the page goes or a dependency changes.
    return userModel.subscribe(check);
  }, [shown, userModel, _downReportDetils, _downReptInfo]);

  // May be undefined, in which case the page goes without a top image.
  const topImage = kindTopImage(index);
  // The bar comes last and is positioned over everything else, so going back works during loading
  // too. Because it takes no space in the flow, the body's top margin adds up the inset, the bar
  // height and the normal margin. Going back pops with true.
  return (
    <View style={s.page} testID="home-purchased-report">
      {shown ? (
        <View style={s.page}>
          {topImage !== undefined ? (
            <Image source={topImage} contentFit="fill" style={s.topImage} testID="report-top-image" />
          ) : null}
          <View style={[s.body, { marginTop: top + s.bar.height + s.body.margin }]}>
            <ReportDetils
              detailsModel={_detailsModel.flat}
              productListModel={_productListModel}
              index={index}
              productId={reid}
            />
          </View>
        </View>
      ) : (
        <FirstLoadView load={load} />
      )}
      <View style={[s.barWrap, { paddingTop: top }]}>
        <View style={s.bar}>
          <View pointerEvents="none" style={s.titleBox}>
            <Text style={s.title} numberOfLines={1} testID="home-purchased-report-title">
              {title ?? ''}
            </Text>
          </View>
          <Pressable style={s.back} onPress={() => page.pop(true)} testID="app-bar-back">
            <Image source={backIcon} style={s.backIcon} contentFit="contain" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The title box is inset by 56 on both sides, the width of the back button, which keeps a long
 * title centred and clear of it.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: ReportColors.page },
  // The design width, at the images' own 375 x 300 proportions, from the top.
  topImage: { position: 'absolute', left: 0, top: 0, width: w(375), height: w(300) },
  body: { flex: 1, margin: w(12) },
  barWrap: { position: 'absolute', left: 0, top: 0, right: 0 },
  bar: { height: w(APP_BAR_HEIGHT), flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', left: w(56), right: w(56), top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: ReportColors.heading, fontSize: sp(16), fontFamily: AppFonts.sourceHanSerif },
  back: { width: w(56), height: '100%', alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: w(24), height: w(24) },
}));
