import { throttle } from 'es-toolkit/function/throttle';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import * as api from '@/pages/home/api';
import type { HomeInfoModel } from '@/pages/home/model/home_info_model';
import { analytics } from '@/platform/analytics';
import { usePageRequests } from '@/services/page_requests';
import { createScaledStyles } from '@/theme/styles';

import { HomeDailyPage } from './home_daily_page';
import { HomeEnergyPage } from './home_energy_page';
import { HomeMasterOnlinePage } from './home_master_online_page';
import { HomeMustKnownPage } from './home_must_known_page';
import { HomeScoreWidget } from './home_score_widget';

export const DAY_THROTTLE_MS = 1000;

/**
 * The page event of a day body by its "types". The names for 3 and 1 are the
 * analytics plan's own (3 is sent as "zuori", 1 as "mingri").
 */
export const DAY_PAGE_EVENTS: Record<number, string> = {
  2: 'LL_shouye_jinri',
  3: 'LL_shouye_zuori',
  1: 'LL_shouye_mingri',
};

export interface HomeTodayPageProps {
  /** The current archive's id as decimal text. */
  id: string;
  /** The day selector sent as "types": 2 today, 3 and 1 the neighbouring days. */
  type: number;
}

/** One day tab: the score card, the energy section and the home sections below it. */
export function HomeTodayPage(props: HomeTodayPageProps) {
  const { id, type } = props;
  const styles = useStyles();
  const [homeInfoModel, setHomeInfoModel] = useState<HomeInfoModel | undefined>(undefined);
  const { run } = usePageRequests();

  const throttleRef = useRef<((archiveId: string, types: number) => void) & { cancel: () => void }>(null);

  const _downInfo = (archiveId: string, types: number) => {
    throttleRef.current?.(archiveId, types);
  };

  useEffect(() => {
    // Leading edge only: a request within 1 s of the last one sent is dropped, not deferred.
    // A day body has no error view: a failed or unreadable answer leaves what it shows.
    const t = throttle(
      (archiveId: string, types: number) => {
        void run(
          () => api.fortuneDay(archiveId, types),
          (result) => {
            if (result.kind === 'ok') setHomeInfoModel(result.value);
          },
        );
      },
      DAY_THROTTLE_MS,
      { edges: ['leading'] },
    );
    throttleRef.current = t;
    const event = DAY_PAGE_EVENTS[type];
    if (event) analytics.sdk.onEvent(event, {});
    return () => {
      t.cancel();
    };
    // The page event belongs to the creation of this body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on creation and whenever the home tab rebuilds this body (a new props
  // object), not when the body redraws itself with its own answer.
  useEffect(() => {
    _downInfo(id, type);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  // The score card is what a start shows above the fold: it is drawn with the answer,
  // alone, and the sections below it (and their own requests) follow a frame later.
  const [belowShown, setBelowShown] = useState(false);
  const hasModel = homeInfoModel !== undefined;
  useEffect(() => {
    if (!hasModel || belowShown) return;
    const id = requestAnimationFrame(() => setBelowShown(true));
    return () => cancelAnimationFrame(id);
  }, [hasModel, belowShown]);

  if (!homeInfoModel) return <View testID={`home-today-${type}-empty`} />;
  return (
    <View style={styles.list} testID={`home-today-${type}`}>
      <HomeScoreWidget model={homeInfoModel} />
      {belowShown ? (
        <>
          <HomeEnergyPage model={homeInfoModel} />
          <HomeDailyPage title="日常解惑" queType={5} />
          <HomeMustKnownPage />
          <HomeMasterOnlinePage />
        </>
      ) : null}
    </View>
  );
}

const useStyles = createScaledStyles(({ w }) => ({
  list: { gap: w(10), paddingTop: w(10) },
}));
