'use strict';
// The week, month and year fortune of one archive: "/fortune/mulDays" with "types"
// 1 (times: weekday 1-7), 2 (times: month 1-12) or 3 (times: a year).

const RANGES = { 1: [1, 7], 2: [1, 12], 3: [1900, 2100] };

/** The chart summary of an archive: its own entry, or one of the fixture's in turn. */
function headFor(heads, archiveId) {
  if (heads[archiveId]) return heads[archiveId];
  const keys = Object.keys(heads).sort();
  return heads[keys[(Number(archiveId) - 1) % keys.length]];
}

/** A score 40-99 that differs by archive, period type, slot and area. */
function score(archiveId, types, times, area) {
  const seed = Number(archiveId) * 7919 + Number(types) * 104729 + Number(times) * 31 + area * 17;
  return 40 + (seed % 60);
}

exports.register = (api) => {
  api.post(
    '/fortune/mulDays',
    ({ fields }) => {
      const archiveId = fields.user_archives_id;
      const { types, times } = fields;
      if (typeof archiveId !== 'string' || !/^[1-9]\d*$/.test(archiveId)) return api.refuse(1002, '档案参数错误');
      if (typeof types !== 'string' || !RANGES[types]) return api.refuse(1002, '时间类型错误');
      const range = RANGES[types];
      if (typeof times !== 'string' || !/^\d+$/.test(times) || Number(times) < range[0] || Number(times) > range[1]) {
        return api.refuse(1002, '时间参数错误');
      }
      const fx = api.fixture('fortune_period');
      const slot = types === '3' ? times : fx.slots[types][Number(times) - 1];
      const list = fx.articles[types].map((a, i) => ({
        ...a,
        title: a.title.replace('{slot}', slot),
        desc: a.desc.replace('{slot}', slot),
        detail_key: `period-${types}-${times}-${i + 1}`,
      }));
      return api.ok({
        head: headFor(fx.heads, archiveId),
        days_simscore: {
          caifu: score(archiveId, types, times, 1),
          shiye: score(archiveId, types, times, 2),
          ganqin: score(archiveId, types, times, 3),
          average_score: score(archiveId, types, times, 4),
        },
        list,
      });
    },
    { login: true },
  );
};
