import { Subscribers } from "../Helpers/Subscribers";

/** A point of the screen in CSS pixels, in the same frame as the board's offset. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One step of the tutorial: a text, shown with whatever the kind adds. By default the step shows the
 * "Next" button, ignores taps and is done once "Next" was pressed.
 */
export abstract class TutorialPart {
  /** What the step says, typed in when it appears. */
  readonly text: string;
  /** "Next" was pressed. */
  nextPressed = false;
  private readonly subscribers = new Subscribers();
  /** Called whenever the step's state changes (a press, a selection, a move, its pause running out). */
  readonly subscribe = this.subscribers.subscribe;

  constructor(text: string) {
    this.text = text;
  }

  /** Whether the step shows the "Next" button. */
  get hasNextButton(): boolean {
    return true;
  }

  pressNext(): void {
    if (!this.hasNextButton || this.nextPressed) return;
    this.nextPressed = true;
    this.changed();
  }

  /** A counted tap on the screen; the default step takes none. */
  tapUpDetected(_point: ScreenPoint): void {}

  /** Whether the tutorial may go on to the next step, at monotonic milliseconds `now`. */
  isDone(_now: number): boolean {
    return this.nextPressed;
  }

  /** The page has closed: nothing of the step runs any more. */
  dispose(): void {}

  protected changed(): void {
    this.subscribers.notify();
  }
}

/** A step of text alone. */
export class TutorialTextPart extends TutorialPart {}

/** A step of text over a row of images (pieces). */
export class TutorialImagePart extends TutorialPart {
  /** The images, in row order. */
  readonly imagePaths: readonly string[];
  /** Side of each image's square box, as a share of the screen width. */
  readonly imageSizeShare: number;

  constructor(text: string, imagePaths: readonly string[], imageSizeShare: number) {
    super(text);
    this.imagePaths = imagePaths;
    this.imageSizeShare = imageSizeShare;
  }
}
