'use strict';
// The signed-in user's orders: "/order/list" and "/order/del". Orders live in the
// state (state.orders.list, newest first, every user's), copied from the fixture on
// first use; a user sees and deletes only their own.

const { pageOf } = require('../paging');

/** The keys of an order, in the order the list answers them. */
const ORDER_KEYS = [
  'id', 'gua', 'order_no', 'title', 'describe', 'teacher_name', 'price', 'product_id', 'user_archives_id',
  'order_type', 'nums', 'pay_time', 'uid',
];

function ordersOf(api, state) {
  if (!state.orders || typeof state.orders !== 'object') state.orders = {};
  if (!Array.isArray(state.orders.list)) state.orders.list = api.fixture('orders').orders;
  return state.orders.list;
}

function record(order) {
  const r = {};
  // An order without a price leaves the key out, as the server does.
  for (const key of ORDER_KEYS) if (order[key] !== undefined) r[key] = order[key];
  return r;
}

exports.register = (api) => {
  api.post(
    '/order/list',
    ({ fields, state, user }) => {
      const mine = ordersOf(api, state).filter((o) => o.uid === user.uid);
      const { list, has_data } = pageOf(mine, fields);
      return api.ok({ list: list.map(record), has_data });
    },
    { login: true },
  );

  api.post(
    '/order/del',
    ({ fields, state, user }) => {
      const id = Number(fields.id);
      if (typeof fields.id !== 'string' || !/^\d+$/.test(fields.id)) return api.refuse(1002, '订单号错误');
      const all = ordersOf(api, state);
      const index = all.findIndex((o) => o.id === id && o.uid === user.uid);
      // Another user's order is as unknown as one that never was.
      if (index < 0) return api.refuse(4004, '订单不存在');
      all.splice(index, 1);
      return api.ok(null, '删除成功');
    },
    { login: true },
  );
};
