// The ease curve of the carousel's animated scrolls: the cubic Bézier (0.25, 0.1), (0.25, 1), the curve
// CSS calls "ease", so a scroll starts gently, speeds up and slows down into its page.

const x1 = 0.25;
const y1 = 0.1;
const x2 = 0.25;
const y2 = 1;

/** One coordinate of the Bézier at parameter s, with control values a and b (ends 0 and 1). */
const bezier = (s: number, a: number, b: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;

/**
 * A curve as a function of the time share, its inverse (the time share at which it reaches a progress;
 * the curves only ever go forward), and the CSS easing that draws the same curve.
 */
export interface Curve {
  readonly at: (t: number) => number;
  readonly shareAt: (progress: number) => number;
  readonly css: string;
}

/**
 * The parameter s at which the coordinate with control values a and b reaches `value`, found by
 * bisection (both coordinates grow with s on this curve); of the last interval, its upper end, where the
 * coordinate has reached the value. 30 halvings are far below a pixel and a microsecond of a 1 s scroll.
 */
function parameterReaching(value: number, a: number, b: number): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, a, b) < value) low = middle;
    else high = middle;
  }
  return high;
}

/** The curve's progress at time share t (0 to 1): the parameter of x = t gives y. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return bezier(parameterReaching(t, x1, x2), y1, y2);
}

/** The time share at which the ease reaches progress p (0 to 1): the parameter of y = p gives x. */
function easeShareAt(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  return bezier(parameterReaching(p, y1, y2), x1, x2);
}

/** A settling scroll's curve: fast at first, slowing down into its page. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - (1 - t) ** 3;
}

/** The time share at which the settle reaches progress p: 1 − (1 − t)³ = p solved for t. */
function easeOutCubicShareAt(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  return 1 - Math.cbrt(1 - p);
}

/** The animated scroll to a page. */
export const easeCurve: Curve = {
  at: ease,
  shareAt: easeShareAt,
  css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
};
/** A settle after a release; the Bézier that matches 1 − (1 − t)³. */
export const settleCurve: Curve = {
  at: easeOutCubic,
  shareAt: easeOutCubicShareAt,
  css: "cubic-bezier(0.33, 1, 0.68, 1)",
};
