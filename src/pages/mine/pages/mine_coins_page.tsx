/*
 * Loads the user's coin balance and the coin packages side by side, and lets the user pick a
 * package and buy it. The balance decides what is on screen: until it first arrives the loading
 * view stands in for the body. Selection and purchase live in the store road, while this page
 * holds the loaded data and draws from both. The page hands the road its balance loader and the
 * arrived package list; the road hands back the selected index and runs the purchase from the buy
 * button.
 */
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import type { ProductListModel } from '@/data/home_product_model';
import { valueText } from '@/data/json_value';
import { LanbiCell } from '@/pages/mine/widget/lanbi_cell';
import { AccentButton } from '@/public_widget/accent_button';
import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { FirstLoadView, loadRequest, useFirstLoad } from '@/public_widget/first_load';
import { usePageRequests } from '@/services/page_requests';
import { coinPackages, userLanBi } from '@/services/store_road/api';
import { useStoreRoad } from '@/services/store_road/use_store_road';
import { StoreColors } from '@/theme/store_colors';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';

const COIN = require('../../../../assets/images/lanbi.png');

/** The grid shows at most this many packages. */
const GRID_SIZE = 6;

/** The coin wallet: the balance of 岚币 and up to six packages to buy. */
export function MineCoinsPage() {
  const back = useBackAction();
  const req = usePageRequests();
  const s = useStyles();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // The initial 0 is never drawn, because the body waits for _balanceLoaded.
  const [_balance, setBalance] = useState('0');
  const [_balanceLoaded, setBalanceLoaded] = useState(false);
  const [_productListModel, setProductListModel] = useState<ProductListModel | null>(null);

  const { road, state } = useStoreRoad('coins');

  // Resolves on the first answer: a purchase's reload ends the purchase there.
  const _downLanBi = useCallback(
    () =>
      loadRequest(
        req,
        () => userLanBi(),
        (result) => {
          // False reports the load as failed. After an earlier success _balanceLoaded stays true,
          // so a failed reload keeps the body and the last known balance on screen.
          if (result.kind !== 'ok') return false;
          setBalance(result.value);
          setBalanceLoaded(true);
          return true;
        },
        { key: 'balance', mode: 'latest' },
      ),
    [req],
  );

  // A failed answer is dropped and leaves the grid as it was: empty on the first load.
  const _downProInfo = useCallback(() => {
    void req.run(
      () => coinPackages(),
      (result) => {
        if (result.kind !== 'ok') return;
        setProductListModel(result.value);
        // The road receives the whole list while the grid draws the first six. Cutting from the
        // front keeps the positions, so index 2 means the same package in both.
        road.productsArrived(result.value.data.list);
      },
      { key: 'packages', mode: 'latest' },
    );
  }, [req, road]);

  // Gives the road the function that refreshes the balance after a purchase. Whatever setReload
  // returns becomes this effect's cleanup, and the effect runs again if the road or the loader
  // changes.
  useEffect(() => road.setReload(_downLanBi), [road, _downLanBi]);

  // The loading view waits for the balance alone: without packages the grid stays empty.
  const load = useFirstLoad([_downLanBi]);
  useEffect(() => {
    _downProInfo();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before the packages arrive this is an empty array, so the grid needs no null check. With eight
  // packages in the answer, the cells get the indexes 0 to 5.
  const packages = (_productListModel?.data.list ?? []).slice(0, GRID_SIZE);

  // The body's own bottom padding is read back from the styles and the safe-area inset is added.
  // The cell key joins id and position, so packages with a missing or repeated id still get
  // distinct keys.
  const _bodyView = () => (
    <View style={[s.body, { paddingBottom: bottom + s.body.paddingBottom }]} testID="coins-body">
      <View style={s.balanceCard}>
        <View style={s.balanceRow}>
          <Image source={COIN} style={s.balanceCoin} contentFit="contain" />
          <Text style={s.balance} testID="coins-balance">
            {_balance}
          </Text>
        </View>
        <Text style={s.balanceLabel}>余额</Text>
      </View>
      <Text style={s.heading}>选择充值金额</Text>
      <View style={s.grid} testID="coins-grid">
        {packages.map((p, i) => (
          <LanbiCell
            key={`${p.id ?? 'p'}-${i}`}
            testID={`coins-package-${i}`}
            selected={i === state._selectIndex}
            title={`${valueText(p.virtPrice)}岚币`}
            price={`¥${valueText(p.price)}`}
            onPress={() => road.select(i, packages)}
          />
        ))}
      </View>
      <View style={s.fill} />
      <Text style={s.note}>
        充值遇到问题?
        <Text style={s.link} testID="coins-kefu" onPress={() => void OV.loadUrl(settings.customerServiceUrl)}>
          {' 联系客服'}
        </Text>
      </Text>
      <Text style={[s.note, s.agreement]}>
        充值即代表同意
        <Text style={s.link} testID="coins-agreement" onPress={() => void OV.loadUrl(settings.rechargeAgreementUrl)}>
          《充值协议》
        </Text>
      </Text>
      <AccentButton testID="coins-buy" text="充值" height={s.button.height} style={s.button} onPress={() => road._completeD()} />
    </View>
  );

  return (
    <View style={s.page} testID="mine-coins-page">
      {new CustomAppBar().customAppbar('岚币', [], StoreColors.page, true, back)}
      {_balanceLoaded ? _bodyView() : <FirstLoadView load={load} />}
    </View>
  );
}

/**
 * body.paddingBottom and button.height are also read as numbers by the page, for the inset sum and
 * for the AccentButton's height, so they cannot become percentages or be left out.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: StoreColors.page },
  body: { flex: 1, backgroundColor: StoreColors.page, paddingLeft: w(12), paddingBottom: h(16) },
  balanceCard: {
    width: w(351),
    height: h(154),
    backgroundColor: StoreColors.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(6),
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  balanceCoin: { width: w(35), height: w(35) },
  balance: { fontSize: sp(36), fontWeight: '500', color: StoreColors.text },
  balanceLabel: { fontSize: sp(12), color: StoreColors.text },
  heading: { fontSize: sp(16), color: StoreColors.heading, marginBottom: h(12) },
  grid: { width: w(351), height: h(230), flexDirection: 'row', flexWrap: 'wrap', columnGap: w(12), rowGap: h(12) },
  fill: { flex: 1 },
  note: { fontSize: sp(12), color: StoreColors.hint, textAlign: 'center', marginRight: w(12) },
  agreement: { marginTop: h(6), marginBottom: h(12) },
  link: { fontSize: sp(12), color: StoreColors.accent },
  button: { height: w(44), marginRight: w(12) },
}));
