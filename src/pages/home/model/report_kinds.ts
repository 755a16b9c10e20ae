/** What belongs to each report kind, by kind index ("pro_type_sim" - 1). */

const TOP_IMAGES = [
  require('../../../../assets/images/home_yisheng_topbg.png'),
  require('../../../../assets/images/home_caifu_topbg.png'),
  require('../../../../assets/images/home_shiye_topbg.png'),
  require('../../../../assets/images/home_qinggan_topbg.png'),
] as const;

const INTRO_EVENTS = [
  'LL_yishengzoushi_jieshao',
  'LL_caifugeju_jieshao',
  'LL_shiyegeju_jieshao',
  'LL_qinggangeju_jieshao',
] as const;

const READING_NAMES = ['LL_yishengzoushi_jiedu', 'LL_caifugeju_jiedu', 'LL_shiyegeju_jiedu', 'LL_qinggangeju_jiedu'] as const;

/** Titles by "pro_type_sim" 1 to 4. */
export const KIND_TITLES = ['一生走势报告', '财富格局', '事业格局', '情感格局'] as const;

/** True for the four kinds; any other index has no image, colour or event. */
export function isKnownKind(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index <= 3;
}

export function kindTopImage(index: number): number | undefined {
  return isKnownKind(index) ? TOP_IMAGES[index] : undefined;
}

export function kindIntroEvent(index: number): string | undefined {
  return isKnownKind(index) ? INTRO_EVENTS[index] : undefined;
}

export function kindReadingName(index: number): string | undefined {
  return isKnownKind(index) ? READING_NAMES[index] : undefined;
}

/** The title of a "pro_type_sim" as the server sends it; anything but 1 to 4 has the empty title. */
export function titleOfProTypeSim(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 4 ? KIND_TITLES[value - 1] : '';
}

/** The kind index of a "pro_type_sim"; -1 when it is no number. */
export function kindIndexOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value - 1 : -1;
}
