'use strict';
// The coin wallet's balance and the in-app purchase's receipt check. Orders are the
// ones "/pay" keeps under state.pay.orders; what a paid order changes is in
// ../store_effects.js.

const { applyPaidOrder, balanceOf } = require('../store_effects');

function orderOf(state, orderNo) {
  const orders = state.pay?.orders;
  if (!orders || typeof orders !== 'object' || typeof orderNo !== 'string' || orderNo === '') return null;
  return orders[orderNo] ?? null;
}

exports.register = (api) => {
  api.post('/account/detail', ({ state, user }) => api.ok({ uid: user.uid, amount: balanceOf(state, user.uid) }), {
    login: true,
  });

  // The real server asks the App Store; here any non-empty receipt for an in-app
  // order of this user counts, and a receipt sent again for a paid order is fine.
  api.post(
    '/sync/apple',
    ({ fields, state, user }) => {
      const receipt = typeof fields.receipt_data === 'string' ? fields.receipt_data : '';
      if (receipt.trim() === '') return api.refuse(1002, '凭证为空');
      const order = orderOf(state, fields.order_no);
      if (!order || String(order.uid) !== String(user.uid)) return api.refuse(1004, '订单不存在');
      if (Number(order.pay_type) !== 3) return api.refuse(1005, '订单支付方式不符');
      order.paid = true;
      order.settled = true;
      order.receipt = receipt;
      applyPaidOrder(state, { ...order, order_no: fields.order_no });
      return api.ok(null, '验证成功');
    },
    { login: true },
  );
};
