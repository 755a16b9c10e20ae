/*
 * Shows report products split into owned and other, and opens a tapped one by its kind. Two
 * triggers share one loader: mounting the page, and the watcher being drawn while the shared
 * model's refresh flag is up. A successful load lowers the flag, which stops the watcher; a failed
 * one leaves both the flag and the lists as they were. Overlapping loads share a key, so the
 * newest request decides what is shown.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  isBought,
  reportKind,
  reportTitle,
  saleText,
  type ListElement,
  type ProductListModel,
} from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/mine/api';
import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { ReportCellPage } from '@/public_widget/report_cell';
import { useUserModel, useUserModelRef } from '@/services/data_change';
import { usePageRequests } from '@/services/page_requests';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';

/** Opens a bought report, or the introduction of one still to buy; a product of no known kind opens nothing. */
export function openReportOf(product: ListElement): void {
  // Kinds start at 1 and the route's index at 0, so kind 4 opens with index 3. The check comes
  // first because without a kind there is no index to compute.
  const kind = reportKind(product);
  if (kind === undefined) return;
  const title = reportTitle(product);
  // Route parameters are passed as texts: id 9 becomes '9', as do the price and image below.
  const reid = valueText(product.id);
  if (isBought(product)) {
    void Routes.push('HomePurchasedReport', { index: kind - 1, title, reid });
  } else {
    void Routes.push('HomeNoReport', {
      imageStr: valueText(product.proBigImg),
      index: kind - 1,
      porPrice: valueText(product.price),
      reid,
      title,
    });
  }
}

/**
 * Shows nothing; follows the shared model, and on every drawing while the refresh
 * flag is up asks for the list again. Memoised so that only the model redraws it.
 */
const RefreshWatcher = memo(function RefreshWatcher({ onRefresh }: { onRefresh: () => void }) {
  const userModel = useUserModel();
  // There is no dependency array on purpose: the effect must run after every drawing. If it
  // depended on the flag alone, a failed load would leave the flag up and unchanged, and later
  // model changes would not try again.
  useEffect(() => {
    if (userModel.isRefresh) onRefresh();
  });
  return null;
});

/** The report products: those owned under "已拥有", all others under "其他". */
export function MinereportPage() {
  const s = useStyles();
  const back = useBackAction();
  const req = usePageRequests();
  const userModel = useUserModelRef();
  const _productListModel = useRef<ProductListModel | null>(null);
  // Both sections sit in one state, so a product that moves from other to owned is never drawn in
  // both or in neither.
  const [lists, setLists] = useState<{ owned: ListElement[]; other: ListElement[] }>({ owned: [], other: [] });

  const { run, alive } = req;
  // Its identity must stay stable. It is the dependency of the mount effect and the prop of the
  // memoised watcher, so a new function on each drawing would load, set the lists, draw and load
  // again without end.
  const _downInfo = useCallback(() => {
    void run(
      api.reportProducts,
      (result) => {
        // A failure shows no message and keeps the sections already drawn.
        if (result.kind !== 'ok') return;
        _productListModel.current = result.value;
        const owned: ListElement[] = [];
        const other: ListElement[] = [];
        // A single pass with push keeps the reply's order within each section.
        for (const p of result.value.data.list) (isBought(p) ? owned : other).push(p);
        setLists({ owned, other });
      },
      {
        // The newest list is shown; any success, a superseded one too, lowers the
        // flag, or a failing newer load would keep reloading on every drawing.
        key: 'reports',
        mode: 'latest',
        // alive() keeps a reply that arrives after the page has gone from lowering the flag in the
        // shared model.
        always: (result) => {
          if (result.kind === 'ok' && alive()) userModel.setIsRefresh(false);
        },
      },
    );
  }, [run, alive, userModel]);

  // Child effects run before those of the parent, so with the flag already up at mount the watcher
  // asks first and this asks again; the list shown is that of the later request.
  useEffect(() => {
    _downInfo();
  }, [_downInfo]);

  const _sectionView = (title: string, testID: string) => (
    <View style={s.header} testID={testID}>
      <Text style={s.headerText}>{title}</Text>
    </View>
  );

  // A product without an id still gets a key and a test ID from its position, such as x-0. The
  // index also keeps keys distinct when an id is repeated.
  const _cellView = (p: ListElement, i: number) => (
    <Pressable
      key={`${p.id ?? 'x'}-${i}`}
      testID={`mine-report-${p.id ?? i}`}
      onPress={() => openReportOf(p)}
      style={s.cell}
    >
      <ReportCellPage
        imgUrl={p.proImg ?? ''}
        title={p.proName ?? ''}
        desc={p.proDesc ?? ''}
        saleText={saleText(p)}
        isBuy={isBought(p)}
      />
    </Pressable>
  );

  // The other section is drawn even when empty, the owned one only when it has products. The
  // watcher returns null, so it takes no room in the scrolled content.
  return (
    <View style={s.page} testID="mine-report-page">
      {new CustomAppBar().customAppbar('报告', [], MineColors.appBar, true, back)}
      <ScrollView style={s.page} contentContainerStyle={s.body}>
        <RefreshWatcher onRefresh={_downInfo} />
        {lists.owned.length > 0 ? (
          <View testID="mine-report-owned">
            {_sectionView('已拥有', 'mine-report-owned-header')}
            {lists.owned.map(_cellView)}
          </View>
        ) : null}
        <View testID="mine-report-other">
          {_sectionView('其他', 'mine-report-other-header')}
          {lists.other.map(_cellView)}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * page styles both the outer view and the ScrollView inside it, so a change to it reaches both.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  body: { paddingBottom: w(24) },
  header: {
    height: h(34),
    marginHorizontal: w(12),
    backgroundColor: MineColors.ground,
    justifyContent: 'flex-end',
    marginBottom: h(8),
  },
  headerText: { fontSize: sp(14), fontWeight: '600', color: MineColors.title },
  cell: { marginHorizontal: w(12), marginBottom: h(8) },
}));
