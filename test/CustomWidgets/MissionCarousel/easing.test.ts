import { describe, expect, test } from "vitest";
import { easeCurve, settleCurve } from "../../../src/CustomWidgets/MissionCarousel/easing";

// The carousel's curves and their inverses: the controller waits for the share of time at which a motion
// reaches a page's crossing, and the curve must agree that the crossing has been reached then.

describe("a curve's inverse", () => {
  test.each([
    ["the ease of the slider's scroll", easeCurve],
    ["the settle after a release", settleCurve],
  ])(
    "%s: the share found for a progress reaches it, and a share's progress leads back to it",
    (_name, curve) => {
      for (let step = 0; step <= 200; step++) {
        const value = step / 200;
        expect(curve.at(curve.shareAt(value))).toBeCloseTo(value, 8);
        expect(curve.shareAt(curve.at(value))).toBeCloseTo(value, 6);
      }
    },
  );

  test.each([
    ["the ease", easeCurve],
    ["the settle", settleCurve],
  ])("%s: the inverse goes forward and stays within the motion's time", (_name, curve) => {
    const shares = Array.from({ length: 101 }, (_, step) => curve.shareAt(step / 100));
    expect(shares).toEqual(shares.toSorted((a, b) => a - b));
    expect([curve.shareAt(-0.5), curve.shareAt(0), curve.shareAt(1), curve.shareAt(1.5)]).toEqual([
      0, 0, 1, 1,
    ]);
  });
});
