'use strict';
// The chart analysis of an archive: "/fortune/detail".

exports.register = (api) => {
  api.post(
    '/fortune/detail',
    ({ fields }) => {
      // Only the form is checked: any string of digits passes, even "0", and each gets the same
      // fixture detail.
      if (typeof fields.user_archives_id !== 'string' || !/^\d+$/.test(fields.user_archives_id)) {
        return api.refuse(1002, '档案不存在');
      }
      return api.ok(api.fixture('fortune_detail').detail);
    },
    { login: true },
  );
};
