'use strict';
// Question cases and suggested questions: "/questionCase/list" by "que_type"
// ("is_rand" 1 shuffles; "relation_id" picks a master's cases).

const { pageOf } = require('../paging');

exports.register = (api) => {
  api.post(
    '/questionCase/list',
    ({ fields }) => {
      const queType = fields.que_type;
      if (typeof queType !== 'string' || !/^\d+$/.test(queType)) return api.refuse(1002, '类型错误');
      let all = api.fixture('question_cases').cases[queType] ?? [];
      if (fields.relation_id !== undefined) all = all.filter((c) => String(c.relation_id) === String(fields.relation_id));
      if (fields.is_rand === '1') all = [...all].sort(() => Math.random() - 0.5);
      return api.ok(pageOf(all, fields));
    },
    { login: true },
  );
};
