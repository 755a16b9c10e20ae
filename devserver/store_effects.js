'use strict';
// What a confirmed store order changes: a coin package credits its 岚币, a VIP plan
// makes the user a member for the plan's days. Shared by every route that confirms
// an order ("/order/search", "/sync/apple") and by the coin payments of "/pay".

const fs = require('node:fs');
const path = require('node:path');

const FIXTURES = path.join(__dirname, 'fixtures');

function fixture(name) {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8'));
}

function wallet(state) {
  if (!state.wallet || typeof state.wallet !== 'object') state.wallet = {};
  if (!state.wallet.balances || typeof state.wallet.balances !== 'object') state.wallet.balances = {};
  if (!Array.isArray(state.wallet.applied)) state.wallet.applied = [];
  return state.wallet;
}

/** The user's balance of 岚币: the state's, else the fixture's starting one, else 0. */
function balanceOf(state, uid) {
  const own = wallet(state).balances[String(uid)];
  if (typeof own === 'number') return own;
  const start = fixture('store').balances[String(uid)];
  return typeof start === 'number' ? start : 0;
}

function setBalance(state, uid, amount) {
  wallet(state).balances[String(uid)] = amount;
}

function productById(id) {
  return fixture('products').products.find((p) => String(p.id) === String(id)) ?? null;
}

/**
 * Applies a paid order once (a second confirmation of the same order changes
 * nothing). `order` needs `order_no`, `uid` and `product_id`; returns what changed.
 */
function applyPaidOrder(state, order) {
  const w = wallet(state);
  if (!order || w.applied.includes(String(order.order_no))) return null;
  const product = productById(order.product_id);
  if (!product) return null;
  w.applied.push(String(order.order_no));
  if (product.pro_type === 20) {
    const amount = balanceOf(state, order.uid) + Number(product.virt_price);
    setBalance(state, order.uid, amount);
    return { coins: Number(product.virt_price), balance: amount };
  }
  if (product.pro_type === 15) {
    const user = state.users?.[String(order.uid)];
    if (!user) return null;
    const days = fixture('store').vip_days[String(product.id)] ?? 31;
    const now = Math.floor(Date.now() / 1000);
    const from = Math.max(now, Number(user.vip_etime) || 0);
    user.is_vip = 1;
    user.vip_etime = from + days * 86400;
    return { vipUntil: user.vip_etime };
  }
  return null;
}

module.exports = { balanceOf, setBalance, applyPaidOrder, productById };
