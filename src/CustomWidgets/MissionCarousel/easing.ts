// The ease curve of the carousel's animated scrolls: the cubic Bézier (0.25, 0.1), (0.25, 1), the curve
// CSS calls "ease", so a scroll starts gently, speeds up and slows down into its page.

const x1 = 0.25;
const y1 = 0.1;
const x2 = 0.25;
const y2 = 1;

/** One coordinate of the Bézier at parameter s, with control values a and b (ends 0 and 1). */
const bezier = (s: number, a: number, b: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;

/** A curve as a function of the time share and as the CSS easing that draws the same curve. */
export interface Curve {
  readonly at: (t: number) => number;
  readonly css: string;
}

/** The curve's progress at time share t (0 to 1): the parameter of x = t, found by bisection, gives y. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let low = 0;
  let high = 1;
  // x grows with s on this curve, so bisection finds s; 20 halvings are far below a pixel.
  for (let step = 0; step < 20; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** A settling scroll's curve: fast at first, slowing down into its page. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - (1 - t) ** 3;
}

/** The animated scroll to a page. */
export const easeCurve: Curve = { at: ease, css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` };
/** A settle after a release; the Bézier that matches 1 − (1 − t)³. */
export const settleCurve: Curve = { at: easeOutCubic, css: "cubic-bezier(0.33, 1, 0.68, 1)" };
