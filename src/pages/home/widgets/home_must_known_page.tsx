import { throttle } from 'es-toolkit';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { DioManager, type FormParams } from '@/http/http_method';
import { Url } from '@/http/url_page';
import {
  isBought,
  ProductListModel,
  ProType,
  reportKind,
  saleText,
  type ListElement,
} from '@/pages/home/model/home_product_model';
import { openReportProduct, ReportCellPage } from '@/pages/mine/widget/report_cell';
import { analytics } from '@/platform/analytics';
import { useUserModel, useUserModelRef } from '@/services/data_change';
import { w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';

import { HomeSectionPanel } from './home_section_panel';
import { scaledStyles } from './scaled_styles';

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
  // One leading-edge throttle per section: a call within 1 s of the last one sent is dropped.
  const send = useRef<((params: FormParams) => void) | null>(null);

  // Declared before the request effects, so the throttle exists when they run.
  useEffect(() => {
    let alive = true;
    const throttled = throttle(
      (params: FormParams) => {
        DioManager.getInstance().post(Url.getProductList, params, (envelope) => {
          if (!alive) return;
          const read = tryRead(() => ProductListModel.fromJson(envelope));
          if (!read) return;
          userModel.setIsRefresh(false);
          setModel(read);
        });
      },
      THROTTLE_MS,
      { edges: ['leading'] },
    );
    send.current = throttled;
    return () => {
      alive = false;
      throttled.cancel();
      send.current = null;
    };
  }, [userModel]);

  const _downInfo = () => {
    send.current?.({ page: '1', pagesize: '10', pro_type: String(ProType.reports) });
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

const sheet = scaledStyles(() => ({
  row: { width: w(351) },
}));
