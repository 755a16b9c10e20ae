/*
 * Checks that hex colour texts parse to alpha-first 32-bit numbers, with white for malformed ones,
 * and turn into style colour strings.
 */
import { OVColors } from './ov_colors';

describe('OVColors.parse', () => {
  it.each([
    ['#FDB14E', 0xfffdb14e],
    ['FDB14E', 0xfffdb14e],
    ['0xFDB14E', 0xfffdb14e],
    ['#fdb14e', 0xfffdb14e],
    ['#80FDB14E', 0x80fdb14e],
    ['80fdb14e', 0x80fdb14e],
    ['0xFFFFF4E7', 0xfffff4e7],
    ['0x00000000', 0x00000000],
    ['a#b#333333', 0xff333333],
    ['#FFF', 0xffffffff],
    ['FFF', 0xffffffff],
    ['0xFFF', 0xffffffff],
    ['', 0xffffffff],
    ['#GGGGGG', 0xffffffff],
  ])('%s gives %s', (text, argb) => {
    expect(OVColors.parse(text)).toBe(argb);
  });

  it('turns colours into style colours, with alpha only when not opaque', () => {
    expect(OVColors.of('#FDB14E')).toBe('rgb(253, 177, 78)');
    // Alpha 0x80 is 128, and 128 / 255 rounded to four decimals is 0.5020, printed as 0.502.
    expect(OVColors.of('#80000000')).toBe('rgba(0, 0, 0, 0.502)');
    expect(OVColors.of('#000')).toBe('rgb(255, 255, 255)');
  });
});
