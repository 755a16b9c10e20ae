'use strict';
// What a checkout sells: "/product/payDetail" (a master's one-to-one reading by id)
// and "/product/payPerDetail" (the master products of a question order).

const PAY_LIST = [
  { icon: '', pay_name: '支付宝', pay_type: 1, is_default: 1 },
  { icon: '', pay_name: '微信', pay_type: 2, is_default: 0 },
  { icon: '', pay_name: '岚币', pay_type: 4, is_default: 0 },
];

exports.register = (api) => {
  api.post(
    '/product/payDetail',
    ({ fields }) => {
      // Both ids are compared as strings, so a numeric id in the fixture matches one sent as text.
      const product = api.fixture('products').products.find((p) => String(p.id) === String(fields.product_id));
      if (!product) return api.refuse(1002, '产品不存在');
      // The price goes out twice, as price and total_price, with no quantity applied. An empty
      // pro_img is replaced by a stock picture, is_first is true just for pro_type 40, and the
      // payment choices are the same for every product.
      return api.ok({
        id: product.id,
        apply_key: product.apply_key,
        pro_name: product.pro_name,
        pro_desc: product.pro_desc,
        pro_img: product.pro_img === '' ? '{{origin}}/media/master_1.png' : product.pro_img,
        pro_big_img: product.pro_big_img,
        price: product.price,
        total_price: product.price,
        original_price: product.original_price,
        virt_price: product.virt_price,
        virt_original_price: product.virt_original_price,
        pro_type: product.pro_type,
        pro_type_sim: product.pro_type_sim,
        relation_id: product.relation_id,
        is_first: product.pro_type === 40,
        pay_list: PAY_LIST,
      });
    },
    { login: true },
  );

  // The request's fields are ignored. "/pay" looks up a question order's product in this same
  // fixture's list, so the ids offered here must stay there.
  api.post(
    '/product/payPerDetail',
    () => api.ok(api.fixture('daren_products').data),
    { login: true },
  );
};
