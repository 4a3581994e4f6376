import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import type { BoardGeometry } from "../Game/boardGeometry";
import type { ComputerSearch } from "../Game/computerSearch";
import { tapWindowMilliseconds } from "../Game/GameController";
import { AudioHelpers } from "../Helpers/AudioHelpers";
import { generateRandomString } from "../Helpers/functionHelpers";
import { Subscribers } from "../Helpers/Subscribers";
import { unawaited } from "../Helpers/unawaited";
import { clock } from "../Platform/Clock";
import { TutorialMovePart } from "./TutorialMovePart";
import type { ScreenPoint, TutorialPart } from "./TutorialPart";
import { createTutorialParts } from "./tutorialParts";

/** Letters and digits of a text key. */
const textKeyLength = 10;

/** What the page draws. */
export interface TutorialSnapshot {
  readonly currentIndex: number;
  /** The step on view; undefined past the last one. */
  readonly part: TutorialPart | undefined;
  /** Renewed with every step, so that the step's text is typed in afresh. */
  readonly textKey: string;
  /** The last step is done: the page closes. */
  readonly finished: boolean;
}

/**
 * The tutorial's course: its steps in order, the step on view, the taps handed to it, and the move to
 * the next step as soon as the current one is done. Listeners hear of every change.
 */
export class TutorialHandler {
  readonly parts: readonly TutorialPart[];
  currentIndex = 0;
  textKey = generateRandomString(textKeyLength);
  /** Monotonic milliseconds of the last touch-down, rounded; undefined when none waits for its release. */
  private tapDownTime: number | undefined = undefined;
  private ended = false;
  /** The music's start, which its stop waits for: a page closed while the music loads leaves no music on. */
  private musicStarted: Promise<void> = Promise.resolve();
  private readonly subscribers = new Subscribers();
  readonly subscribe = this.subscribers.subscribe;
  private snapshot: TutorialSnapshot;

  /** `search`: the computer's search; the background worker's unless a test gives one. */
  constructor(search?: ComputerSearch) {
    this.parts = createTutorialParts(search);
    for (const [index, part] of this.parts.entries()) {
      part.subscribe(() => {
        if (index === this.currentIndex) this.changed();
      });
    }
    this.snapshot = this.makeSnapshot();
  }

  getSnapshot = (): TutorialSnapshot => this.snapshot;

  get currentPart(): TutorialPart | undefined {
    return this.parts[this.currentIndex];
  }

  /** The page has opened: the music and the started event. */
  start(): void {
    this.musicStarted = AudioHelpers.playMusic();
    unawaited(this.musicStarted, "Tutorial music");
    unawaited(AnalyticsInterface.logStartedTutorial(), "Started tutorial event");
  }

  /**
   * The page has closed, after the last step or by the back action: the finished event or the
   * cancelled one with the step reached, the music stopped, and nothing of the steps runs on. Once.
   */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.isTutorialDone()) {
      unawaited(AnalyticsInterface.logFinishedTutorial(), "Finished tutorial event");
    } else {
      unawaited(AnalyticsInterface.logCancelledTutorial(this.currentIndex), "Cancelled tutorial event");
    }
    const stopped = this.musicStarted.catch(() => undefined);
    unawaited(
      stopped.then(() => AudioHelpers.stopMusicPlayerIfPlaying()),
      "Tutorial music",
    );
    for (const part of this.parts) part.dispose();
  }

  /** On to the next step, whose text is typed in anew; a touch begun before does not count on it. */
  forward(): void {
    if (this.currentIndex >= this.parts.length) return;
    this.currentIndex += 1;
    this.tapDownTime = undefined;
    this.textKey = generateRandomString(textKeyLength);
    this.publish();
  }

  isPartDone(now = clock().monotonicMilliseconds()): boolean {
    return this.currentPart?.isDone(now) ?? false;
  }

  /** The last step is on view and done. */
  isTutorialDone(now = clock().monotonicMilliseconds()): boolean {
    return this.currentIndex + 1 === this.parts.length && this.isPartDone(now);
  }

  /** "Next" on the step on view. */
  pressNext(): void {
    if (!this.ended) this.currentPart?.pressNext();
  }

  /** Where the page has drawn the current step's board. */
  placeBoard(geometry: BoardGeometry): void {
    const part = this.currentPart;
    if (part instanceof TutorialMovePart) part.placeBoard(geometry);
  }

  /** A touch went down, at monotonic milliseconds. */
  tapDown(now = clock().monotonicMilliseconds()): void {
    this.tapDownTime = Math.round(now);
  }

  /** A touch was released at the point; it counts when it comes within 500 ms of its touch-down. */
  tapUp(point: ScreenPoint, now = clock().monotonicMilliseconds()): void {
    const down = this.tapDownTime;
    if (this.ended || down === undefined) return;
    this.tapDownTime = undefined;
    if (Math.round(now) - down > tapWindowMilliseconds) return;
    this.tapUpDetected(point);
  }

  /** Hands a counted tap to the step on view. */
  tapUpDetected(point: ScreenPoint): void {
    this.currentPart?.tapUpDetected(point);
  }

  /** The step on view changed: it may be done, and the page draws it again. */
  private changed(): void {
    if (this.ended) return;
    if (!this.isTutorialDone() && this.isPartDone()) this.forward();
    else this.publish();
  }

  private publish(): void {
    this.snapshot = this.makeSnapshot();
    this.subscribers.notify();
  }

  private makeSnapshot(): TutorialSnapshot {
    return {
      currentIndex: this.currentIndex,
      part: this.currentPart,
      textKey: this.textKey,
      finished: this.isTutorialDone(),
    };
  }
}
