/*
 * Loads the user's orders and draws a loading view, a placeholder or the list, depending on what
 * has been read so far. One loader serves both the first load and the reload after a deletion.
 * Deleting never edits the list in memory: the row goes when the reloaded list arrives, so a
 * failure at either step leaves the old list standing. Tapping a question order builds its summary
 * text and hands the opened sheet to the page's overlays, which close it on unmount.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import * as api from '@/pages/mine/api';
import { orderPriceText, type ListElement, type OrderListModel } from '@/pages/mine/model/order_list_model';
import { OrderCell } from '@/pages/mine/widget/order_cell';
import { useBackAction } from '@/public_widget/back_action';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { FirstLoadView, loadRequest, useFirstLoad } from '@/public_widget/first_load';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { usePageRequests } from '@/services/page_requests';
import { AppFonts } from '@/theme/colors';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';

const placeholderImage = require('../../../../assets/images/zhanwei.png');

const LOAD_ERROR = '加载错误...';

/** The summary the payment-success sheet copies, for the two kinds of question order; null for any other. */
export function orderSummary(order: ListElement): string | null {
  // Exact matches only: type 41 or 0 gives null, which the tap handler takes as nothing to show.
  if (order.orderType !== 1 && order.orderType !== 40) return null;
  // The order of the arguments is the order of the lines, with gua last and unlabelled. Half-width
  // and full-width colons are mixed, and the tests compare the text exactly.
  return OV.toDIngdanInfo(
    `订单号:${order.orderNo}`,
    order.orderType === 40 ? '订单类型：大师1对1' : '订单类型：匹配问答',
    `解答人数:${order.nums}`,
    `指定专家：${order.teacherName}`,
    `提问金额:${orderPriceText(order.price)}`,
    `问题：${order.describe}`,
    order.gua,
  );
}

/** The user's orders; a swipe deletes one, a tap on a question order shows its summary again. */
export function MineOrdersPage() {
  const s = useStyles();
  const back = useBackAction();
  const req = usePageRequests();
  const [_orderListModel, setOrderListModel] = useState<OrderListModel | null>(null);
  // Set only once a reply has been read: an unreadable one keeps the loading view.
  const [isLoaded, setIsLoaded] = useState(false);

  // The result handler's true or false tells loadRequest whether the load succeeded. The callback
  // keeps its identity for as long as req does.
  const _getList = useCallback(
    () =>
      loadRequest(
        req,
        api.orderList,
        (result) => {
          // Refused, failed and unreadable replies all come here and leave both states untouched.
          // After a first load that keeps the error view; after a reload it keeps the list already
          // shown.
          if (result.kind !== 'ok') {
            OVToast.show(LOAD_ERROR);
            return false;
          }
          setIsLoaded(true);
          setOrderListModel(result.value);
          return true;
        },
        { key: 'list', mode: 'latest' },
      ),
    [req],
  );
  const load = useFirstLoad([_getList]);

  const _delFiles = (id: number) => {
    // bind fixes the id as the first argument, so run receives a function it can call itself.
    void req.run(api.delOrder.bind(null, id), (result) => {
      // The reload starts only once the deletion has succeeded; asked for earlier, the list could
      // still contain the order.
      if (result.kind === 'ok') void _getList();
      else OVToast.show(LOAD_ERROR);
    });
  };

  // The summary sheet goes with the page (a browser back leaves none over the page below).
  const overlays = usePageOverlays();

  const _showSummary = (order: ListElement) => {
    const summary = orderSummary(order);
    if (summary === null) return;
    overlays.track(PaymentSuccessfulSheet.show(summary, order.orderNo));
  };

  const _bodyView = () => {
    // isLoaded is never lowered again, so a failed reload cannot bring this view back over a list.
    if (!isLoaded || !_orderListModel) return <FirstLoadView load={load} />;
    const list = _orderListModel.data.list;
    if (list.length === 0) {
      return (
        <View style={s.empty} testID="orders-empty">
          <Image source={placeholderImage} style={s.emptyImage} contentFit="contain" />
          <Text style={s.emptyText}>暂无订单，快去问问吧</Text>
          <View style={s.emptyGap} />
        </View>
      );
    }
    // The index in the key keeps rows distinct even if an id occurs twice. It also means that a
    // row below a deleted one changes key, say from 8-1 to 8-0, and is mounted anew.
    return (
      <FlatList
        testID="orders-list"
        data={list}
        keyExtractor={(o, i) => `${o.id}-${i}`}
        contentContainerStyle={s.list}
        renderItem={({ item }) => (
          <OrderCell item={item} onPress={() => _showSummary(item)} onDelete={() => _delFiles(item.id)} />
        )}
      />
    );
  };

  return (
    <View style={s.page} testID="mine-orders-page">
      {new CustomAppBar().customAppbar('订单', [], MineColors.appBar, true, back)}
      <View style={s.fill}>{_bodyView()}</View>
    </View>
  );
}

/**
 * emptyGap comes last in a vertically centred column, so its scaled height of 100 lifts the
 * placeholder image and text by half of that, 50, above the middle.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  fill: { flex: 1, overflow: 'hidden' },
  list: { paddingHorizontal: w(12), paddingTop: w(10), paddingBottom: w(24) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: w(12) },
  emptyImage: { width: w(160), height: w(160) },
  emptyText: { fontSize: sp(14), color: MineColors.secondary, fontFamily: AppFonts.pingFang },
  emptyGap: { height: h(100) },
}));
