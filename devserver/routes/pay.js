'use strict';
// Orders and payments: "/product/detail", "/pay" and "/order/search". Orders live in
// state.pay.orders by order number, each bound to the user's current archive. Coins
// are settled by "/pay" itself; an Alipay or WeChat order is paid once "/order/search"
// asks after it (the SDK doubles stand for the payment app), unless
// state.pay.confirm is "unpaid". What a paid store order changes is in
// ../store_effects.js; a paid report is added to the user's bought reports.

const { applyPaidOrder, balanceOf, setBalance, productById } = require('../store_effects');

/** The 21 keys of "/product/detail", in the order the answer carries them. */
const DETAIL_KEYS = [
  'id', 'apply_key', 'pro_name', 'pro_desc', 'is_default_persion', 'pro_img', 'pro_big_img', 'pro_tag',
  'sale_nums', 'score_nums', 'price', 'original_price', 'virt_price', 'virt_original_price', 'pro_type', 'oby',
  'pro_type_sim', 'relation_id', 'status', 'give_nums', 'create_time',
];

const PAY_TYPES = { alipay: 1, wechat: 2, inApp: 3, coins: 4 };

/** The hexagrams a question order is answered with, picked by the question id. */
const GUAS = ['卦象：天火同人', '卦象：地天泰', '卦象：水雷屯', '卦象：风山渐', '卦象：火地晋'];

/** A question order ("question_id") buys one of the master products of "/product/payPerDetail". */
function questionProduct(api, fields) {
  if (fields.question_id === undefined) return null;
  return api.fixture('daren_products').data.list.find((p) => String(p.id) === String(fields.product_id)) ?? null;
}

/** What a question order's answer adds: its hexagram. */
function questionExtra(fields) {
  if (fields.question_id === undefined) return {};
  const n = Math.abs(Number.parseInt(String(fields.question_id), 10) || 0);
  return { gua: GUAS[n % GUAS.length] };
}

function payState(state) {
  if (!state.pay || typeof state.pay !== 'object') state.pay = {};
  if (!state.pay.orders || typeof state.pay.orders !== 'object') state.pay.orders = {};
  return state.pay;
}

/** The reports the user has bought: state.products.bought wins over the fixture's. */
function boughtList(api, state, uid) {
  const own = state.products?.bought?.[String(uid)];
  if (Array.isArray(own)) return own;
  return api.fixture('products').bought[String(uid)] ?? [];
}

function isBought(api, state, uid, productId) {
  return boughtList(api, state, uid).some((id) => String(id) === String(productId));
}

function markBought(api, state, uid, productId) {
  const list = boughtList(api, state, uid);
  if (list.some((id) => String(id) === String(productId))) return;
  if (!state.products || typeof state.products !== 'object') state.products = {};
  if (!state.products.bought || typeof state.products.bought !== 'object') state.products.bought = {};
  state.products.bought[String(uid)] = [...list, Number(productId)];
}

/** The user's current archive as "/user/archivesDetail" has it, else the user record it starts from. */
function currentArchive(state, user) {
  const id = Number(user.default_archives_id) || 0;
  if (id === 0 || user.user_ar_empty !== 5) return null;
  const list = state.archives?.[String(user.uid)];
  if (Array.isArray(list)) return list.find((a) => Number(a.id) === id) ?? null;
  return { id, nick_name: user.nick_name };
}

function currentArchiveName(state, user) {
  return currentArchive(state, user)?.nick_name ?? user.nick_name ?? '';
}

function newOrderNo(state) {
  const pay = payState(state);
  pay.seq = (Number(pay.seq) || 0) + 1;
  const d = new Date();
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `ML${day}${String(9000000 + pay.seq).padStart(10, '0')}`;
}

/** Adds a paid report to "/order/list" (the list is copied from its fixture on first use). */
function listOrder(api, state, order, product) {
  if (!state.orders || typeof state.orders !== 'object') state.orders = {};
  if (!Array.isArray(state.orders.list)) state.orders.list = api.fixture('orders').orders;
  const highest = state.orders.list.reduce((m, o) => Math.max(m, Number(o.id) || 0), 5000);
  state.orders.list.unshift({
    id: highest + 1,
    gua: '',
    order_no: order.order_no,
    title: product.pro_name,
    describe: `${product.pro_name}报告`,
    teacher_name: '',
    price: order.price,
    product_id: product.id,
    user_archives_id: order.user_archives_id,
    order_type: product.pro_type,
    nums: order.nums,
    pay_time: Math.floor(Date.now() / 1000),
    uid: order.uid,
  });
}

/** A paid order takes effect once: a report becomes bought, a store product as store_effects says. */
function settle(api, state, order) {
  if (order.settled) return;
  order.paid = true;
  order.settled = true;
  const product = productById(order.product_id);
  if (!product) return;
  if (product.pro_type === 30) {
    markBought(api, state, order.uid, product.id);
    listOrder(api, state, order, product);
  } else {
    applyPaidOrder(state, order);
  }
}

function register(api) {
  api.post(
    '/product/detail',
    ({ fields }) => {
      const product = productById(fields.id);
      if (!product) return api.refuse(1004, '商品不存在');
      const out = {};
      for (const key of DETAIL_KEYS) out[key] = product[key] ?? (key === 'is_default_persion' || key === 'oby' || key === 'give_nums' ? 0 : null);
      return api.ok(out);
    },
    { login: true },
  );

  api.post(
    '/pay',
    ({ fields, state, user }) => {
      const product = productById(fields.product_id) ?? questionProduct(api, fields);
      if (!product) return api.refuse(1004, '商品不存在');
      const extra = questionExtra(fields);
      const payType = Number(fields.pay_type);
      if (!Object.values(PAY_TYPES).includes(payType)) return api.refuse(1002, '支付方式错误');
      const nums = Number(fields.nums ?? 1);
      if (!Number.isInteger(nums) || nums < 1) return api.refuse(1002, '数量错误');
      const archive = currentArchive(state, user);
      if (product.pro_type === 30 && !archive) return api.refuse(1003, '请先创建档案');
      if (product.pro_type === 30 && isBought(api, state, user.uid, product.id)) return api.refuse(1006, '该报告已购买');

      const orderNo = newOrderNo(state);
      const order = {
        order_no: orderNo,
        uid: user.uid,
        product_id: product.id,
        pay_type: payType,
        nums,
        price: fields.price ?? String(product.price),
        user_archives_id: archive ? archive.id : 0,
        question_id: fields.question_id ?? null,
        paid: false,
        created: Date.now(),
      };

      if (payType === PAY_TYPES.coins) {
        const cost = Number(product.virt_price) * nums;
        const balance = balanceOf(state, user.uid);
        if (balance < cost) return api.refuse(3003, '岚币余额不足');
        setBalance(state, user.uid, balance - cost);
        payState(state).orders[orderNo] = order;
        settle(api, state, order);
        return api.ok({ order_no: orderNo, ...extra }, '支付成功');
      }

      payState(state).orders[orderNo] = order;
      if (payType === PAY_TYPES.alipay) {
        return api.ok({
          order_no: orderNo,
          ...extra,
          ali_sign: `app_id=2021000000000000&biz_content=${encodeURIComponent(
            JSON.stringify({ out_trade_no: orderNo, total_amount: order.price, subject: product.pro_name }),
          )}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=stand-in`,
        });
      }
      if (payType === PAY_TYPES.wechat) {
        return api.ok({
          order_no: orderNo,
          ...extra,
          wechat_sign: {
            appid: 'wx0000000000000000',
            partnerid: '1900000109',
            prepayid: `wx${orderNo}`,
            package: 'Sign=WXPay',
            noncestr: orderNo.slice(-8),
            timestamp: Math.floor(order.created / 1000),
            sign: 'stand-in',
          },
        });
      }
      return api.ok({ order_no: orderNo, ...extra });
    },
    { login: true },
  );

  api.post(
    '/order/search',
    ({ fields, state, user }) => {
      const order = payState(state).orders[String(fields.order_no ?? '')];
      if (!order || String(order.uid) !== String(user.uid)) return api.ok(false);
      if (!order.paid && (order.pay_type === PAY_TYPES.alipay || order.pay_type === PAY_TYPES.wechat)) {
        if (payState(state).confirm === 'unpaid') return api.ok(false);
        settle(api, state, order);
      }
      return api.ok(order.paid === true);
    },
    { login: true },
  );
}

module.exports = { register, isBought, currentArchiveName };
