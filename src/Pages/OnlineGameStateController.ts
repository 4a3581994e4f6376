import { CloudMessaging } from "../DatabaseAndAnalytics/CloudMessaging";
import type { TerminalInfo } from "../Helpers/GameEnumerations";
import { Subscribers } from "../Helpers/Subscribers";
import { unawaited } from "../Helpers/unawaited";

// The online-game state page without its drawing: it uploads the player's finished turn, shows the
// failure with a way to try again (the turn stays as it is, ready for the next try), and once uploaded
// waits for the opponent: their move hands over to a new game screen, the end of the game shows the
// result.

/** What the page needs of its game. */
export interface UploadedGame {
  /** The server's id; known once the game has been started on the server. */
  readonly id: number | undefined;
  readonly playerViewTerminalInfo: TerminalInfo;
}

export interface OnlineGameStateServices<G extends UploadedGame> {
  /** Uploads the game: true when the server took it. */
  upload(): Promise<boolean>;
  /** Calls the listener with the id of every game a push updated; the returned function unsubscribes. */
  subscribeToGameIds(listener: (gameId: number) => void): () => void;
  /** The held game with the id, if any. */
  findGame(gameId: number): G | undefined;
  /** The page has taken the push's game, so the home screen shows no dialog for it. */
  clearLastUpdatedGameId(): void;
  showSnackbar(text: string): void;
  /** "It's your turn again". */
  readonly yourTurnAgainText: string;
  /** Opens the game screen for the player's next turn; resolves once it has closed. */
  playNextTurn(game: G): Promise<void>;
  /** Closes the page. */
  close(): void;
  /** An upload that threw: reported, and shown as a failed upload. */
  reportError(error: unknown): void;
}

export type UploadDisplay = "waiting" | "failed" | "uploaded";

export interface OnlineGameStateSnapshot {
  readonly display: UploadDisplay;
  /** Counts the changes of the game seen by the page, so its headline is drawn again. */
  readonly gameVersion: number;
}

export class OnlineGameStateController<G extends UploadedGame> {
  private readonly subscribers = new Subscribers();
  readonly subscribe = this.subscribers.subscribe;
  private uploadSucceeded = false;
  private uploadFailed = false;
  private isUploading = false;
  private gameVersion = 0;
  private handingOver = false;
  private started = false;
  private unsubscribe: (() => void) | undefined = undefined;
  private snapshot: OnlineGameStateSnapshot = { display: "waiting", gameVersion: 0 };

  constructor(
    private readonly game: G,
    private readonly services: OnlineGameStateServices<G>,
  ) {}

  getSnapshot = (): OnlineGameStateSnapshot => this.snapshot;

  /** The page has opened: the upload starts and the page listens for its game. Runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = this.services.subscribeToGameIds((gameId) => this.gameUpdated(gameId));
    void this.upload();
  }

  /** The page has closed: it no longer listens, and late results change nothing. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** "Try again" after a failed upload: the waiting content, and the upload once more. */
  tryAgain(): Promise<void> {
    this.uploadFailed = false;
    this.changed();
    return this.upload();
  }

  /** Uploads the game unless an upload is running; resolves when the outcome is shown. */
  private async upload(): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    // Every upload also sends the push token again, so the opponent's answer reaches this device.
    unawaited(CloudMessaging.setFCMKey(), "Push token upload");
    let ok = false;
    try {
      ok = await this.services.upload();
    } catch (error) {
      this.services.reportError(error);
    } finally {
      this.isUploading = false;
    }
    this.uploadSucceeded = ok;
    this.uploadFailed = !ok;
    this.changed();
  }

  private gameUpdated(gameId: number): void {
    if (this.unsubscribe === undefined || gameId !== this.game.id) return;
    this.services.clearLastUpdatedGameId();
    const game = this.services.findGame(gameId);
    if (game === undefined) return;
    if (game.playerViewTerminalInfo !== "nonTerminal") {
      this.gameVersion++;
      this.changed();
      return;
    }
    // A second announcement while the next turn is open is that game screen's to show.
    if (this.handingOver) return;
    this.handingOver = true;
    this.services.showSnackbar(this.services.yourTurnAgainText);
    this.services.playNextTurn(game).then(
      () => {
        if (this.unsubscribe !== undefined) this.services.close();
      },
      (error: unknown) => this.services.reportError(error),
    );
  }

  private changed(): void {
    const display: UploadDisplay = this.uploadFailed
      ? "failed"
      : this.uploadSucceeded
        ? "uploaded"
        : "waiting";
    this.snapshot = { display, gameVersion: this.gameVersion };
    this.subscribers.notify();
  }
}
