import { describe, expect, test } from "vitest";
import {
  animateToPageMilliseconds,
  CarouselController,
  sliderHoldMilliseconds,
} from "../../../src/CustomWidgets/MissionCarousel/CarouselController";
import { easeCurve } from "../../../src/CustomWidgets/MissionCarousel/easing";
import { placeThumb } from "../../../src/CustomWidgets/MissionCarousel/thumbPlacement";
import { fakeAnimatedElement, fakeClockPerTest } from "./placementFakes";

// The slider's thumb on a fake element: the transforms written into its own style and the animations
// started on it, with the carousel's controller on a fake clock (96 pages, 500 px each).

/** A thumb's transform as a plain text of its position, so the tests read where it was placed. */
const at = (position: number) => `at ${position}`;

const fake = fakeClockPerTest();

function placed(initialPage = 1) {
  const controller = new CarouselController(96, initialPage, fake.time);
  controller.setPageExtent(500);
  const thumb = fakeAnimatedElement();
  const end = placeThumb(controller, thumb.element, at);
  return { controller, ...thumb, end };
}

describe("the thumb during the slider's scroll", () => {
  test("glides in one animation with the scroll's curve and time; nothing is written while it runs", () => {
    const t = placed();
    void t.controller.animateToPage(95);
    expect(t.animations).toHaveLength(1);
    const [animation] = t.animations;
    expect(animation.keyframes).toEqual([{ transform: at(1) }, { transform: at(95) }]);
    expect(animation.options).toEqual({ duration: animateToPageMilliseconds, easing: easeCurve.css });
    expect(animation.currentTime).toBe(0);
    // The first place, then the scroll's end as it starts.
    expect(t.writes).toEqual([at(1), at(95)]);

    fake.time.advance(animateToPageMilliseconds / 2);
    expect(t.controller.getSnapshot().currentPage).toBeGreaterThan(10);
    expect(animation.cancelled).toBe(false);

    fake.time.advance(animateToPageMilliseconds);
    expect([t.controller.runningMotion, animation.cancelled]).toEqual([undefined, true]);
    expect(t.writes).toEqual([at(1), at(95)]);
  });

  test("a finger that stops the scroll leaves the thumb on the page where the pages stand", () => {
    const t = placed();
    void t.controller.animateToPage(95);
    fake.time.advance(400);
    t.controller.beginDrag(600);
    const page = t.controller.getSnapshot().currentPage;
    expect(page).toBeGreaterThan(1);
    expect(page).toBeLessThan(95);
    expect(t.animations[0].cancelled).toBe(true);
    expect(t.writes.at(-1)).toBe(at(page));
  });

  test("a finger on the slider during a scroll holds the thumb on the page the slider shows", () => {
    const t = placed();
    void t.controller.animateToPage(95);
    fake.time.advance(300);
    t.controller.beginSliderDrag();
    const touched = t.controller.getSnapshot().currentPage;
    expect(t.animations[0].cancelled).toBe(true);
    expect(t.writes.at(-1)).toBe(at(touched));
    fake.time.advance(sliderHoldMilliseconds + 1);
    t.controller.sliderValueChanged(20);
    expect([t.controller.runningMotion === undefined, t.writes.at(-1)]).toEqual([false, at(20)]);
    expect(t.animations).toHaveLength(1);
  });

  test("a thumb placed while a scroll runs joins it where it stands", () => {
    const controller = new CarouselController(96, 1, fake.time);
    void controller.animateToPage(60);
    fake.time.advance(300);
    const thumb = fakeAnimatedElement();
    const end = placeThumb(controller, thumb.element, at);
    expect(thumb.animations.map((animation) => animation.currentTime)).toEqual([300]);
    expect(thumb.writes).toEqual([at(60)]);
    end();
    expect(thumb.animations[0].cancelled).toBe(true);
    fake.time.advance(animateToPageMilliseconds);
    expect(thumb.writes).toEqual([at(60)]);
  });
});

test("a slider hold, a drag and a flick's settle move the thumb page by page, without animations", () => {
  const t = placed();
  t.controller.beginSliderDrag();
  fake.time.advance(sliderHoldMilliseconds + 1);
  t.controller.sliderValueChanged(30);
  t.controller.sliderValueChanged(30.4);
  expect(t.writes).toEqual([at(1), at(30)]);
  // The release scrolls the pages to the thumb, which stays where it is.
  t.controller.endSliderDrag();
  fake.time.advance(animateToPageMilliseconds + 20);
  expect(t.controller.getSnapshot().currentPage).toBe(30);
  expect(t.writes.slice(2).filter((written) => written !== at(30))).toEqual([]);
  const animationsOfTheScroll = t.animations.length;

  t.writes.length = 0;
  // A drag's moves write the thumb only when the current page changes, not at each move.
  t.controller.beginDrag(600);
  for (let y = 600; y >= 300; y -= 20) t.controller.dragTo(y);
  expect(t.writes).toEqual([at(31)]);
  t.controller.endDrag();
  fake.time.advance(500);
  // A short flick: the settle carries the pages on to the next page, and the thumb steps there once.
  t.controller.beginDrag(600);
  for (let y = 600; y >= 560; y -= 10) {
    fake.time.advance(16);
    t.controller.dragTo(y);
  }
  t.controller.endDrag();
  fake.time.advance(500);
  expect(t.writes).toEqual([at(31), at(32)]);
  expect(t.animations).toHaveLength(animationsOfTheScroll);
});
