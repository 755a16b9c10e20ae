import { Lunar, LunarYear } from 'lunar-typescript';

import {
  getNongliDay,
  getNongliLeapMonth,
  getNongliNewYear,
  getNongliSlot,
  getYangliDay,
  LUNAR_INFO,
} from './changeNongliYangli';

describe('getYangliDay', () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [1990, 6, 30],
    [1990, 7, 31],
    [1990, 12, 31],
    [1990, 11, 30],
    [2023, 13, 0],
    [2023, 0, 0],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getYangliDay(year, month)).toBe(days);
  });
});

describe('getNongliDay', () => {
  it.each([
    // slot 9 of 1900 is the leap eighth month: the count is the slot's
    [1900, 9, 29],
    // 1990 has leap month 5, so slot 6 is the leap fifth month
    [1990, 6, 29],
    [1990, 12, 30],
    [2000, 1, 30],
    // a year without a leap month holds 0 in slot 13
    [2000, 13, 29],
    [2099, 1, 30],
  ])('%i slot %i has %i days', (year, slot, days) => {
    expect(getNongliDay(year, slot)).toBe(days);
  });

  it('reads the worked example of 1900 slot by slot', () => {
    expect(Array.from({ length: 13 }, (_, i) => getNongliDay(1900, i + 1))).toEqual([
      29, 30, 29, 29, 30, 29, 30, 30, 29, 30, 30, 29, 30,
    ]);
    expect(getNongliLeapMonth(1900)).toBe(8);
    expect(getNongliNewYear(1900)).toEqual({ month: 1, day: 31 });
  });

  it.each([
    [1899, 1],
    [2100, 1],
    [1990.5, 1],
    [1990, 0],
    [1990, 14],
  ])('refuses year %p slot %p instead of answering 29', (year, slot) => {
    expect(() => getNongliDay(year, slot)).toThrow(RangeError);
  });
});

describe('getNongliSlot', () => {
  it.each([
    // 1990: leap fifth month, so 五月 stays in slot 5 and 六月 moves to slot 7
    [1990, 5, 5],
    [1990, 6, 7],
    [1990, 7, 8],
    [1990, 12, 13],
    [2000, 12, 12],
    // 1982: leap fourth month
    [1982, 4, 4],
    [1982, 6, 7],
  ])('%i month %i is slot %i', (year, month, slot) => {
    expect(getNongliSlot(year, month)).toBe(slot);
  });

  it('gives the real lengths of months after a leap month', () => {
    // 1990 七月 has 30 days, 1982 六月 (after its leap fourth month) 29
    expect(getNongliDay(1990, getNongliSlot(1990, 7))).toBe(30);
    expect(getNongliDay(1982, getNongliSlot(1982, 6))).toBe(29);
  });
});

describe('LUNAR_INFO against an independent lunar calendar', () => {
  // The printed table follows older almanacs in these years, where astronomical
  // computation moves a new moon across midnight; the table is kept as printed.
  const MONTH_LENGTH_DIFFERENCES = [2057, 2089, 2097];

  const years = Array.from({ length: 200 }, (_, i) => 1900 + i);

  it('has one entry per year from 1900 to 2099', () => {
    expect(LUNAR_INFO).toHaveLength(200);
    expect(Object.isFrozen(LUNAR_INFO)).toBe(true);
  });

  it('agrees on every leap month and new-year date', () => {
    const wrong: string[] = [];
    for (const year of years) {
      const leap = LunarYear.fromYear(year).getLeapMonth();
      const solar = Lunar.fromYmd(year, 1, 1).getSolar();
      const ny = getNongliNewYear(year);
      if (getNongliLeapMonth(year) !== leap) wrong.push(`${year} leap ${getNongliLeapMonth(year)} vs ${leap}`);
      if (ny.month !== solar.getMonth() || ny.day !== solar.getDay()) {
        wrong.push(`${year} new year ${ny.month}-${ny.day} vs ${solar.getMonth()}-${solar.getDay()}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('agrees on every month length except in the known years', () => {
    const differing = new Set<number>();
    for (const year of years) {
      const months = LunarYear.fromYear(year).getMonthsInYear();
      const slots = months.length;
      const ours = Array.from({ length: slots }, (_, i) => getNongliDay(year, i + 1));
      const theirs = months.map((m) => m.getDayCount());
      if (ours.join() !== theirs.join()) differing.add(year);
      // A year without a leap month leaves slot 13 clear.
      if (slots === 12 && getNongliDay(year, 13) !== 29) differing.add(year);
    }
    expect([...differing]).toEqual(MONTH_LENGTH_DIFFERENCES);
  });

  it('sums each year to the days until the next new year', () => {
    const wrong: number[] = [];
    for (const year of years.slice(0, -1)) {
      const slots = getNongliLeapMonth(year) > 0 ? 13 : 12;
      let sum = 0;
      for (let s = 1; s <= slots; s += 1) sum += getNongliDay(year, s);
      const a = getNongliNewYear(year);
      const b = getNongliNewYear(year + 1);
      const days = (Date.UTC(year + 1, b.month - 1, b.day) - Date.UTC(year, a.month - 1, a.day)) / 86400000;
      if (sum !== days) wrong.push(year);
    }
    expect(wrong).toEqual([]);
  });
});
