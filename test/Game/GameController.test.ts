/*
 * Drives a GameController the way the screen does, with timed taps on cells, and reads the outcome
 * from its snapshot, the marked cells, the move history and the calls recorded by FakeServices. A
 * test usually opens a mission, taps, and awaits settle() so that the computer's turn and the end
 * sequence can finish. The clock, the support directory, GlobalVariables and Achievements are
 * global, so they are set up before each test and put back after it. A search or a draw answer
 * must be placed in the services before open(), because a resumed game can start the computer's
 * turn at once.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import type { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import {
  GameController,
  type GameScreenOptions,
  type GameScreenServices,
  type OnlineGameTurn,
  type SoloOutcome,
} from "../../src/Game/GameController";
import type { ComputerSearch } from "../../src/Game/computerSearch";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import {
  MemorySupportDirectory,
  setSupportDirectory,
  type SupportDirectory,
} from "../../src/Platform/SupportDirectory";
import { TreeSearchResult } from "../../src/TreeSearch/TreeSearchResult";

/**
 * x is the column and y the row counted from Black's side: White's pawns stand on row 6 and
 * Black's on row 1.
 */
const c = (x: number, y: number) => new Coordinate2D(x, y);

/** The pages and dialogs around the screen, recorded; the draw offer answers as told. */
class FakeServices implements GameScreenServices {
  /**
   * Kept in call order. Tests compare the whole list where they can, which also shows that nothing
   * else was called.
   */
  readonly calls: string[] = [];
  drawAnswer = false;
  /**
   * firstLegalMove is declared further down, which works because this initializer runs only when
   * beforeEach creates an instance, after the module has been evaluated.
   */
  search: ComputerSearch = firstLegalMove;
  async acceptDraw(): Promise<boolean> {
    this.calls.push("accept draw?");
    return this.drawAnswer;
  }
  showNotice(text: string): void {
    this.calls.push(`notice: ${text}`);
  }
  async showResultPage(outcome: SoloOutcome, firstWin: boolean, history: MoveHistory): Promise<void> {
    // Throwing here makes any test that reaches the result page also check that the played game
    // was handed over.
    if (history.entries.length === 0) throw new Error("a result page without the game");
    this.calls.push(`result page: ${outcome}${firstWin ? " (first win)" : ""}`);
  }
  async showOnlineGameState(game: OnlineGameTurn): Promise<void> {
    this.calls.push(`online state: ${game.playerViewTerminalInfo}`);
  }
  close(): void {
    this.calls.push("close");
  }
}

/** The computer plays its first legal move. */
const firstLegalMove: ComputerSearch = async (board: BitBoard, settings) =>
  new TreeSearchResult(0.01, 0, board.facts.legalMoves(settings.playerColor)[0], 1, 1);

let clock: FakeClock;
let previousClock: Clock;
let previousDirectory: SupportDirectory;
let services: FakeServices;
// A fresh FakeServices per test empties the call list and brings back the default search and the
// declined draw.
beforeEach(async () => {
  clock = new FakeClock();
  previousClock = setClock(clock);
  previousDirectory = setSupportDirectory(new MemorySupportDirectory());
  await preferences.load(new MemoryPreferencesBackend());
  GlobalVariables.isTestMode = true;
  services = new FakeServices();
});
// openOnline sets the username and the first-win tests fill the star map; left in place, both
// would carry over into later tests.
afterEach(() => {
  setClock(previousClock);
  setSupportDirectory(previousDirectory);
  GlobalVariables.isTestMode = false;
  GlobalVariables.username = undefined;
  Achievements.nbMissionStars = new Map();
});

/**
 * The options are spread after the defaults, so they win, even with an explicit undefined.
 * moveHistory comes last and is taken from the history text alone.
 */
function open(
  options: Partial<GameScreenOptions> & { missionType: string },
  history?: string,
): GameController {
  const controller = new GameController(
    {
      difficulty: "easy",
      recordProgress: true,
      ...options,
      moveHistory: history === undefined ? undefined : MoveHistory.fromString(options.missionType, history),
    },
    services,
  );
  controller.start();
  return controller;
}

/** A tap released 100 ms after its touch-down, on the cell (undefined: beside the board). */
function tap(controller: GameController, cell: Coordinate2D | undefined): void {
  // The two timestamps carry the length of the tap; nothing here moves the fake clock forward. 100
  // ms lies well inside the limit of 500 ms tested below.
  const now = clock.monotonicMilliseconds();
  controller.tapDown(now);
  controller.tapUp(cell, now + 100);
}

/**
 * The cells come in the order of the view's field elements, and the expected lists depend on that
 * order.
 */
const marked = (controller: GameController) =>
  controller.handler.view.fieldElements
    .filter((f) => f.appearance === "possibleMovingTarget")
    .map((f) => f.position.toString());

/** Lets the computer's turn, its pauses (the fake clock's sleeps pass at once) and the end sequence run. */
async function settle(): Promise<void> {
  // Promise callbacks that are already due run before the next setImmediate, so one round drains a
  // chain of awaits. Ten rounds leave room for steps that schedule further work; the count is a
  // fixed bound and waits for no condition.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe("taps by input state", () => {
  test("idle: a tap on an own piece selects it and marks its targets; on anything else nothing", () => {
    const game = open({ missionType: "Classic8x8" });
    // Neither tap selects anything: (4, 1) holds a Black pawn and (4, 4) is empty.
    tap(game, c(4, 1));
    tap(game, c(4, 4));
    expect(marked(game)).toEqual([]);
    tap(game, c(4, 6));
    expect(game.handler.mission.getPieceWithPosition(c(4, 6))?.isSelected).toBe(true);
    expect(marked(game)).toEqual(["(4, 4)", "(4, 5)"]);
  });

  test("selected: a tap on another own piece only drops the selection; a second tap selects it", () => {
    const game = open({ missionType: "Classic8x8" });
    tap(game, c(4, 6));
    // The first tap on the other pawn is used up by dropping the selection, so the same cell has
    // to be tapped again to select it.
    tap(game, c(3, 6));
    expect(marked(game)).toEqual([]);
    expect(game.handler.mission.pieces.some((p) => p.isSelected)).toBe(false);
    tap(game, c(3, 6));
    expect(marked(game)).toEqual(["(3, 4)", "(3, 5)"]);
  });

  test("selected: a tap beside the board drops the selection and moves nothing", () => {
    const game = open({ missionType: "Classic8x8" });
    tap(game, c(4, 6));
    tap(game, undefined);
    expect(marked(game)).toEqual([]);
    expect(game.handler.moveHistory.entries).toHaveLength(0);
  });

  test("a move passes the turn: the board is locked while the computer moves, then open again", async () => {
    let release: (() => void) | undefined;
    // A promise's executor runs at once, so release is set before the search can wait on the
    // promise. The computer's turn then stays open until the test lets it go, and the locked board
    // can be looked at in between.
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    services.search = async (board, settings) => {
      await answered;
      return firstLegalMove(board, settings);
    };
    const game = open({ missionType: "Classic8x8" });
    tap(game, c(4, 6));
    tap(game, c(4, 4));
    expect(game.getSnapshot()).toMatchObject({ locked: true, computerIsThinking: true });
    // This pawn could be selected if the board were open, so the empty list shows that the lock
    // swallowed the tap.
    tap(game, c(3, 6));
    expect(marked(game)).toEqual([]);
    release?.();
    await settle();
    expect(game.getSnapshot()).toMatchObject({ locked: false, computerIsThinking: false });
    // One entry is the user's move, the other the computer's reply.
    expect(game.handler.moveHistory.entries).toHaveLength(2);
    expect(clock.sleeps.some((ms) => ms > 0 && ms <= 800)).toBe(true);
  });

  test("must move again: after a double-move field the piece stays selected; unmarked taps change nothing", async () => {
    const game = open({ missionType: "DoubleMoveExplanationMission" });
    tap(game, c(0, 4));
    tap(game, c(0, 2));
    const rook = game.handler.mission.getPieceWithPosition(c(0, 2));
    expect(rook?.isSelected).toBe(true);
    const targets = marked(game);
    expect(targets.length).toBeGreaterThan(0);
    // In the ordinary selected state a tap like this would drop the selection. Here the second
    // step is still owed, so the rook and its targets stay.
    tap(game, c(4, 4));
    expect(marked(game)).toEqual(targets);
    expect(game.getSnapshot().locked).toBe(false);
    tap(game, c(4, 2));
    // Read directly after the tap, before an awaited search can answer. Both steps have their own
    // entry, yet they count as one move.
    expect(game.handler.moveHistory.entries.map((e) => e.serialize())).toEqual(["0;4;0;2", "0;2;4;2"]);
    expect(game.handler.nbMovesPerformed).toBe(1);
  });

  test("respawn pending: only a marked square places the caught piece, then the computer moves", async () => {
    const game = open({ missionType: "ZombieGameExplanationMission" });
    tap(game, c(0, 5));
    tap(game, c(0, 1));
    // The board stays open although the capture is made, because the user still has to choose a
    // square.
    expect(game.getSnapshot()).toMatchObject({ showRespawnPrompt: true, locked: false });
    const offered = marked(game);
    expect(offered.length).toBeGreaterThan(0);
    tap(game, c(2, 2));
    expect(game.getSnapshot().showRespawnPrompt).toBe(true);
    // Taking the first marked cell from the view keeps the test independent of which home squares
    // the mission offers.
    const cell = game.handler.view.fieldElements.find((f) => f.appearance === "possibleMovingTarget");
    if (cell === undefined) throw new Error("no offered cell");
    tap(game, cell.position);
    expect(game.getSnapshot().showRespawnPrompt).toBe(false);
    expect(game.handler.mission.getPieceWithPosition(cell.position)?.ownedByPlayer).toBe(0);
    await settle();
    expect(game.handler.mission.colorToMove).toBe(0);
    // The capture, its placement and the computer's reply make three; the reply may add a
    // placement of its own.
    expect(game.handler.moveHistory.entries.length).toBeGreaterThanOrEqual(3);
  });

  test.each([
    [500, true],
    [501, false],
  ])("a tap released %i ms after its touch-down counts: %s", (held, counts) => {
    const game = open({ missionType: "Classic8x8" });
    // Called directly because tap() fixes the duration at 100 ms. The limit is inclusive: 500 ms
    // still selects the pawn, 501 ms does not.
    game.tapDown(1000);
    game.tapUp(c(4, 6), 1000 + held);
    expect(game.handler.mission.getPieceWithPosition(c(4, 6))?.isSelected).toBe(counts);
  });
});

describe("the end of a game", () => {
  test("a mating move locks the board, and the result page follows the pause; then the screen closes", async () => {
    // Zero stars mark the mission as not yet won, which makes the coming win the first one and
    // raises the entry to 1.
    Achievements.nbMissionStars = new Map([["PromoteToCheckMateTestMission", 0]]);
    const game = open({ missionType: "PromoteToCheckMateTestMission" });
    tap(game, c(1, 1));
    tap(game, c(1, 0));
    // Checked before anything is awaited: the game has ended and is locked as soon as the move is
    // made, ahead of the pause and the result page.
    expect(game.getSnapshot()).toMatchObject({ ended: true, locked: true, checkState: "otherInCheckMate" });
    tap(game, c(0, 0));
    expect(marked(game)).toEqual([]);
    await settle();
    // The fake clock records the requested pause of 2000 ms and lets it pass at once.
    expect(clock.sleeps).toContain(2000);
    expect(services.calls).toEqual(["result page: won (first win)", "close"]);
    expect(Achievements.nbMissionStars.get("PromoteToCheckMateTestMission")).toBe(1);
  });

  test("a win from an analysed position raises no stars but still knows it was a first win", async () => {
    Achievements.nbMissionStars = new Map([["PromoteToCheckMateTestMission", 0]]);
    const game = open({ missionType: "PromoteToCheckMateTestMission", recordProgress: false });
    tap(game, c(1, 1));
    tap(game, c(1, 0));
    await settle();
    expect(services.calls[0]).toBe("result page: won (first win)");
    // With recordProgress off the entry stays at 0, while the result page above was still told of
    // a first win.
    expect(Achievements.nbMissionStars.get("PromoteToCheckMateTestMission")).toBe(0);
  });

  test("a page closed during the pause opens no result page", async () => {
    const game = open({ missionType: "PromoteToCheckMateTestMission" });
    tap(game, c(1, 1));
    game.leave();
    tap(game, c(1, 0));
    await settle();
    // An empty list rules out the close call as well as the result page.
    expect(services.calls).toEqual([]);
  });

  test("a terminal info that ends nothing is a programming error", () => {
    const game = open({ missionType: "Classic8x8" });
    expect(() => game.reachedTerminalStateInSoloGame("timeout")).toThrow(
      "Called reachedTerminalStateInSoloGame with non terminal TerminalInfo: TerminalInfo.timeout",
    );
  });
});

/** Knights of both sides hopping back and forth: every fourth ply repeats the start. */
const knightShuffle = (rounds: number) =>
  Array.from({ length: rounds }, () => "6;7;5;5---6;0;5;2---5;5;6;7---5;2;6;0").join("---");

/** The computer moves Black's king's knight between its two squares, else its first legal move. */
const blackKnightShuffles: ComputerSearch = async (board, settings) => {
  const moves = board.facts.legalMoves(settings.playerColor);
  // Both ends of the move must lie on (6, 0) and (5, 2), which allows the hop out and the hop
  // home. If no move fits, knight is undefined and the first legal move is played.
  const knight = moves.find((m) => {
    const move = board.convertBitBoardMoveToMove(m);
    const squares = [c(6, 0), c(5, 2)];
    return squares.some((s) => s.equals(move.startPos)) && squares.some((s) => s.equals(move.endPos));
  });
  return new TreeSearchResult(0.01, 0, knight ?? moves[0], 1, 1);
};

describe("the move limit and the draw offer", () => {
  test("the 75th move brings the notice once; the 80th ends the game drawn without an answer", async () => {
    services.search = blackKnightShuffles;
    // 37 rounds: White has made 74 moves and is to move in the start position.
    const game = open({ missionType: "Classic8x8" }, knightShuffle(37));
    // Each round has four plies, two of them White's, so 37 rounds give 74 moves.
    expect(game.getSnapshot().nbMovesPerformed).toBe(74);
    for (let move = 75; move <= 80; move++) {
      // Odd moves take the knight out and even ones bring it home: 75 goes to (5, 5), 80 returns
      // to (6, 7).
      const [from, to] = move % 2 === 1 ? [c(6, 7), c(5, 5)] : [c(5, 5), c(6, 7)];
      tap(game, from);
      tap(game, to);
      // The computer has to answer before White can move again, so each round waits here.
      await settle();
      expect(game.getSnapshot().nbMovesPerformed).toBe(move);
    }
    const notices = services.calls.filter((call) => call.startsWith("notice"));
    expect(notices).toEqual(["notice: 5 moves left until the game is drawn"]);
    // Only the last two calls are compared. Draw offers made on the way are declined by drawAnswer
    // and do not matter here.
    expect(services.calls.slice(-2)).toEqual(["result page: drawn", "close"]);
    // White's 80th move is the last entry: the computer did not answer it.
    expect(game.handler.moveHistory.entries.at(-1)?.serialize()).toBe("5;5;6;7");
  });

  // Two rounds and three plies: the computer's knight going home makes the start stand a third time.
  const beforeThirdRepetition = knightShuffle(2) + "---6;7;5;5---6;0;5;2---5;5;6;7";

  test("a position repeated a third time by the computer offers a draw: Yes ends the game drawn", async () => {
    services.drawAnswer = true;
    services.search = blackKnightShuffles;
    const game = open({ missionType: "Classic8x8" }, beforeThirdRepetition);
    // No tap is needed: the history has 11 plies, so Black is to move and start() sets the
    // computer going. Its ply 12 brings back the position that stood after plies 4 and 8.
    await settle();
    expect(game.handler.bitboardSequenceAllowsDraw()).toBe(true);
    expect(services.calls).toEqual(["accept draw?", "result page: drawn", "close"]);
    expect(game.getSnapshot()).toMatchObject({ locked: true, ended: true });
  });

  test("No plays on with the user to move", async () => {
    services.search = blackKnightShuffles;
    const game = open({ missionType: "Classic8x8" }, beforeThirdRepetition);
    await settle();
    // The offer is made once, and after No neither a result page nor a close follows.
    expect(services.calls).toEqual(["accept draw?"]);
    expect(game.getSnapshot()).toMatchObject({ locked: false, ended: false });
  });
});

/** An online game that alice started (she plays White) after White's first move, opened by the user. */
function openOnline(username: string): { game: GameController; onlineGame: OnlineGameTurn } {
  GlobalVariables.username = username;
  const onlineGame: OnlineGameTurn = {
    challenger: "alice",
    moveHistory: MoveHistory.fromString("Classic8x8", "4;6;4;4"),
    playerViewTerminalInfo: "nonTerminal",
  };
  // The explicit undefined replaces the default "easy" of open().
  return { game: open({ missionType: "Classic8x8", onlineGame, difficulty: undefined }), onlineGame };
}

describe("resumed and online games", () => {
  test("a resumed game with the computer to move starts its turn once", async () => {
    let searches = 0;
    services.search = async (board, settings) => {
      searches++;
      return firstLegalMove(board, settings);
    };
    const game = open({ missionType: "Classic8x8" }, "4;6;4;4");
    // open() has already called start(), so this is the second call, and it must not begin another
    // search.
    game.start();
    await settle();
    expect(searches).toBe(1);
    expect(game.handler.moveHistory.entries).toHaveLength(2);
    // The counter follows the user's own moves, so the computer's reply leaves it at 1 despite two
    // entries.
    expect(game.getSnapshot().nbMovesPerformed).toBe(1);
  });

  test("an online game whose replayed side to move is not the player's stays locked", () => {
    // White has moved, so Black is to move, while this user is the challenger and plays White.
    expect(openOnline("alice").game.getSnapshot().locked).toBe(true);
  });

  test("an online turn is handed over once the move is made", async () => {
    const { game, onlineGame } = openOnline("bob");
    tap(game, c(4, 1));
    tap(game, c(4, 3));
    await settle();
    // The new move is read from the object that was passed in, so the handed-over turn already
    // contains it.
    expect(onlineGame.moveHistory.entries.map((e) => e.serialize())).toEqual(["4;6;4;4", "4;1;4;3"]);
    expect(services.calls).toEqual(["online state: nonTerminal", "close"]);
    expect(game.getSnapshot().locked).toBe(true);
  });
});
