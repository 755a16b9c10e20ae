'use strict';
// Products of every category: "/product/list" by "pro_type" (and "relation_id" for a
// master's one-to-one readings), with "is_buy" worked out for the signed-in user.

const { pageOf } = require('../paging');

const KEYS = [
  'id', 'apply_key', 'pro_name', 'pro_desc', 'pro_img', 'pro_big_img', 'pro_tag', 'sale_nums', 'score_nums',
  'price', 'original_price', 'virt_price', 'virt_original_price', 'pro_type', 'pro_type_sim', 'relation_id',
  'status', 'create_time', 'is_buy',
];


/** The ids the user has bought: state.products.bought wins over the fixture's. */
function boughtIds(state, fx, uid) {
  const fromState = state.products?.bought?.[String(uid)];
  return new Set(Array.isArray(fromState) ? fromState : (fx.bought[String(uid)] ?? []));
}

exports.register = (api) => {
  api.post(
    '/product/list',
    ({ fields, state, user }) => {
      const proType = fields.pro_type;
      if (typeof proType !== 'string' || !/^\d+$/.test(proType)) return api.refuse(1002, '产品类型错误');
      const fx = api.fixture('products');
      const bought = boughtIds(state, fx, user.uid);
      const all = fx.products.filter(
        (p) =>
          p.pro_type === Number(proType) &&
          (fields.relation_id === undefined || String(p.relation_id) === String(fields.relation_id)),
      );
      const { list, has_data } = pageOf(all, fields);
      return api.ok({
        list: list.map((p) => {
          const out = {};
          for (const key of KEYS) out[key] = key === 'is_buy' ? (bought.has(p.id) ? 1 : 0) : p[key];
          return out;
        }),
        has_data,
      });
    },
    { login: true },
  );
};
