import { NOTCH_MARGIN, notchGeometry } from './notched_bar';

/** The numbers of "M x0 0 Q x1 0 x2 y2 A r r 0 0 0 x3 y3 Q x4 0 x5 0 Z". */
function notchPoints(path: string) {
  const n = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const [x0, , x1, , x2, y2, r, , , , , x3, y3, x4, , x5] = n;
  return { x0, x1, x2, y2, r, x3, y3, x4, x5 };
}

describe('notchGeometry', () => {
  const width = 375;
  const cx = width / 2;
  const button = 33;
  const p = notchPoints(notchGeometry(width, 52, button).notch);

  it('cuts a circle round the button, wider than it by the margin and centred on the edge', () => {
    expect(p.r).toBe(button + NOTCH_MARGIN);
    for (const [x, y] of [
      [p.x2, p.y2],
      [p.x3, p.y3],
    ]) {
      expect(Math.hypot(x - cx, y)).toBeCloseTo(p.r, 2);
      expect(y).toBeGreaterThan(0);
    }
    expect(p.x0 + p.x5).toBeCloseTo(width, 3);
    expect(p.x2 + p.x3).toBeCloseTo(width, 3);
  });

  it('bends its shoulders into the circle without a kink', () => {
    // The curve leaves its bend point towards the circle along a tangent of it.
    const radial = [p.x2 - cx, p.y2];
    const tangent = [p.x2 - p.x1, p.y2];
    const cos = (radial[0] * tangent[0] + radial[1] * tangent[1]) / (Math.hypot(...radial) * Math.hypot(...tangent));
    expect(cos).toBeCloseTo(0, 3);
    // And it starts flat on the edge, away from the notch.
    expect(p.x0).toBeLessThan(p.x1);
    expect(p.x1).toBeLessThan(cx - p.r);
  });

  it('keeps the bar whole outside the notch', () => {
    const { bar } = notchGeometry(width, 52, button);
    expect(bar.startsWith('M0 0 ')).toBe(true);
    expect(bar.endsWith(`H${width} V52 H0 Z`)).toBe(true);
  });
});
