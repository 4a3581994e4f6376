import { expect, test } from "vitest";
import { CarouselController } from "../../../src/CustomWidgets/MissionCarousel/CarouselController";
import { placeTrack } from "../../../src/CustomWidgets/MissionCarousel/trackPlacement";
import { fakeAnimatedElement, fakeClockPerTest } from "./placementFakes";

// The track on fake elements (the viewport's scroll offset, the track's transforms and animations) and
// frames that come only when the test lets them, with the controller on a fake clock: pages of 500 px,
// 100 px above the middle one, a resting scroll offset of 2000 px.

const geometry = { extent: 500, topInset: 100, restingOffset: 2000 };
const transformAt = (position: number) => `translate3d(0, ${2100 - position * 500}px, 0)`;

const fake = fakeClockPerTest();

function placed() {
  const controller = new CarouselController(96, 1, fake.time);
  controller.setPageExtent(geometry.extent);
  const track = fakeAnimatedElement();
  const scrolls: number[] = [];
  let scrollTop = 0;
  const viewport = {
    get scrollTop() {
      return scrollTop;
    },
    set scrollTop(offset: number) {
      scrollTop = offset;
      scrolls.push(offset);
    },
    ownerDocument: { addEventListener: () => undefined, removeEventListener: () => undefined },
  };
  const frames = new Set<() => void>();
  const beforeFrame = (callback: () => void) => {
    frames.add(callback);
    return () => frames.delete(callback);
  };
  const drawFrame = () => {
    const due = [...frames];
    frames.clear();
    for (const callback of due) callback();
  };
  const end = placeTrack(controller, viewport, track.element, geometry, beforeFrame);
  return { controller, ...track, scrolls, frames, drawFrame, end };
}

/** A flick up by 80 px over 48 ms, released in the last move's task. */
function flick(controller: CarouselController) {
  controller.beginDrag(600);
  for (const y of [580, 550, 520]) {
    fake.time.advance(16);
    controller.dragTo(y);
  }
  controller.endDrag();
}

test("a release leaves the pages where the drag put them; the settle's animation starts in the next frame", () => {
  const t = placed();
  expect([t.writes, t.scrolls]).toEqual([[transformAt(1)], [2000]]);
  flick(t.controller);
  // The drag moved the pages by the scroll offset alone; the release wrote nothing.
  expect(t.scrolls).toEqual([2000, 2020, 2050, 2080]);
  expect([t.writes.length, t.animations.length, t.frames.size]).toEqual([1, 0, 1]);
  const motion = t.controller.runningMotion;
  expect(motion?.to).toBe(2);

  fake.time.advance(7);
  t.drawFrame();
  expect(t.animations).toHaveLength(1);
  const [animation] = t.animations;
  expect(animation.keyframes).toEqual([{ transform: transformAt(1.16) }, { transform: transformAt(2) }]);
  // It joins the settle where the controller's clock has it.
  expect(animation.currentTime).toBe(7);
  expect([t.writes.at(-1), t.scrolls.at(-1)]).toEqual([transformAt(2), 2000]);

  fake.time.advance(1000);
  expect([t.controller.runningMotion, animation.cancelled, t.frames.size]).toEqual([undefined, true, 0]);
  expect([t.writes.at(-1), t.scrolls.at(-1)]).toEqual([transformAt(2), 2000]);
});

test("a finger back on the pages before the frame takes them from where they stand, with no animation", () => {
  const t = placed();
  flick(t.controller);
  t.controller.beginDrag(500);
  t.controller.dragTo(450);
  expect(t.frames.size).toBe(0);
  t.drawFrame();
  expect(t.animations).toHaveLength(0);
  // The track's transform took the pages over at the release's position, the drag scrolls from there.
  expect(t.writes.at(-1)).toBe(transformAt(1.16));
  expect(t.scrolls.at(-1)).toBe(2050);
});

test("a wheel step during a settle holds the pages where they stand until its own animation starts", () => {
  const t = placed();
  flick(t.controller);
  t.drawFrame();
  fake.time.advance(50);
  const standing = t.controller.position;
  t.controller.scrollByPages(1);
  expect(t.animations.map((animation) => animation.cancelled)).toEqual([true]);
  expect(t.writes.at(-1)).toBe(transformAt(standing));
  t.drawFrame();
  expect(t.animations.map((animation) => animation.keyframes)).toEqual([
    [{ transform: transformAt(1.16) }, { transform: transformAt(2) }],
    [{ transform: transformAt(standing) }, { transform: transformAt(3) }],
  ]);
  expect(t.animations[1].cancelled).toBe(false);
});

test("the end of the placing drops a start still waiting for its frame", () => {
  const t = placed();
  flick(t.controller);
  expect(t.frames.size).toBe(1);
  t.end();
  expect(t.frames.size).toBe(0);
  expect(t.animations).toHaveLength(0);
});
