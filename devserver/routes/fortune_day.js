'use strict';
// The day fortune of one archive: "/fortune/day" with "types" 1, 2 or 3.

const DAY_TYPES = new Set(['1', '2', '3']);

/** The chart summary of an archive: its own entry, or one of the fixture's in turn. */
function headFor(heads, archiveId) {
  if (heads[archiveId]) return heads[archiveId];
  const keys = Object.keys(heads).sort();
  return heads[keys[(Number(archiveId) - 1) % keys.length]];
}

exports.register = (api) => {
  api.post(
    '/fortune/day',
    ({ fields }) => {
      const archiveId = fields.user_archives_id;
      const types = fields.types;
      if (typeof archiveId !== 'string' || !/^[1-9]\d*$/.test(archiveId)) {
        return api.refuse(1002, '档案参数错误');
      }
      if (typeof types !== 'string' || !DAY_TYPES.has(types)) return api.refuse(1002, '日期类型错误');
      const fx = api.fixture('fortune_day');
      return api.ok({ head: headFor(fx.heads, archiveId), day_simscore: fx.days[types] });
    },
    { login: true },
  );
};
