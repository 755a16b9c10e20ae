'use strict';
// The bought reports: "/fortune/report" by product id, written for the user's current
// archive. A report the user has not bought is refused.

const { isBought, currentArchiveName } = require('./pay');

function fillName(value, name) {
  if (typeof value === 'string') return value.split('{{nick_name}}').join(name);
  if (Array.isArray(value)) return value.map((v) => fillName(v, name));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = fillName(v, name);
    return out;
  }
  return value;
}

exports.register = (api) => {
  api.post(
    '/fortune/report',
    ({ fields, state, user }) => {
      const product = api.fixture('products').products.find((p) => String(p.id) === String(fields.product_id));
      if (!product || product.pro_type !== 30) return api.refuse(1004, '报告不存在');
      if (!isBought(api, state, user.uid, product.id)) return api.refuse(1005, '报告尚未购买');
      const report = api.fixture('reports').reports[String(product.pro_type_sim)];
      if (!report) return api.refuse(1004, '报告不存在');
      return api.ok(fillName(report, currentArchiveName(state, user)));
    },
    { login: true },
  );
};
