import { type AnswerMap, readErrorCode, readFullState } from "./ServerAnswers";
import type { ServerChannel } from "./ServerChannel";
import { reportNonFatal, unawaited } from "../Helpers/unawaited";
import { clock } from "../Platform/Clock";
import { crashReporter } from "../Platform/CrashReporter";

// The connection set-up: connect, create the account when the install has none, recover it when the
// server does not know the name or rejects the password, and fetch the full or the light state. Attempts
// repeat until a state arrives, after pauses of 1, 2, 4 … s, doubling up to 64 s; an attempt that fails
// is reported and the next one follows. While the app holds the connection closed the loop waits, and
// the app coming back ends a running pause at once. Only one loop runs at a time.

export const longestSetupPauseSeconds = 64;

/** The full state's error codes that the set-up repairs. */
const unknownUserErrorCode = 1;
const wrongPasswordErrorCode = 2;

/** What the set-up asks of the client. */
export interface SetupContext {
  readonly channel: ServerChannel;
  /** The light state, when it came. */
  getLightState(): Promise<AnswerMap | undefined>;
  /** The full state's answer as it came, error codes included. */
  requestFullState(): Promise<AnswerMap | undefined>;
  /** The user name the server gave to a new account. */
  createUser(): Promise<string | undefined>;
  createUserWithName(name: string): Promise<string | undefined>;
  isPasswordEmpty(): boolean;
  /** The install's user name, undefined until known. */
  username(): string | undefined;
  /** Sets and stores the user name. */
  setUsername(name: string): Promise<void>;
  /** Applies the state that came: the full or the light one. */
  applyState(state: AnswerMap, fullState: boolean): Promise<void>;
  /** Reports that the server refused the install's password (an analytics event). */
  logWrongPassword(freshAccount: boolean): void;
}

/** The pause before the attempt after one that began after `pauseSeconds`. */
export function nextSetupPause(pauseSeconds: number): number {
  return pauseSeconds === 0 ? 1 : Math.min(pauseSeconds * 2, longestSetupPauseSeconds);
}

export class ConnectionSetup {
  private running = false;
  /** Counts `stop` calls, so that a loop abandoned by one ends instead of going on. */
  private generation = 0;
  private wake: (() => void) | undefined;

  constructor(private readonly context: SetupContext) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs the loop until a state arrives, then starts applying it (not awaited) and ends. Returns at once
   * when a loop is running already.
   */
  async run(fullState: boolean): Promise<void> {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    const stopped = () => generation !== this.generation;
    try {
      let pauseSeconds = 0;
      for (;;) {
        if (pauseSeconds > 0) await this.pause(pauseSeconds * 1000);
        await this.context.channel.waitUntilReleased();
        if (stopped()) return;
        const state = await this.attempt(fullState).catch(async (error: unknown) => {
          await reportNonFatal("Game-server connection set-up", error);
          return undefined;
        });
        if (stopped()) return;
        pauseSeconds = nextSetupPause(pauseSeconds);
        if (state !== undefined) {
          unawaited(this.context.applyState(state, fullState), "Applying the server state");
          return;
        }
      }
    } finally {
      if (!stopped()) this.running = false;
    }
  }

  /** Abandons a running loop: it ends at its next step without applying anything (tests). */
  stop(): void {
    this.generation++;
    this.running = false;
    this.wakeUp();
  }

  /** Ends a running pause at once (the app came back to the foreground). */
  wakeUp(): void {
    this.wake?.();
  }

  private pause(milliseconds: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = clock().setTimer(milliseconds, () => this.wake?.());
      this.wake = () => {
        this.wake = undefined;
        cancel();
        resolve();
      };
    });
  }

  private async attempt(fullState: boolean): Promise<AnswerMap | undefined> {
    // A new connection closes the one before.
    this.context.channel.connect();
    const fresh = this.context.username() === undefined;
    if (fresh) await this.createAccount();
    if (this.context.username() === undefined) return undefined;
    if (!fullState) return this.context.getLightState();
    let answer = await this.context.requestFullState();
    answer = await this.createUserIfNotExists(answer);
    answer = await this.switchUserIfPasswordWrong(answer, fresh);
    return readFullState(answer);
  }

  private async createAccount(): Promise<void> {
    const name = await this.context.createUser();
    if (name !== undefined) await this.context.setUsername(name);
  }

  /** The server does not know the stored name: the account is made again under it. */
  private async createUserIfNotExists(answer: AnswerMap | undefined): Promise<AnswerMap | undefined> {
    const name = this.context.username();
    if (readErrorCode(answer) !== unknownUserErrorCode || name === undefined) return answer;
    const text = "Tried to synchronize with username that does not exist";
    await crashReporter().recordNonFatal(text, new Error(text).stack);
    await this.context.createUserWithName(name);
    return this.context.requestFullState();
  }

  /** The server rejects the password: a new account with a new name replaces the stored one. */
  private async switchUserIfPasswordWrong(
    answer: AnswerMap | undefined,
    fresh: boolean,
  ): Promise<AnswerMap | undefined> {
    if (readErrorCode(answer) !== wrongPasswordErrorCode) return answer;
    this.context.logWrongPassword(fresh);
    const text =
      "Tried to synchronize with username with wrong password." +
      ` Password is empty: ${String(this.context.isPasswordEmpty())}` +
      ` Username is null: ${String(this.context.username() === undefined)}` +
      ` is fresh account: ${String(fresh)}`;
    await crashReporter().recordNonFatal(text, new Error(text).stack);
    await this.createAccount();
    return this.context.requestFullState();
  }
}
