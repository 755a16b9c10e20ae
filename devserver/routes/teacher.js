'use strict';
// The masters online: "/teacher/list", page by page.

function positiveInt(text, fallback) {
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text)) return fallback;
  return Number(text);
}

exports.register = (api) => {
  api.post(
    '/teacher/list',
    ({ fields }) => {
      const page = positiveInt(fields.page, 1);
      const pagesize = positiveInt(fields.pagesize, 10);
      const all = api.fixture('teachers').teachers;
      const start = (page - 1) * pagesize;
      return api.ok({ list: all.slice(start, start + pagesize), has_data: start + pagesize < all.length });
    },
    { login: true },
  );
};
