/*
 * Drives an OnlineGameStateController against a scripted page and checks what it displays and what
 * it asks the page to do. Starting the controller calls the page's upload, which takes its answer
 * from a queue and gives it after a delay in faked time. Game ids are then announced by calling
 * the listener the controller registered, and the controller looks up the held game and decides
 * what to open. Snackbars, next turns, cleared ids, error reports and closing are logged in one
 * ordered list, while the display and the game version are read from the controller's snapshot.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TerminalInfo } from "../../src/Helpers/GameEnumerations";
import {
  OnlineGameStateController,
  type OnlineGameStateServices,
  type UploadDisplay,
  type UploadedGame,
} from "../../src/Pages/OnlineGameStateController";
import { clock } from "../../src/Platform/Clock";

// The page after an online turn: upload, failure with "Try again" (the turn kept for the next try), and
// the wait for the opponent. The uploads take the client's time: an unanswered request gives up after 10 s.

const requestTimeout = 10_000;

/**
 * The id may be missing because a new game receives it only with its upload; the last test fills
 * it in after the start.
 */
interface Game extends UploadedGame {
  id: number | undefined;
  playerViewTerminalInfo: TerminalInfo;
}

/** A server whose answers are scripted one upload at a time; each answer comes after its delay. */
class FakePage implements OnlineGameStateServices<Game> {
  readonly calls: string[] = [];
  /**
   * Taken from the front, one for each upload. True and false become the upload's result, and an
   * Error makes it reject; the delay passes first in all three cases.
   */
  readonly answers: { ok: boolean | Error; afterMs: number }[] = [];
  uploads = 0;
  /**
   * A single slot: a later subscriber replaces the earlier one. In the last test the announcement
   * therefore reaches the second controller and not the one from beforeEach.
   */
  listener: ((gameId: number) => void) | undefined;
  heldGame: Game | undefined;
  finishNextTurn: () => void = () => {};
  readonly yourTurnAgainText = "It's your turn again";

  async upload(): Promise<boolean> {
    this.uploads++;
    // With nothing scripted an upload succeeds after 300 ms, which is why many tests advance by
    // exactly that much.
    const answer = this.answers.shift() ?? { ok: true, afterMs: 300 };
    await clock().sleep(answer.afterMs);
    if (answer.ok instanceof Error) throw answer.ok;
    return answer.ok;
  }
  subscribeToGameIds(listener: (gameId: number) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  findGame(): Game | undefined {
    return this.heldGame;
  }
  clearLastUpdatedGameId(): void {
    this.calls.push("clear id");
  }
  showSnackbar(text: string): void {
    this.calls.push(`snackbar: ${text}`);
  }
  playNextTurn(game: Game): Promise<void> {
    this.calls.push(`next turn of ${game.id}`);
    // Stays pending until the test calls finishNextTurn, so a test can announce the game again
    // while the next turn is still open.
    return new Promise((resolve) => (this.finishNextTurn = resolve));
  }
  close(): void {
    this.calls.push("close");
  }
  reportError(error: unknown): void {
    this.calls.push(`report: ${error instanceof Error ? error.message : String(error)}`);
  }
}

let page: FakePage;
let game: Game;
let controller: OnlineGameStateController<Game>;
const display = (): UploadDisplay => controller.getSnapshot().display;

beforeEach(() => {
  // Has to come before the first upload, or its delay would run in real time and the advances
  // would not reach it.
  vi.useFakeTimers();
  page = new FakePage();
  game = { id: 5, playerViewTerminalInfo: "nonTerminal" };
  controller = new OnlineGameStateController(game, page);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the upload", () => {
  test("waiting, failed after the request's 10 s, waiting again on Try again, uploaded", async () => {
    page.answers.push({ ok: false, afterMs: requestTimeout }, { ok: true, afterMs: 300 });
    const seen: UploadDisplay[] = [];
    // Subscribed before the start, yet the list begins with "failed": the display is already
    // "waiting" when the first upload begins, so no change is announced for it.
    controller.subscribe(() => seen.push(display()));
    controller.start();
    expect(display()).toBe("waiting");
    // Stops at 9,999 ms, one short of the answer, so the next millisecond is what turns the
    // display to "failed".
    await vi.advanceTimersByTimeAsync(requestTimeout - 1);
    expect(display()).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(display()).toBe("failed");
    // The promise is kept and awaited only after time has advanced. Awaiting it here would hang,
    // since the answer needs 300 ms that nobody has let pass.
    const retry = controller.tryAgain();
    expect(display()).toBe("waiting");
    await vi.advanceTimersByTimeAsync(300);
    await retry;
    expect(display()).toBe("uploaded");
    expect(seen).toEqual(["failed", "waiting", "uploaded"]);
    expect(page.uploads).toBe(2);
  });

  test("taps on Try again while an upload runs start no second upload", async () => {
    // The second answer takes 5 s, so all three taps fall within one running retry. The expected 2
    // uploads are the first one and that retry.
    page.answers.push({ ok: false, afterMs: 100 }, { ok: false, afterMs: 5000 });
    controller.start();
    await vi.advanceTimersByTimeAsync(100);
    void controller.tryAgain();
    void controller.tryAgain();
    void controller.tryAgain();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.uploads).toBe(2);
    expect(display()).toBe("failed");
  });

  test("an upload that throws is reported and offers Try again instead of waiting for ever", async () => {
    page.answers.push({ ok: new Error("socket gone"), afterMs: 50 });
    controller.start();
    await vi.advanceTimersByTimeAsync(50);
    expect(display()).toBe("failed");
    expect(page.calls).toEqual(["report: socket gone"]);
    const retry = controller.tryAgain();
    await vi.advanceTimersByTimeAsync(300);
    await retry;
    expect(display()).toBe("uploaded");
  });

  test("start runs once", async () => {
    controller.start();
    controller.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(page.uploads).toBe(1);
  });
});

describe("the wait for the opponent", () => {
  beforeEach(async () => {
    // Brings the page to the uploaded state with the default answer. This leaves the log of calls
    // empty, so the tests below can compare all of it.
    controller.start();
    await vi.advanceTimersByTimeAsync(300);
  });

  test("another game's id does nothing", () => {
    // The held game matches the announced 6, so a lookup would succeed. Only the comparison with
    // the page's own id 5 stops it, and it does so before the id is cleared.
    page.heldGame = { id: 6, playerViewTerminalInfo: "nonTerminal" };
    page.listener?.(6);
    expect(page.calls).toEqual([]);
  });

  test("an announced game that is no longer held is ignored after the id is taken", () => {
    page.listener?.(5);
    expect(page.calls).toEqual(["clear id"]);
  });

  test("the opponent's move: snackbar, the next turn, and this page closes after it", async () => {
    page.heldGame = game;
    page.listener?.(5);
    // A second announcement while the next turn is open opens nothing more.
    page.listener?.(5);
    // Both announcements clear the id, but the snackbar and the next turn appear once.
    expect(page.calls).toEqual(["clear id", "snackbar: It's your turn again", "next turn of 5", "clear id"]);
    page.finishNextTurn();
    // Advancing by zero passes no time but lets the promise callbacks run, and the close happens
    // in one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls.at(-1)).toBe("close");
  });

  test("the end of the game redraws the page with the result and opens nothing", () => {
    // A finished game under the same id: the result "loss" leads to a redraw, seen as the version
    // going up by one, in place of a snackbar and a next turn.
    page.heldGame = { id: 5, playerViewTerminalInfo: "loss" };
    const before = controller.getSnapshot().gameVersion;
    page.listener?.(5);
    expect(controller.getSnapshot().gameVersion).toBe(before + 1);
    expect(page.calls).toEqual(["clear id"]);
  });

  test("a closed page no longer listens", () => {
    controller.dispose();
    expect(page.listener).toBeUndefined();
  });

  test("a game whose id came with its upload is recognised by that id", () => {
    const started: Game = { id: undefined, playerViewTerminalInfo: "nonTerminal" };
    const other = new OnlineGameStateController(started, page);
    other.start();
    // Written to the same object after the start, so the controller has to compare with the id the
    // game has when the announcement arrives, not with one copied earlier.
    started.id = 12;
    page.heldGame = started;
    page.listener?.(12);
    expect(page.calls).toContain("next turn of 12");
  });
});
