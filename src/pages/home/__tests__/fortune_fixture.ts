import type { JsonMap } from '@/utils/json_reader';

const fixture = require('../../../../devserver/fixtures/fortune_day.json') as {
  heads: Record<string, JsonMap>;
  days: Record<string, JsonMap>;
};

/** The stand-in's "/fortune/day" envelope for an archive and a day type, with optional day changes. */
export function fortuneDay(archiveId = '1', types = '2', day: JsonMap = {}): JsonMap {
  return structuredClone({
    code: 2000,
    msg: 'success',
    data: { head: fixture.heads[archiveId] ?? fixture.heads['1'], day_simscore: { ...fixture.days[types], ...day } },
  });
}
