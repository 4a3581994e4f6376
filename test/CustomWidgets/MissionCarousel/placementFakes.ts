import { afterEach, beforeEach } from "vitest";
import type { AnimatedElement } from "../../../src/CustomWidgets/MissionCarousel/motionAnimation";
import { type Clock, FakeClock, setClock } from "../../../src/Platform/Clock";

// What the placements of the track and the thumb are tested on: an element whose transforms and
// animations are recorded, and the app's clock made a fake one for each test.

/** The app's clock is a new fake clock in each test of the file (`time`), the system's one after. */
export function fakeClockPerTest(): { readonly time: FakeClock } {
  const fake = { time: new FakeClock() };
  let previous: Clock | undefined;
  beforeEach(() => {
    fake.time = new FakeClock();
    previous = setClock(fake.time);
  });
  afterEach(() => {
    if (previous !== undefined) setClock(previous);
  });
  return fake;
}

/** An element whose own style's transforms (`writes`) and started animations are recorded. */
export interface FakeAnimation {
  readonly keyframes: readonly { transform: string }[];
  readonly options: { duration: number; easing: string };
  currentTime: unknown;
  cancelled: boolean;
  cancel(): void;
}

export function fakeAnimatedElement() {
  const writes: string[] = [];
  const animations: FakeAnimation[] = [];
  let transform = "";
  const element: AnimatedElement = {
    style: {
      get transform() {
        return transform;
      },
      set transform(value: string) {
        transform = value;
        writes.push(value);
      },
    },
    animate(keyframes, options) {
      const animation: FakeAnimation = {
        keyframes,
        options,
        currentTime: undefined,
        cancelled: false,
        cancel: () => {
          animation.cancelled = true;
        },
      };
      animations.push(animation);
      return animation;
    },
  };
  return { element, writes, animations };
}
