import { Subscribers } from "../../Helpers/Subscribers";
import { type Clock, clock } from "../../Platform/Clock";
import { type Curve, easeCurve, settleCurve } from "./easing";

// The carousel's page logic, apart from its view: where the pages stand (in pages, page p centred when the
// position is p), which page is current, which pages are near enough to the viewport to be built, the
// finger's drag with its settle onto a page, the animated scroll to a page, and the slider's hold rule.
// Time comes from the clock port: while the pages move, the position is read off the running motion,
// and one timer at a time waits for the next moment the current page or the built pages change (or the
// motion ends), so no work runs in the frames between. The view draws a motion as one animation of its
// own.

/** Each page takes this share of the viewport's height; the current one stands in the middle. */
export const pageShareOfViewport = 0.72;
/** How long an animated scroll to a page lasts, and how long its cards leave out their previews. */
export const animateToPageMilliseconds = 1000;
/** A slider drag changes the page only after the thumb has been held this long. */
export const sliderHoldMilliseconds = 500;

/** Half the viewport's height, in pages: the pages within this distance of the position are on screen. */
const visibleHalfSpan = 1 / (2 * pageShareOfViewport);
/** Pages built beyond the visible ones on each side, so a card is ready before it slides in. */
const builtMarginPages = 1;
/** Slower releases settle on the nearest page; faster ones go on to the next page in their direction. */
const minFlingPixelsPerSecond = 50;
/** The finger's speed is taken over the moves of this last stretch of the drag. */
const velocityWindowMilliseconds = 100;
/** The shortest and longest settle onto a page after a release or a wheel step. */
const settleMilliseconds = { min: 150, max: 450 } as const;
/** A running motion changes the snapshot at most this often: once a frame on a 60 Hz screen. */
const tickMilliseconds = 16;
/**
 * An animated scroll longer than this, in pages, builds only the pages around its start and its
 * destination: the cards between fly past at several pages a frame and cannot be read.
 */
const longestScrollBuildingEveryPage = 2;

export interface CarouselSnapshot {
  /** The page in the middle of the viewport; during a slider hold, the page the slider chose. */
  readonly currentPage: number;
  /** The first and last page built (near the viewport), inclusive. */
  readonly firstBuilt: number;
  readonly lastBuilt: number;
  /** An animated scroll to a page runs: cards built meanwhile leave out their previews. */
  readonly isAnimatingToPage: boolean;
  /** A slider drag runs (its badge shows). */
  readonly isSliderDragging: boolean;
  /** No finger drags the pages and no motion runs: only then do newly built cards draw their previews. */
  readonly isResting: boolean;
}

/** Whether the cards may draw their pictures now, and the subscription to its changes. */
export interface PreviewGate {
  readonly subscribe: (listener: () => void) => () => void;
  readonly previewsAllowed: () => boolean;
}

/** A scroll from one position to another, in pages, over a time on the monotonic clock. */
export interface Motion {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
}

/** A run of pages, inclusive. */
interface PageRange {
  readonly first: number;
  readonly last: number;
}

/** The built pages of a long animated scroll: those at its start, then those at its destination. */
interface Jump {
  readonly start: PageRange;
  readonly destination: PageRange;
}

interface Drag {
  readonly startY: number;
  readonly startPosition: number;
  /** Recent finger positions with their times, for the release speed. */
  samples: { readonly time: number; readonly y: number }[];
}

export class CarouselController implements PreviewGate {
  readonly pageCount: number;
  private readonly time: Clock;
  private positionInPages: number;
  private pageExtent = 1;
  private motion: Motion | undefined;
  private jump: Jump | undefined;
  private drag: Drag | undefined;
  private currentPage: number;
  private isAnimatingToPage = false;
  /** Counts animated scrolls, so only the latest one's end clears the flag. */
  private animationsStarted = 0;
  private sliderDragStart: number | undefined;
  private cancelTick: (() => void) | undefined;
  private readonly timerCancels = new Set<() => void>();
  private snapshot: CarouselSnapshot;
  private readonly pageSubscribers = new Subscribers();
  private readonly positionSubscribers = new Subscribers();
  /** Called when the snapshot changes. */
  readonly subscribe = this.pageSubscribers.subscribe;
  /** Called when a drag moves the pages and when a motion starts or ends; the view moves its pages then. */
  readonly subscribeToPosition = this.positionSubscribers.subscribe;

  constructor(pageCount: number, initialPage: number, clockPort: Clock = clock()) {
    this.pageCount = Math.max(1, pageCount);
    this.time = clockPort;
    this.currentPage = this.clampPage(initialPage);
    this.positionInPages = this.currentPage;
    this.snapshot = this.makeSnapshot();
  }

  getSnapshot = (): CarouselSnapshot => this.snapshot;

  /**
   * Cards draw their pictures only while the pages rest and no animated scroll runs, so a scroll across
   * many cards draws no board on the way.
   */
  previewsAllowed = (): boolean => this.snapshot.isResting && !this.snapshot.isAnimatingToPage;

  /** The position in pages: page p stands in the middle when it is p; during a motion, where it is now. */
  get position(): number {
    const motion = this.motion;
    return motion === undefined ? this.positionInPages : positionAt(motion, this.motionShare(motion));
  }

  /** The settle or animated scroll under way, if any. */
  get runningMotion(): Motion | undefined {
    return this.motion;
  }

  get isDragging(): boolean {
    return this.drag !== undefined;
  }

  /** The height of one page in CSS pixels, which turns the finger's moves into pages. */
  setPageExtent(pixels: number): void {
    if (pixels > 0) this.pageExtent = pixels;
  }

  /** The finger has started to drag the pages at height y; a running motion stops where it is. */
  beginDrag(y: number): void {
    this.stopMotion();
    this.drag = { startY: y, startPosition: this.positionInPages, samples: [] };
    this.sample(y);
    this.publish();
  }

  /** The finger is at height y: the pages follow it, never beyond the first or the last. */
  dragTo(y: number): void {
    const drag = this.drag;
    if (drag === undefined) return;
    this.sample(y);
    const position = drag.startPosition - (y - drag.startY) / this.pageExtent;
    this.moveTo(Math.min(this.pageCount - 1, Math.max(0, position)));
    this.positionSubscribers.notify();
  }

  /** The finger has let go: the pages settle on the nearest page, or on the next one after a fling. */
  endDrag(): void {
    const drag = this.drag;
    if (drag === undefined) return;
    this.drag = undefined;
    const velocity = this.releaseVelocity(drag);
    const position = this.positionInPages;
    let target = Math.round(position);
    if (Math.abs(velocity) * this.pageExtent * 1000 > minFlingPixelsPerSecond) {
      target = velocity > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
    }
    this.settleOn(this.clampPage(target), Math.abs(velocity));
  }

  /** Steps a number of pages on from where the pages are heading (a mouse wheel's notch). */
  scrollByPages(pages: number): void {
    if (this.drag !== undefined) return;
    const heading = this.motion?.to ?? this.positionInPages;
    this.settleOn(this.clampPage(Math.round(heading) + pages), 0);
  }

  /**
   * Scrolls to the page over 1 s with an ease. Cards built during the scroll leave out their previews; the
   * flag is set without a new snapshot of its own and cleared 1 s after the call, which publishes one.
   */
  animateToPage(page: number): Promise<void> {
    const target = this.clampPage(page);
    const animation = ++this.animationsStarted;
    this.isAnimatingToPage = true;
    this.drag = undefined;
    this.startMotion(target, animateToPageMilliseconds, easeCurve);
    if (Math.abs(target - this.positionInPages) > longestScrollBuildingEveryPage) {
      this.jump = { start: this.rangeAround(this.positionInPages), destination: this.rangeAround(target) };
      this.publish();
    }
    return new Promise((resolve) => {
      this.setTimer(animateToPageMilliseconds, () => {
        if (animation === this.animationsStarted) {
          this.isAnimatingToPage = false;
          this.publish(true);
        }
        resolve();
      });
    });
  }

  /** Makes the page current (the slider's choice); the pages themselves stay where they are. */
  setNewPage(page: number): void {
    this.currentPage = this.clampPage(page);
    this.publish();
  }

  /** The slider's thumb has been touched: the badge shows, and the hold time starts. */
  beginSliderDrag(): void {
    this.sliderDragStart = this.time.monotonicMilliseconds();
    this.publish();
  }

  /** A slider drag runs and began more than half a second ago. */
  shouldPerformDraggingPageNumberChange(): boolean {
    const start = this.sliderDragStart;
    return start !== undefined && this.time.monotonicMilliseconds() - start > sliderHoldMilliseconds;
  }

  /** The slider reads value v: it becomes the current page only once the thumb has been held long enough. */
  sliderValueChanged(value: number): void {
    if (this.shouldPerformDraggingPageNumberChange()) this.setNewPage(Math.trunc(value));
  }

  /** The slider is let go: after a hold the pages scroll to the chosen page; the badge goes in every case. */
  endSliderDrag(): void {
    if (this.sliderDragStart === undefined) return;
    const held = this.shouldPerformDraggingPageNumberChange();
    this.sliderDragStart = undefined;
    if (held) void this.animateToPage(this.currentPage);
    this.publish();
  }

  /** Stops every timer; a running motion ends at once on its page, and the animated-scroll flag clears. */
  dispose(): void {
    for (const cancel of this.timerCancels) cancel();
    this.timerCancels.clear();
    this.cancelTick?.();
    this.cancelTick = undefined;
    const target = this.motion?.to;
    this.motion = undefined;
    this.jump = undefined;
    this.drag = undefined;
    this.isAnimatingToPage = false;
    if (target !== undefined) this.moveTo(target);
    this.publish(true);
  }

  private settleOn(target: number, pagesPerMillisecond: number): void {
    const distance = Math.abs(target - this.positionInPages);
    // The settle curve starts at 3 × distance / duration: a fling's speed carries on into it.
    const carried = pagesPerMillisecond > 0 ? (3 * distance) / pagesPerMillisecond : settleMilliseconds.max;
    const duration = Math.min(settleMilliseconds.max, Math.max(settleMilliseconds.min, carried));
    this.startMotion(target, duration, settleCurve);
  }

  private startMotion(to: number, duration: number, curve: Curve): void {
    this.stopMotion();
    this.motion = {
      from: this.positionInPages,
      to,
      start: this.time.monotonicMilliseconds(),
      duration,
      curve,
    };
    this.publish();
    this.positionSubscribers.notify();
    this.scheduleTick();
  }

  /** Stops a running motion where it stands now; the caller publishes what follows. */
  private stopMotion(): void {
    if (this.motion === undefined) return;
    this.advanceMotion();
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.motion = undefined;
    this.jump = undefined;
    this.positionSubscribers.notify();
  }

  /** A timer for the next change of the snapshot on the way, or for the motion's end. */
  private scheduleTick(): void {
    const motion = this.motion;
    if (motion === undefined) return;
    const boundary = this.nextBoundary(this.positionInPages, motion.to);
    const share = boundary === undefined ? 1 : shareReaching(motion, boundary);
    // Whole milliseconds past the crossing, so that the position has passed it when the timer runs; a
    // fast scroll that passes several pages a frame is brought up to date once a frame.
    const wait = Math.max(
      boundary === undefined ? 1 : tickMilliseconds,
      Math.ceil(motion.start + share * motion.duration - this.time.monotonicMilliseconds()),
    );
    this.cancelTick = this.time.setTimer(wait, () => {
      this.cancelTick = undefined;
      this.advanceMotion();
      if (this.motion !== undefined) this.scheduleTick();
      else this.positionSubscribers.notify();
    });
  }

  /**
   * The first position strictly between `from` and `to` at which the current page or the built pages
   * change: a page's middle half-way between two pages, or an edge of the built reach on a page.
   */
  private nextBoundary(from: number, to: number): number | undefined {
    if (to === from) return undefined;
    const up = to > from;
    const reach = visibleHalfSpan + builtMarginPages;
    const ahead = (offset: number) => {
      const shifted = from - offset;
      const step = up ? Math.floor(shifted) + 1 : Math.ceil(shifted) - 1;
      return step + offset;
    };
    const candidates = [ahead(0.5), ahead(reach % 1), ahead(1 - (reach % 1))];
    const next = up ? Math.min(...candidates) : Math.max(...candidates);
    return (up ? next < to : next > to) ? next : undefined;
  }

  /** The running motion's share of its time at the clock's present, 0 to 1. */
  private motionShare(motion: Motion): number {
    return Math.min(1, Math.max(0, (this.time.monotonicMilliseconds() - motion.start) / motion.duration));
  }

  /** Brings the position to where the running motion stands at the clock's present. */
  private advanceMotion(): void {
    const motion = this.motion;
    if (motion === undefined) return;
    const t = this.motionShare(motion);
    if (t >= 1) {
      this.motion = undefined;
      this.jump = undefined;
    }
    this.moveTo(positionAt(motion, t));
  }

  private sample(y: number): void {
    const drag = this.drag;
    if (drag === undefined) return;
    const now = this.time.monotonicMilliseconds();
    drag.samples.push({ time: now, y });
    drag.samples = drag.samples.filter((s) => now - s.time <= velocityWindowMilliseconds);
  }

  /** Pages per millisecond towards the higher pages, over the drag's last stretch. */
  private releaseVelocity(drag: Drag): number {
    const now = this.time.monotonicMilliseconds();
    const recent = drag.samples.filter((s) => now - s.time <= velocityWindowMilliseconds);
    const first = recent[0];
    const last = recent.at(-1);
    if (first === undefined || last === undefined || last.time <= first.time) return 0;
    return -(last.y - first.y) / this.pageExtent / (last.time - first.time);
  }

  private moveTo(position: number): void {
    this.positionInPages = position;
    if (this.sliderDragStart === undefined) this.currentPage = this.clampPage(Math.round(position));
    this.publish();
  }

  private clampPage(page: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
  }

  /** The pages near enough to the position to be built. */
  private rangeAround(position: number): PageRange {
    const reach = visibleHalfSpan + builtMarginPages;
    return {
      first: Math.max(0, Math.ceil(position - reach)),
      last: Math.min(this.pageCount - 1, Math.floor(position + reach)),
    };
  }

  /**
   * The built pages: those near the position; during a long animated scroll, the pages of its start as
   * long as the position is near any of them, and from then on the pages of its destination, which are
   * built while the motion is still far away and stand ready when it arrives.
   */
  private builtRange(): PageRange {
    const near = this.rangeAround(this.positionInPages);
    const jump = this.jump;
    if (jump === undefined) return near;
    const nearStart = near.first <= jump.start.last && near.last >= jump.start.first;
    return nearStart ? jump.start : jump.destination;
  }

  private makeSnapshot(): CarouselSnapshot {
    const built = this.builtRange();
    return {
      currentPage: this.currentPage,
      firstBuilt: built.first,
      lastBuilt: built.last,
      isAnimatingToPage: this.isAnimatingToPage,
      isSliderDragging: this.sliderDragStart !== undefined,
      isResting: this.motion === undefined && this.drag === undefined,
    };
  }

  /** A new snapshot when what the view builds changed; `always` also for the animation flag alone. */
  private publish(always = false): void {
    const next = this.makeSnapshot();
    const previous = this.snapshot;
    const changed =
      next.currentPage !== previous.currentPage ||
      next.firstBuilt !== previous.firstBuilt ||
      next.lastBuilt !== previous.lastBuilt ||
      next.isSliderDragging !== previous.isSliderDragging ||
      next.isResting !== previous.isResting;
    if (!changed && !(always && next.isAnimatingToPage !== previous.isAnimatingToPage)) return;
    this.snapshot = next;
    this.pageSubscribers.notify();
  }

  private setTimer(milliseconds: number, callback: () => void): void {
    const cancel = this.time.setTimer(milliseconds, () => {
      this.timerCancels.delete(cancel);
      callback();
    });
    this.timerCancels.add(cancel);
  }
}

/** Where the motion stands at share t of its time. */
function positionAt(motion: Motion, t: number): number {
  return motion.from + (motion.to - motion.from) * motion.curve.at(t);
}

/** The share of the motion's time at which it reaches the position (its curve only ever goes forward). */
function shareReaching(motion: Motion, position: number): number {
  return motion.curve.shareAt((position - motion.from) / (motion.to - motion.from));
}
