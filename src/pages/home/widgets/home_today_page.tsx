import { throttle } from 'es-toolkit';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { DioManager, type FormParams } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { HomeInfoModel } from '@/pages/home/model/home_info_model';
import { analytics } from '@/platform/analytics';
import { w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

import { HomeDailyPage } from './home_daily_page';
import { HomeEnergyPage } from './home_energy_page';
import { HomeMasterOnlinePage } from './home_master_online_page';
import { HomeMustKnownPage } from './home_must_known_page';
import { HomeScoreWidget } from './home_score_widget';
import { scaledStyles } from './scaled_styles';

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
  const alive = useRef(true);

  const throttleRef = useRef<((params: FormParams) => void) & { cancel: () => void }>(null);

  const _downInfo = (archiveId: string, types: number) => {
    throttleRef.current?.({ user_archives_id: archiveId, types: String(types) });
  };

  useEffect(() => {
    alive.current = true;
    // Leading edge only: a request within 1 s of the last one sent is dropped, not deferred.
    const t = throttle(
      (params: FormParams) => {
        DioManager.getInstance().post(Url.getHomeInfoDay, params, (envelope) => {
          if (!alive.current) return;
          const model = tryRead(() => HomeInfoModel.fromJson(envelope));
          if (model) setHomeInfoModel(model);
        });
      },
      DAY_THROTTLE_MS,
      { edges: ['leading'] },
    );
    throttleRef.current = t;
    const event = DAY_PAGE_EVENTS[type];
    if (event) analytics.sdk.onEvent(event, {});
    return () => {
      alive.current = false;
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

  if (!homeInfoModel) return <View testID={`home-today-${type}-empty`} />;
  return (
    <View style={styles.list} testID={`home-today-${type}`}>
      <HomeScoreWidget model={homeInfoModel} />
      <HomeEnergyPage model={homeInfoModel} />
      <HomeDailyPage title="日常解惑" queType={5} />
      <HomeMustKnownPage />
      <HomeMasterOnlinePage />
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  list: { gap: w(10), paddingTop: w(10) },
}));
