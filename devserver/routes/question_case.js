'use strict';
// Question cases and suggested questions: "/questionCase/list" by "que_type"
// ("is_rand" 1 shuffles; "relation_id" picks a master's cases).

function positiveInt(text, fallback) {
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text)) return fallback;
  return Number(text);
}

exports.register = (api) => {
  api.post(
    '/questionCase/list',
    ({ fields }) => {
      const queType = fields.que_type;
      if (typeof queType !== 'string' || !/^\d+$/.test(queType)) return api.refuse(1002, '类型错误');
      const page = positiveInt(fields.page, 1);
      const pagesize = positiveInt(fields.pagesize, 10);
      let all = api.fixture('question_cases').cases[queType] ?? [];
      if (fields.relation_id !== undefined) all = all.filter((c) => String(c.relation_id) === String(fields.relation_id));
      if (fields.is_rand === '1') all = [...all].sort(() => Math.random() - 0.5);
      const start = (page - 1) * pagesize;
      return api.ok({ list: all.slice(start, start + pagesize), has_data: start + pagesize < all.length });
    },
    { login: true },
  );
};
