'use strict';
// The masters online: "/teacher/list", page by page.

const { pageOf } = require('../paging');

exports.register = (api) => {
  api.post(
    '/teacher/list',
    ({ fields }) => {
      return api.ok(pageOf(api.fixture('teachers').teachers, fields));
    },
    { login: true },
  );
};
