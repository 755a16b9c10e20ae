import { throttle } from 'es-toolkit/function/throttle';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  isBought,
  reportKind,
  saleText,
  type ListElement,
  type ProductListModel,
} from '@/data/home_product_model';
import * as api from '@/pages/home/api';
import { analytics } from '@/platform/analytics';
import { openReportProduct, ReportCellPage } from '@/public_widget/report_cell';
import { useUserModel, useUserModelRef } from '@/services/data_change';
import { usePageRequests } from '@/services/page_requests';
import { createScaledStyles } from '@/theme/styles';

import { HomeSectionPanel } from './home_section_panel';

/** Tap events of the report rows by "pro_type_sim", exactly as the analytics plan names them. */
export const REPORT_ROW_EVENTS: Record<number, string> = {
  1: 'DJ_yishengzoushi_shouye',
  2: 'DJ_yishengcaifu_shouye',
  3: 'DJ_yishengshiye_shouye',
  4: 'DJ_yishengqinggan_shouye',
};

const THROTTLE_MS = 1000;

/** The report products under "精准必知"; a row opens the bought report or its introduction. */
export function HomeMustKnownPage(props: Record<string, never>) {
  const styles = sheet();
  const userModel = useUserModelRef();
  const [model, setModel] = useState<ProductListModel | undefined>(undefined);
  const { run } = usePageRequests();
  // One leading-edge throttle per section: a call within 1 s of the last one sent is dropped.
  const send = useRef<(() => void) | null>(null);

  // Declared before the request effects, so the throttle exists when they run.
  useEffect(() => {
    const throttled = throttle(
      () => {
        void run(api.reportProducts, (result) => {
          if (result.kind !== 'ok') return;
          userModel.setIsRefresh(false);
          setModel(result.value);
        });
      },
      THROTTLE_MS,
      { edges: ['leading'] },
    );
    send.current = throttled;
    return () => {
      throttled.cancel();
      send.current = null;
    };
  }, [userModel, run]);

  const _downInfo = () => {
    send.current?.();
  };

  // Runs on creation and whenever the parent rebuilds the section (a new props
  // object), not when the section redraws itself with its own answer.
  useEffect(() => {
    _downInfo();
  }, [props]);

  const onTap = (product: ListElement) => {
    const kind = reportKind(product);
    if (kind !== undefined) analytics.sdk.onEvent(REPORT_ROW_EVENTS[kind], {});
    openReportProduct(product);
  };

  return (
    <HomeSectionPanel title="精准必知" testID="home-must-known">
      {model?.data.list.map((product, i) => (
        <Pressable key={i} onPress={() => onTap(product)} style={styles.row} testID={`home-must-known-row-${i}`}>
          <ReportCellPage
            imgUrl={product.proImg ?? ''}
            title={product.proName ?? ''}
            desc={product.proDesc ?? ''}
            saleText={saleText(product)}
            isBuy={isBought(product)}
          />
        </Pressable>
      ))}
      <RefreshListener onRefresh={_downInfo} />
    </HomeSectionPanel>
  );
}

/**
 * Draws nothing. Rebuilt whenever the shared model notifies and whenever the
 * section redraws; each time it finds the refresh flag set it reloads the products.
 */
function RefreshListener({ onRefresh }: { onRefresh: () => void }) {
  const userModel = useUserModel();
  useEffect(() => {
    if (userModel.isRefresh) onRefresh();
  });
  return <View />;
}

const sheet = createScaledStyles(({ w }) => ({
  row: { width: w(351) },
}));
