'use strict';
// The signed-in user's record: "/user/detail" and "/user/update".

/** The keys of a user record, in the order the detail answers them. */
const USER_KEYS = [
  'uid', 'nick_name', 'mobile', 'gender', 'birth_type', 'birth_year', 'birth_month', 'birth_day',
  'birth_hour', 'province', 'city', 'area', 'is_vip', 'vip_etime', 'status', 'wechat', 'off_time',
  'default_archives_id', 'user_ar_empty', 'head_img', 'follow_num', 'label',
];

exports.USER_KEYS = USER_KEYS;

exports.register = (api) => {
  api.post(
    '/user/detail',
    ({ user }) => {
      const record = {};
      for (const key of USER_KEYS) record[key] = user[key];
      return api.ok(record);
    },
    { login: true },
  );

  // Patches the user from form fields; a field whose stored value is a number stays a number.
  api.post(
    '/user/update',
    ({ user, fields }) => {
      for (const [key, value] of Object.entries(fields)) {
        if (key === 'uid' || !USER_KEYS.includes(key) || Array.isArray(value)) continue;
        if (typeof user[key] === 'number') {
          const n = Number(value);
          if (value.trim() === '' || !Number.isFinite(n)) return api.refuse(1002, `${key} 须为数字`);
          user[key] = n;
        } else {
          user[key] = value;
        }
      }
      return api.ok(null, '修改成功');
    },
    { login: true },
  );
};
