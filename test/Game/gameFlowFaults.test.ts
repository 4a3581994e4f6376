/*
 * Drives games through the handler by moves, computer turns, zombie placements and replays, and
 * checks the phase, history and result that follow. Positions come from fixture files with a
 * mission and a history, from small text grids or from a full mission. A recurring check rebuilds
 * a game from the history of a live one and expects equal snapshots. Clock, crash reporter and
 * support directory are global, so they are swapped before each test and restored after it. Most
 * computer turns get a search that answers a move chosen by the test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { GameHandler } from "../../src/Game/GameHandler";
import { MoveHistory, MoveHistoryEntry } from "../../src/Game/MoveHistory";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import type { MissionType } from "../../src/Helpers/Enumerations";
import { missionFromBoard } from "../../src/Missions/MissionClasses/missionFromBoard";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import {
  MemorySupportDirectory,
  setSupportDirectory,
  type SupportDirectory,
} from "../../src/Platform/SupportDirectory";
import { TreeSearchResult } from "../../src/TreeSearch/TreeSearchResult";

// Game-flow faults: histories that did not replay or were judged at the wrong moment, and small
// boards on which a route of the game handler ended or continued a game wrongly.

const c = (x: number, y: number) => new Coordinate2D(x, y);

let previous: { clock: Clock; reporter: CrashReporter; directory: SupportDirectory };
let reporter: RecordingCrashReporter;
beforeEach(() => {
  reporter = new RecordingCrashReporter();
  // Each setter returns the implementation it replaces, so one object holds what afterEach needs
  // to undo the three swaps.
  previous = {
    clock: setClock(new FakeClock()),
    reporter: setCrashReporter(reporter),
    directory: setSupportDirectory(new MemorySupportDirectory()),
  };
  GlobalVariables.isTestMode = true;
});
afterEach(() => {
  setClock(previous.clock);
  setCrashReporter(previous.reporter);
  setSupportDirectory(previous.directory);
  GlobalVariables.isTestMode = false;
});

interface Fixture {
  mission: string;
  entries: MoveHistoryEntry[];
}

function fixture(name: string): Fixture {
  const text = readFileSync(join(import.meta.dirname, "fixtures", `${name}.txt`), "utf8");
  // A field is one line made of the key, a colon, a space and the value; the + 2 skips the colon
  // and the space. A missing field throws with the fixture's name, so a damaged file is not
  // mistaken for a failing game.
  const field = (key: string) => {
    const line = text.split("\n").find((l) => l.startsWith(`${key}: `));
    if (line === undefined) throw new Error(`${name} has no ${key}`);
    return line.slice(key.length + 2).trim();
  };
  const mission = field("mission");
  return { mission, entries: MoveHistory.fromString(mission, field("history")).entries };
}

/**
 * Builds a new handler on each call. Tests that try several continuations call it once per
 * continuation, because playing a move changes the handler.
 */
function replay(mission: string, entries: readonly MoveHistoryEntry[]): GameHandler {
  return GameHandler.startFromHistory(mission, new MoveHistory(mission, entries), "easy", false);
}

/** Side to move, turn counters, result and every piece: what a reloaded game must reproduce. */
function snapshot(handler: GameHandler) {
  // Pieces are written as text with name, owner, cell and whether they are alive, so captured
  // pieces still in the list are compared too. The order of the list counts as well, since toEqual
  // compares arrays position by position.
  const m = handler.mission;
  return {
    colorToMove: m.colorToMove,
    counters: [m.whiteMoveCount, m.blackMoveCount],
    phase: handler.phase,
    pieces: m.pieces.map((p) => `${p.name}${p.ownedByPlayer}@${p.position.toString()}:${p.isAlive}`),
  };
}

/** A search that answers the legal whole-turn move of the side to move that starts with the entry. */
function searchFor(handler: GameHandler, from: Coordinate2D, to: Coordinate2D, placement?: Coordinate2D) {
  const board = BitBoard.fromMission(handler.mission);
  const config = board.config;
  // Legal moves here are whole turns, so several can share a start and an end and differ in where
  // the caught piece is placed. With a placement given, only the turn with that cell matches;
  // without one, the first match is taken.
  const found = board.facts.legalMoves(handler.mission.colorToMove).find((m) => {
    const move = board.convertBitBoardMoveToMove(m);
    if (!move.startPos.equals(from) || !move.endPos.equals(to)) return false;
    // This result is a throwaway wrapper with zero figures; it exists only to ask which placement
    // cell the move contains.
    const respawn = new TreeSearchResult(0, 0, m, 0, 0).getPositionToPlaceCaughtOpponentInZombieGame(config);
    return placement === undefined || respawn?.equals(placement) === true;
  });
  if (found === undefined) throw new Error(`no legal move ${from.toString()}-${to.toString()}`);
  // The move was looked up when searchFor was called, not when the returned function runs. If the
  // position changes in between, the answer still belongs to the older position.
  return async () => new TreeSearchResult(0.1, 0, found, 1, 1);
}

describe("stored histories", () => {
  test.each(["replay-stops-before-zombie-placement", "zombie-placement-refused-on-replay"])(
    "%s: the game played live is accepted whole, and its saved history replays to the same game",
    (name) => {
      const { mission, entries } = fixture(name);
      const live = new GameHandler(mission, "easy", false);
      for (const entry of entries) {
        // As the screen does: a tap on an offered cell places the caught piece, else a piece moves.
        if (live.phase.kind === "placement") live.performZombieRespawnMove(entry.endIndex);
        else live.moveFromStartToEnd(entry.startIndex, entry.endIndex, undefined, false);
      }
      // An entry the live game turned down would not be recorded, so equal lengths show that the
      // stored moves were accepted to the last one.
      expect(live.moveHistory.entries).toHaveLength(entries.length);
      const reloaded = replay(mission, live.moveHistory.entries);
      expect(reloaded.replayError).toBeUndefined();
      expect(snapshot(reloaded)).toEqual(snapshot(live));
    },
  );

  test("zombie-capture-ends-before-placement: the capture offers its placements, and each wins", () => {
    const { mission, entries } = fixture("zombie-capture-ends-before-placement");
    const handler = replay(mission, entries);
    expect(handler.replayError).toBeUndefined();
    const phase = handler.phase;
    if (phase.kind !== "placement") throw new Error(`expected a placement, not ${phase.kind}`);
    expect(phase.cells.length).toBeGreaterThan(0);
    const capturer = phase.color;
    for (const cell of phase.cells) {
      const branch = replay(mission, entries);
      // The view colour is set to the capturing side before the placement, so that the win
      // expected below is counted for the side that captured.
      branch.playerViewColor = capturer;
      branch.performZombieRespawnMove(cell);
      expect(branch.phase).toEqual({ kind: "ended", result: "win" });
    }
  });

  test("game-ends-between-double-move-steps: the first step waits for the second, and not every pair draws", () => {
    const { mission, entries } = fixture("game-ends-between-double-move-steps");
    const handler = replay(mission, entries);
    expect(handler.replayError).toBeUndefined();
    const phase = handler.phase;
    if (phase.kind !== "secondStep") throw new Error(`expected a second step, not ${phase.kind}`);
    // phase.from is the double-move field on which the piece now stands, and phase.cells are the
    // ends open to it. Each end is tried on a fresh replay, so one outcome cannot affect another.
    const outcomes = phase.cells.map((cell) => {
      const branch = replay(mission, entries);
      branch.moveFromStartToEnd(phase.from, cell, undefined, false);
      return branch.terminalInfo;
    });
    // A single continuation that is not a draw proves that the first step alone must not settle
    // the game.
    expect(outcomes.some((o) => o !== "draw")).toBe(true);
  });

  test("marked-second-step-not-replayable: the marks are the engine's second steps, and each replays", () => {
    const { mission, entries } = fixture("marked-second-step-not-replayable");
    const handler = replay(mission, entries);
    const phase = handler.phase;
    if (phase.kind !== "secondStep") throw new Error(`expected a second step, not ${phase.kind}`);
    const piece = handler.mission.getPieceWithPosition(phase.from);
    if (piece === undefined) throw new Error("no piece on the double-move field");
    handler.setApplicableFieldElementsAsPossibleMovingTarget(piece);
    const marked = handler.view.fieldElements
      .filter((f) => f.appearance === "possibleMovingTarget")
      .map((f) => f.position.toString());
    // Marks are collected in the order of the board's squares and the phase has an order of its
    // own, so both lists are sorted before they are compared.
    expect(marked.toSorted()).toEqual(phase.cells.map((cell) => cell.toString()).toSorted());
    for (const cell of phase.cells) {
      const branch = replay(mission, entries);
      branch.moveFromStartToEnd(phase.from, cell, undefined, false);
      const reloaded = replay(mission, branch.moveHistory.entries);
      expect(reloaded.replayError).toBeUndefined();
      expect(snapshot(reloaded)).toEqual(snapshot(branch));
    }
  });

  test("computer-ended-game-reloads-differently: the computer's winning move reloads as it was played", async () => {
    const { mission, entries } = fixture("computer-ended-game-reloads-differently");
    // The last entry is held back from the replay and then played as the computer's turn, with a
    // search fixed to that same move. The game therefore ends by the computer's route and not by
    // the replay's.
    const live = replay(mission, entries.slice(0, -1));
    const last = entries[entries.length - 1];
    await live.computerTurn(undefined, searchFor(live, last.startIndex, last.endIndex));
    expect(live.phase.kind).toBe("ended");
    const reloaded = replay(mission, live.moveHistory.entries);
    expect(reloaded.replayError).toBeUndefined();
    expect(snapshot(reloaded)).toEqual(snapshot(live));
  });
});

/** A game of a small board, the side to move given; the handler plays the computer at easy. */
function game(type: MissionType, grid: readonly string[], colorToMove: number): GameHandler {
  const mission = missionFromBoard(grid, { type });
  // The side is set on the mission before the handler is made from it, so the handler starts out
  // with that side to move; 0 is White and 1 is Black.
  mission.colorToMove = colorToMove;
  return GameHandler.fromMission(mission);
}

describe("the computer's zombie capture is judged after its placement", () => {
  test("no false draw: White still has moves once the rook is placed for Black", async () => {
    const g = game(
      "zombieGame",
      [".k .. #. #.", "#. #. .. ..", ".. .. .p ..", ".. .. .. .R", ".. .. .. .K"],
      1,
    );
    // Black's pawn on (2, 2) takes the rook on (3, 3), and the rook returns on (1, 0). White is
    // left with its king alone, and the result must be judged with the rook already on the board.
    const result = await g.computerTurn(undefined, searchFor(g, c(2, 2), c(3, 3), c(1, 0)));
    expect(result?.terminalInfo).toBe("nonTerminal");
    expect(g.phase).toEqual({ kind: "move", color: 0 });
    expect(g.mission.getPieceWithPosition(c(1, 0))?.name).toBe("Rook");
    expect(BitBoard.fromMission(g.mission).facts.legalMoves(0)).toHaveLength(5);
  });

  test("no missed stalemate: the knight placed on (1,0) leaves White without a move", async () => {
    const g = game("zombieGame", [".. .. .. .. .q", ".. .r .. .. .N", ".. .. .. .. ..", ".K .. .. .. .k"], 1);
    // The queen takes the knight on (4, 1) and the knight returns on (1, 0). White's king on (0,
    // 3) is not attacked but has nowhere to go: the rook on (1, 1) covers (1, 2) and (1, 3), and
    // the placed knight covers (0, 2). Before the placement (0, 2) is still free, so a verdict at
    // that moment would miss the draw.
    const result = await g.computerTurn(undefined, searchFor(g, c(4, 0), c(4, 1), c(1, 0)));
    expect(result?.terminalInfo).toBe("draw");
    expect(g.phase).toEqual({ kind: "ended", result: "draw" });
    // Capture and placement are stored as two entries. The second starts where the capture landed,
    // (4, 1), and ends on the placement cell.
    expect(g.moveHistory.entries.map((e) => e.serialize())).toEqual(["4;0;4;1", "4;1;1;0"]);
  });
});

describe("turns and phases", () => {
  test("a second step onto another double-move field ends the turn: no third step", () => {
    const g = game(
      "doubleMove",
      [".k .. .. .. ..", ".. .. .. .. ..", ".. .. .. .. ..", ".R D. .. D. ..", ".. .. .. .. .K"],
      0,
    );
    expect(g.moveFromStartToEnd(c(0, 3), c(1, 3), undefined, false)?.endsOnDoubleMoveField).toBe(true);
    // (3, 3) is a double-move field too, but the flag is false because this was already the second
    // step. It reports a step still to come, not merely the kind of field reached.
    expect(g.moveFromStartToEnd(c(1, 3), c(3, 3), undefined, false)?.endsOnDoubleMoveField).toBe(false);
    expect(g.phase).toEqual({ kind: "move", color: 1 });
    // The two steps count as one move of White.
    expect([g.mission.whiteMoveCount, g.mission.blackMoveCount]).toEqual([1, 0]);
    // refusal returns the reason as text when an entry cannot be played and undefined when it can.
    // The rook could run up its column, but Black is to move.
    expect(g.refusal(new MoveHistoryEntry(c(3, 3), c(3, 0)))).toBe("it moves no piece of the side to move");
  });

  test("a tap only moves when the move is legal now: stale marks, another piece's marks and moves out of turn change nothing", () => {
    const g = new GameHandler("Classic8x8", "easy", false);
    const knight = g.mission.getPieceWithPosition(c(6, 7));
    const pawn = g.mission.getPieceWithPosition(c(4, 6));
    const blackPawn = g.mission.getPieceWithPosition(c(5, 1));
    if (knight === undefined || pawn === undefined || blackPawn === undefined) throw new Error("no piece");
    g.setApplicableFieldElementsAsPossibleMovingTarget(knight);
    // (5, 5) is marked, but for the knight. A pawn on (4, 6) cannot go diagonally to an empty
    // cell, so the mark alone must not let it through.
    expect(g.moveIfPossible(pawn, c(5, 5))).toBeUndefined();
    expect(g.moveIfPossible(knight, c(5, 5))).toBeDefined();
    // The knight's old marks still stand; Black's pawn may not use them, nor may White move again.
    expect(g.isPossibleMovingTarget(c(7, 5))).toBe(true);
    // The double step to (4, 4) would be legal on White's turn; here it fails because White has
    // just moved.
    expect(g.moveIfPossible(pawn, c(4, 4))).toBeUndefined();
    g.setApplicableFieldElementsAsPossibleMovingTarget(pawn);
    // Asking for the marks of a piece whose side is not to move gives none, and it also clears the
    // ones the knight left behind.
    expect(g.view.fieldElements.filter((f) => f.appearance === "possibleMovingTarget")).toEqual([]);
    g.setApplicableFieldElementsAsPossibleMovingTarget(blackPawn);
    expect(g.moveIfPossible(blackPawn, c(5, 3))).toBeDefined();
    expect(g.moveHistory.entries.map((e) => e.serialize())).toEqual(["6;7;5;5", "5;1;5;3"]);
  });

  test.each([
    {
      name: "after a zombie capture",
      type: "zombieGame",
      grid: [".k .. .. ..", ".p .. .. ..", ".. .. .. ..", ".R .. .. .K"],
      first: "0;3;0;1",
      kind: "placement",
    },
    {
      name: "after a first step onto a double-move field",
      type: "doubleMove",
      grid: [".k .. .. ..", ".p .. .. ..", "D. .. .. ..", ".R .. .. .K"],
      first: "0;3;0;2",
      kind: "secondStep",
    },
  ] as const)("a history that ends $name resumes where it stopped", ({ type, grid, first, kind }) => {
    const g = game(type, grid, 0);
    // In the zombie game the rook takes the pawn on (0, 1), so the caught pawn still has to be
    // placed. In the other game it reaches the double-move field (0, 2) and owes a second step.
    // Both turns are half finished.
    g.performMoveHistoryMove(MoveHistoryEntry.deserialize(first), undefined, false);
    expect(g.phase.kind).toBe(kind);
    // The king's move, Black's move and a cell off the home row are all refused.
    const probes = ["3;3;3;2", "0;0;1;0", "0;1;0;2"];
    // The filter keeps the probes that would be accepted, so the expected list is empty, and on
    // failure the message names the entries that got through.
    expect(probes.filter((text) => g.refusal(MoveHistoryEntry.deserialize(text)) === undefined)).toEqual([]);
    expect(() => g.performMoveHistoryMove(MoveHistoryEntry.deserialize("3;3;3;2"))).toThrow("refused");
    // The refused entry threw before anything was recorded, so the history still holds just the
    // first move.
    expect(g.moveHistory.entries.map((e) => e.serialize())).toEqual([first]);
  });

  test("the computer's turn on a finished game applies nothing", async () => {
    // In chess notation these entries are f3, e5, g4 and queen to h4, the shortest possible
    // checkmate. White is mated, which reads as a loss here.
    const g = replay(
      "Classic8x8",
      MoveHistory.fromString("Classic8x8", "5;6;5;5---4;1;4;3---6;6;6;4---3;0;7;4").entries,
    );
    expect(g.phase).toEqual({ kind: "ended", result: "loss" });
    const before = snapshot(g);
    // The turn still returns a result that carries the known ending, but neither the position nor
    // the four stored entries change.
    const result = await g.computerTurn();
    expect(result?.terminalInfo).toBe("loss");
    expect(snapshot(g)).toEqual(before);
    expect(g.moveHistory.entries).toHaveLength(4);
  });

  test("a computer's result that arrives after the position changed is dropped", async () => {
    const g = new GameHandler("Classic8x8", "easy", false);
    // The turn is started without being awaited, so the move on the next line is made while the
    // answer is pending. The answer, (4, 6) to (4, 4), fitted the position at the start of the
    // turn but comes too late: the call yields undefined and the history holds only the move made
    // meanwhile.
    const pending = g.computerTurn(undefined, searchFor(g, c(4, 6), c(4, 4)));
    g.moveFromStartToEnd(c(3, 6), c(3, 4), undefined, false);
    expect(await pending).toBeUndefined();
    expect(g.moveHistory.entries.map((e) => e.serialize())).toEqual(["3;6;3;4"]);
  });
});

describe("a replay that stops", () => {
  test("keeps the stored unfinished game as it was", async () => {
    // The test writes and reads the file itself, so it needs its own reference to the directory.
    // afterEach still restores the original one, because the saved previous value is not touched.
    const directory = new MemorySupportDirectory();
    setSupportDirectory(directory);
    const file = MoveHistory.getUnfinishedMoveHistoryFile("Classic8x8");
    // The first two entries bring the pawns face to face on (4, 4) and (4, 3). The third would
    // push White's pawn straight onto the occupied cell, so the replay stops there with two
    // entries applied.
    const stored = "4;6;4;4---4;1;4;3---4;4;4;3";
    await directory.writeText(file, stored);
    const g = GameHandler.startFromHistory(
      "Classic8x8",
      MoveHistory.fromString("Classic8x8", stored),
      "easy",
      true,
    );
    expect(g.replayError).toMatch(/stops at entry 3/);
    expect(g.moveHistory.entries).toHaveLength(2);
    // Awaiting a settled promise lets callbacks already waiting run first, so that a write begun
    // during the replay has a chance to show before the file is read back.
    await Promise.resolve();
    // The file must still hold the three stored entries. Saving the shortened history of two would
    // lose the rest of the player's game.
    expect(await directory.readText(file)).toBe(stored);
    expect(reporter.reports).toHaveLength(1);
  });
});
