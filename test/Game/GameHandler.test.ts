/*
 * Runs GameHandler through live moves, replays of recorded histories and turns of the computer,
 * and checks that these routes agree on the same game. Five small boards are added to the mission
 * catalogue and the registry rows, so the handler builds them by key like any other mission.
 * playLive and playAgainstComputer produce random but seeded games, replay() rebuilds them from
 * their text, and snapshot() turns both into plain values to compare. The clock, crash reporter
 * and support directory are global and are swapped around each test. The set of events is shared
 * by the replay tests, so the test that reads it has to run after them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { getAllLegalBitMoves } from "../../src/Game/BitBoard/Moves";
import { GameHandler } from "../../src/Game/GameHandler";
import { MoveHistory, MoveHistoryEntry } from "../../src/Game/MoveHistory";
import { Queen } from "../../src/Game/Pieces/Pieces";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import type { MissionType } from "../../src/Helpers/Enumerations";
import type { BoardNotes } from "../../src/Missions/MissionClasses/BoardNotation";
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
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";
import { encodeSearchRequest } from "../../src/TreeSearch/searchRequest";
import { inProcessSearchRunner } from "../../src/Platform/BackgroundWorker";
import type { ComputerSearch } from "../../src/Game/computerSearch";

// Small boards registered under keys of their own, so the handler builds them through the registry.
const fixtures = vi.hoisted(
  (): Record<string, { type: MissionType; grid: string[]; notes?: BoardNotes }> => ({
    // A double-move field in the middle, pawns that promote on the far rows.
    FixtureDoubleMove: {
      type: "doubleMove",
      grid: [".k .. .r .. ..", ".p .. .. .p ..", ".. .. D. .. ..", ".. .P .. .. .P", ".. .. .R .. .K"],
    },
    // Two teleportation pairs between the camps.
    FixtureTeleport: {
      type: "teleportationWar",
      grid: [".k .n .. .r", "0. .p .. 1.", ".. .. .. ..", "1. .P .. 0.", ".R .. .N .K"],
    },
    // Captured pieces join the capturer on its home row.
    FixtureZombie: {
      type: "zombieGame",
      grid: [".k .. .n .. ..", ".p .p .. .p ..", ".. .. .. .. ..", ".. .P .. .P .P", ".. .N .. .. .K"],
    },
    // Captured pieces join the capturer, and double-move fields stand between the camps.
    FixtureZombieDoubleMove: {
      type: "zombieGame",
      grid: [".k .n .. .r ..", ".p .p D. .p .p", ".. .. .. .. ..", ".P .P D. .P .P", ".. .N .. .R .K"],
    },
    // Freeze fields, one in a corner beside an Outside cell.
    FixtureFreeze: {
      type: "freezeMission",
      grid: ["*. .k .. .n", ".. #. .. ..", ".. .. *. ..", ".R .. .P .K"],
    },
  }),
);

// Vitest lifts vi.mock above the imports, so the factory cannot rely on ordinary constants of this
// module. That is why the fixtures come from vi.hoisted and missionClassFromBoard is imported
// inside the factory.
vi.mock(import("../../src/Missions/missionCatalogue"), async (importOriginal) => {
  const original = await importOriginal();
  const { missionClassFromBoard } = await import("../../src/Missions/MissionClasses/missionFromBoard");
  const extra = Object.fromEntries(
    Object.entries(fixtures).map(([key, f]) => [
      key,
      missionClassFromBoard(f.grid, { key, type: f.type, notes: f.notes }),
    ]),
  );
  // The real missions stay available, Classic8x8 among them; a fixture with the same key would
  // replace one.
  return { missionCatalogue: { ...original.missionCatalogue, ...extra } };
});
// Both mocks are built from the same fixtures, so a key found in the catalogue also has its
// registry row.
vi.mock(import("../../src/Helpers/missionRegistryRows"), async (importOriginal) => {
  const original = await importOriginal();
  // The size is read from the grid: cells are separated by single spaces, so "*. .k .. .n" is four
  // wide, and the number of strings is the height. Only the first row is measured, so the rows of
  // a fixture must be equally long.
  const extra = Object.fromEntries(
    Object.entries(fixtures).map(([key, f]) => [
      key,
      { type: f.type, width: f.grid[0].split(" ").length, height: f.grid.length },
    ]),
  );
  return { missionRegistryRows: { ...original.missionRegistryRows, ...extra } };
});

const c = (x: number, y: number) => new Coordinate2D(x, y);

let previousClock: Clock;
let previousReporter: CrashReporter;
let previousDirectory: SupportDirectory;
let reporter: RecordingCrashReporter;
// Each test gets a new reporter, so its list starts empty and the tests of broken histories can
// compare it exactly.
beforeEach(() => {
  previousClock = setClock(new FakeClock());
  reporter = new RecordingCrashReporter();
  previousReporter = setCrashReporter(reporter);
  previousDirectory = setSupportDirectory(new MemorySupportDirectory());
  GlobalVariables.isTestMode = true;
});
afterEach(() => {
  setClock(previousClock);
  setCrashReporter(previousReporter);
  setSupportDirectory(previousDirectory);
  GlobalVariables.isTestMode = false;
});

/**
 * A history that breaks the rules does not make this throw; the handler stops early and explains
 * itself in replayError.
 */
function replay(key: string, text: string): GameHandler {
  return GameHandler.startFromHistory(key, MoveHistory.fromString(key, text), "easy", false);
}

/**
 * Plays a random legal game live, as the screen does: the user's move, then the placement of a caught
 * piece, or the second step of a double move. Answers the handler after `plies` turns or at the end.
 */
function playLive(key: string, seed: number, plies: number, events = new Set<string>()): GameHandler {
  const handler = new GameHandler(key, "easy", false);
  // The same seed gives the same choices, so a failing case can be repeated from its key and seed.
  const random = new SeededRandom(seed);
  for (let turn = 0; turn < plies; turn++) {
    // Built anew in each turn, because the moves below change the handler's mission and not this
    // board.
    const board = BitBoard.fromMission(handler.mission);
    const color = handler.mission.colorToMove;
    // Leaving here at the end of a game also keeps the random pick below from an empty list of
    // moves.
    if (board.getTerminalInfoForPlayerColor(color) !== "nonTerminal") break;
    const moves = getAllLegalBitMoves(board.state, board.config, color);
    const move = board.convertBitBoardMoveToMove(moves[Math.floor(random.nextDouble() * moves.length)]);
    const result = handler.moveFromStartToEnd(move.startPos, move.endPos, undefined, false);
    if (result === undefined) throw new Error("the engine offered a move without a piece");
    if (result.hasCaptured) events.add("capture");
    // A reported start that differs from the requested one is what marks a teleport in the result.
    if (!result.move.startPos.equals(move.startPos)) events.add("teleport hop");
    if (
      handler.mission.pieces.some(
        (p) => p.name === "Queen" && p instanceof Queen && p.promotionStartTime !== undefined,
      )
    ) {
      events.add("promotion");
    }
    // The caught piece is placed before a second step or the next turn, in the order the screen
    // uses. The square is drawn from the same random stream, so it is repeatable too.
    if (result.zombieRespawnSquares.length > 0) {
      events.add("zombie placement");
      const square =
        result.zombieRespawnSquares[Math.floor(random.nextDouble() * result.zombieRespawnSquares.length)];
      handler.performZombieRespawnMove(square);
    }
    // The second step belongs to the same engine move, so it is played within this pass. The plies
    // parameter therefore counts whole turns, and the history can hold more entries than that.
    if (move.secondStartPos !== undefined && move.secondEndPos !== undefined) {
      events.add("double move");
      handler.moveFromStartToEnd(move.secondStartPos, move.secondEndPos, undefined, false);
    }
  }
  return handler;
}

/** What a replay must reproduce: turn, counters, the repetition record and every piece. */
function snapshot(handler: GameHandler) {
  // The pieces are compared in list order with their alive and frozen flags, so a replay must also
  // agree on captured pieces and on the order of the list. The planes become hex text, which shows
  // a readable difference on failure.
  const m = handler.mission;
  return {
    colorToMove: m.colorToMove,
    counters: [m.whiteMoveCount, m.blackMoveCount],
    record: handler.boardStates.map((planes) => planes.map((p) => p.toHex())),
    pieces: m.pieces.map(
      (p) => `${p.name}${p.ownedByPlayer}@${p.position.toString()}:${p.isAlive}:${p.isFrozen}`,
    ),
  };
}

describe("a game replayed from its history", () => {
  test("fool's mate ends with White checkmated", () => {
    const handler = replay("Classic8x8", "5;6;5;5---4;1;4;3---6;6;6;4---3;0;7;4");
    expect(handler.replayError).toBeUndefined();
    // The mate is checked twice: by a board built from the final position, and by the state the
    // handler keeps for the player, who views from White here.
    expect(BitBoard.fromMission(handler.mission).getTerminalInfoForPlayerColor(0)).toBe("loss");
    expect(handler.checkState).toBe("selfInCheckMate");
  });

  // Filled by the parameterized test and read by the one after it. Running that second test alone
  // would find the set empty.
  const events = new Set<string>();
  // Five fixtures with three seeds each give 15 games of at most 40 turns.
  test.each(Object.keys(fixtures).flatMap((key) => [1, 2, 3].map((seed) => [key, seed] as const)))(
    "replay equals live play on %s (seed %i)",
    (key, seed) => {
      const live = playLive(key, seed, 40, events);
      // Going through the serialized text also tests that the history survives being written and
      // parsed.
      const replayed = replay(key, live.moveHistory.serialize());
      expect(replayed.replayError).toBeUndefined();
      expect(snapshot(replayed)).toEqual(snapshot(live));
      // The replay records its moves again while it plays them, and this text must match the one
      // it was given.
      expect(replayed.moveHistory.serialize()).toBe(live.moveHistory.serialize());
    },
  );

  test("the random games above met every rule they are meant to check", () => {
    // A set keeps the order of insertion, which depends on the games, so it is sorted before the
    // comparison. Without this test the replays could pass without ever meeting one of these
    // rules.
    expect([...events].toSorted()).toEqual([
      "capture",
      "double move",
      "promotion",
      "teleport hop",
      "zombie placement",
    ]);
  });

  test("a zombie capture and its placement count one turn", () => {
    // White's knight takes the Black pawn on (0,1); the pawn joins White on White's home row at (2,4).
    const handler = replay("FixtureZombie", "1;4;2;2---2;0;1;2---2;2;0;1---0;1;2;4");
    expect(handler.replayError).toBeUndefined();
    const placed = handler.mission.getPieceWithPosition(c(2, 4));
    expect([placed?.name, placed?.ownedByPlayer]).toEqual(["Pawn", 0]);
    expect(handler.mission.getPieceWithPosition(c(0, 1))?.name).toBe("Knight");
    const m = handler.mission;
    // Of the four entries the last two, capture and placement, are one White turn: White has 2,
    // Black has 1, and Black is to move.
    expect([m.whiteMoveCount, m.blackMoveCount, m.colorToMove]).toEqual([2, 1, 1]);
    // The record grows with each entry, including the placement: four entries, four positions.
    expect(handler.boardStates).toHaveLength(4);
  });

  test.each([
    ["a cell off the board", "1;4;2;9", 0],
    ["a piece of the side not to move", "2;0;1;2", 0],
    ["an empty start", "2;2;2;1", 0],
    ["an illegal move", "1;4;1;3", 0],
    ["a good move, then an illegal second", "1;4;2;2---2;2;4;4", 1],
    ["a placement on a cell that is not offered", "1;4;2;2---2;0;1;2---2;2;0;1---0;1;0;0", 3],
  ])("an outside history with %s stops at the last good position", (_name, text, applied) => {
    // The number in each row is how many entries survive. In the last row three good entries stay,
    // with the capture among them, and only the placement on (0, 0), where Black's king stands, is
    // refused.
    const handler = replay("FixtureZombie", text);
    expect(handler.moveHistory.entries).toHaveLength(applied);
    expect(handler.replayError).toMatch(/^History of FixtureZombie stops at entry \d+: /);
    // Exactly one report is expected, with the same text that the handler shows.
    expect(reporter.reports.map((r) => r.text)).toEqual([handler.replayError]);
  });
});

describe("the repetition record", () => {
  test("knights out and back: a draw may be claimed at the third occurrence, not before", () => {
    const handler = new GameHandler("Classic8x8", "easy", false);
    const shuffle = [
      [6, 7, 5, 5],
      [6, 0, 5, 2],
      [5, 5, 6, 7],
      [5, 2, 6, 0],
    ];
    const allows: boolean[] = [];
    for (let round = 0; round < 2; round++) {
      for (const [sx, sy, ex, ey] of shuffle) {
        handler.moveFromStartToEnd(c(sx, sy), c(ex, ey), undefined, false);
        allows.push(handler.bitboardSequenceAllowsDraw());
      }
    }
    // The start is not recorded: the position after Black's knight returns first occurs after ply 4,
    // again after ply 8; the position after ply 1 recurs after ply 5. Two earlier equal entries are
    // needed, so nothing allows a draw before a third round.
    expect(allows).toEqual([false, false, false, false, false, false, false, false]);
    for (const [sx, sy, ex, ey] of shuffle) {
      handler.moveFromStartToEnd(c(sx, sy), c(ex, ey), undefined, false);
      allows.push(handler.bitboardSequenceAllowsDraw());
    }
    // Plies 9 to 12 repeat plies 1 to 4 and 5 to 8, so each of them finds its two earlier equals.
    // The slice drops the eight answers already checked.
    expect(allows.slice(8)).toEqual([true, true, true, true]);
  });
});

/** A search that answers the first legal move with the given value. */
function fixedSearch(value: number, handler: GameHandler) {
  // The board is read when fixedSearch is called, not when the search runs, so call it only once
  // the computer is to move. Otherwise the move belongs to the wrong side.
  const board = BitBoard.fromMission(handler.mission);
  const bestMove = getAllLegalBitMoves(board.state, board.config, handler.mission.colorToMove)[0];
  return async () => new TreeSearchResult(0.2, value, bestMove, 10, 3);
}

describe("the computer's turn", () => {
  test("lasts at least 0.8 s on the monotonic clock, and a long search is not prolonged", async () => {
    // The test keeps its own clock in order to advance it; afterEach still restores the one that
    // was there before.
    const clock = new FakeClock();
    setClock(clock);
    const handler = new GameHandler("Classic8x8", "easy", false);
    handler.moveFromStartToEnd(c(4, 6), c(4, 4), undefined, false);
    const started = clock.monotonicMilliseconds();
    await handler.computerTurn(undefined, fixedSearch(0, handler));
    // The fixed search takes no time on the fake clock, so the whole 800 ms has to come from the
    // handler's own waiting.
    expect(clock.monotonicMilliseconds() - started).toBeGreaterThanOrEqual(800);
    const slow = async () => {
      // Stands for a search that takes 2 s, well beyond the minimum, so no pause may be added.
      clock.advance(2000);
      return fixedSearch(0, handler)();
    };
    // Empties the clock's own array in place, so only sleeps of the second turn are seen below.
    clock.sleeps.length = 0;
    handler.moveFromStartToEnd(c(3, 6), c(3, 4), undefined, false);
    await handler.computerTurn(undefined, slow);
    expect(clock.sleeps).toEqual([]);
  });

  test.each([
    [16, "draw"],
    [15, "nonTerminal"],
  ] as const)("after a threefold repetition a search value of %i gives %s", async (value, outcome) => {
    const handler = new GameHandler("Classic8x8", "easy", false);
    const shuffle = [
      [6, 7, 5, 5],
      [6, 0, 5, 2],
      [5, 5, 6, 7],
      [5, 2, 6, 0],
    ];
    for (let round = 0; round < 2; round++) {
      for (const [sx, sy, ex, ey] of shuffle)
        handler.moveFromStartToEnd(c(sx, sy), c(ex, ey), undefined, false);
    }
    // This ninth ply repeats the positions after plies 1 and 5, so the computer starts its turn
    // with a draw open to it.
    handler.moveFromStartToEnd(c(6, 7), c(5, 5), undefined, false);
    expect(handler.bitboardSequenceAllowsDraw()).toBe(true);
    const entries = handler.moveHistory.entries.length;
    // The two rows sit on either side of the border: at 16 the computer takes the draw, at 15 it
    // plays on.
    const result = await handler.computerTurn(undefined, fixedSearch(value, handler));
    expect(result?.terminalInfo).toBe(outcome);
    // A draw is taken in place of a move, so the history grows only when the game goes on.
    expect(handler.moveHistory.entries.length).toBe(outcome === "draw" ? entries : entries + 1);
  });

  test("searches for the colour to move and applies the move it found", async () => {
    const handler = new GameHandler("Classic8x8", "easy", false);
    handler.moveFromStartToEnd(c(4, 6), c(4, 4), undefined, false);
    const result = await handler.computerTurn();
    expect(result?.terminalInfo).toBe("nonTerminal");
    expect(handler.mission.colorToMove).toBe(0);
    expect(handler.moveHistory.entries).toHaveLength(2);
  });
});

/** The real search, in process, with a fixed seed. */
const seededSearch: ComputerSearch = async (board, settings) =>
  TreeSearchResult.fromData(
    await inProcessSearchRunner.search(encodeSearchRequest(board, { ...settings, seed: 11 })),
  );

/**
 * White plays random legal moves, Black is the computer, both through the handler's public routes as
 * the screen uses them: the computer's second step and its placement are applied after its turn.
 */
async function playAgainstComputer(key: string, seed: number, turns: number, events: Set<string>) {
  const handler = new GameHandler(key, "medium", false);
  // This seed governs White's choices alone; the computer's search has the fixed seed 11.
  const random = new SeededRandom(seed);
  // The loop ends early once the handler's phase is no longer "move".
  for (let turn = 0; turn < turns && handler.phase.kind === "move"; turn++) {
    if (handler.mission.colorToMove === 0) {
      const board = BitBoard.fromMission(handler.mission);
      const moves = board.facts.legalMoves(0);
      const move = board.convertBitBoardMoveToMove(moves[random.nextInt(moves.length)]);
      const result = handler.moveFromStartToEnd(move.startPos, move.endPos, undefined, false);
      const cells = result?.zombieRespawnSquares ?? [];
      // White's caught piece must be placed before the turn can go on, just as in playLive.
      if (cells.length > 0) handler.performZombieRespawnMove(cells[random.nextInt(cells.length)]);
      if (move.secondStartPos !== undefined && move.secondEndPos !== undefined) {
        handler.moveFromStartToEnd(move.secondStartPos, move.secondEndPos, undefined, false);
      }
      continue;
    }
    const before = handler.moveHistory.entries.length;
    const result = await handler.computerTurn(undefined, seededSearch);
    if (result === undefined) throw new Error("the computer's result was dropped");
    // A plain computer turn adds one entry. A second one means that computerTurn also placed a
    // caught piece.
    if (handler.moveHistory.entries.length - before > 1) events.add("computer's zombie placement");
    // computerTurn reports the second step without playing it. It has to be applied here, or the
    // double move would stay half done and the loop would go on from there.
    if (result.secondMove !== undefined) {
      events.add("computer's double move");
      const second = handler.applyTreeSearchMove(result.secondMove);
      // The second step can capture as well; the search result carries the square for that piece
      // separately.
      handler.handleZombieRespawns(second, result.secondMoveRespawnPosition);
    }
  }
  return handler;
}

describe("a game against the computer", () => {
  test("with a zombie placement and a double move of the computer's equals its replay", async () => {
    const events = new Set<string>();
    // Further seeds are tried only until both events have been seen, at most 12 games, and each
    // game played is compared with its replay.
    for (let seed = 1; seed <= 12 && events.size < 2; seed++) {
      const live = await playAgainstComputer("FixtureZombieDoubleMove", seed, 40, events);
      const replayed = replay("FixtureZombieDoubleMove", live.moveHistory.serialize());
      expect(replayed.replayError).toBeUndefined();
      expect(snapshot(replayed)).toEqual(snapshot(live));
      // The loop can stop at a turn limit or at the end of the game, so the phase has to match in
      // both cases.
      expect(replayed.phase).toEqual(live.phase);
    }
    expect([...events].toSorted()).toEqual(["computer's double move", "computer's zombie placement"]);
  });
});

describe("turns, targets and animations", () => {
  test("a player viewing from Black counts Black's completed turns", () => {
    const handler = replay("Classic8x8", "4;6;4;4---4;1;4;3---3;6;3;4");
    // The history holds two White moves and one by Black, so the same game gives 1 from Black's
    // view and 2 from White's.
    handler.playerViewColor = 1;
    expect(handler.nbMovesPerformed).toBe(1);
    handler.playerViewColor = 0;
    expect(handler.nbMovesPerformed).toBe(2);
  });

  test("a tap on a square that is not marked changes nothing", () => {
    const handler = new GameHandler("Classic8x8", "easy", false);
    const pawn = handler.mission.getPieceWithPosition(c(4, 6));
    if (!pawn) throw new Error("no pawn");
    // The move is legal, but nothing has been marked yet. moveIfPossible goes by the marks, so
    // they must be set first.
    expect(handler.moveIfPossible(pawn, c(4, 4))).toBeUndefined();
    handler.setApplicableFieldElementsAsPossibleMovingTarget(pawn);
    // Three steps forward are never marked for a pawn; the refusal also leaves the marks in place
    // for the accepted move below.
    expect(handler.moveIfPossible(pawn, c(4, 3))).toBeUndefined();
    expect(handler.moveHistory.entries).toHaveLength(0);
    expect(handler.moveIfPossible(pawn, c(4, 4))?.move.endPos.equals(c(4, 4))).toBe(true);
  });

  test("a capture queues a slide-out for the captured piece, except in zombie missions and silent replays", () => {
    const classic = replay("Classic8x8", "4;6;4;4---3;1;3;3");
    classic.moveFromStartToEnd(c(4, 4), c(3, 3), true, false);
    // The replayed moves leave the queue empty, so this single animation comes from the capture
    // made live.
    expect(classic.view.gameAnimations.map((a) => a.kind)).toEqual(["OutAndDrop"]);
    expect(replay("Classic8x8", "4;6;4;4---3;1;3;3---4;4;3;3").view.gameAnimations).toEqual([]);
    const zombie = replay("FixtureZombie", "1;4;2;2---2;0;1;2");
    // The capture is confirmed first, so the empty queue below cannot be due to a move that took
    // nothing.
    expect(zombie.moveFromStartToEnd(c(2, 2), c(0, 1), true, false)?.hasCaptured).toBe(true);
    expect(zombie.view.gameAnimations).toEqual([]);
  });

  test("a move onto a freeze field in a corner flashes its neighbours, less the Outside one", () => {
    const handler = new GameHandler("FixtureFreeze", "easy", false);
    // The corner (0, 0) has three neighbours, and (1, 1) is the Outside cell, which leaves (0, 1)
    // and (1, 0).
    handler.moveFromStartToEnd(c(0, 3), c(0, 0), true, false);
    const wave = handler.view.gameAnimations.find((a) => a.kind === "FreezeWaveAnimation");
    // The kind is tested again so that TypeScript allows access to positions. If no wave was
    // found, the expression is false and the comparison fails.
    expect(wave?.kind === "FreezeWaveAnimation" && wave.positions.map((cell) => cell.toString())).toEqual([
      "(0, 1)",
      "(1, 0)",
    ]);
  });
});

test("entries are recorded as asked, also when the piece hopped", () => {
  const handler = new GameHandler("FixtureTeleport", "easy", false);
  // (0, 3) and (3, 1) are the two cells of one teleportation pair, so the rook lands on (3, 1)
  // while the history keeps the requested (0, 3). Replaying the entry then makes the hop again.
  handler.moveFromStartToEnd(c(0, 4), c(0, 3), false, false);
  expect(handler.moveHistory.entries.map((e) => e.serialize())).toEqual(["0;4;0;3"]);
  expect(handler.mission.getPieceWithPosition(c(3, 1))?.name).toBe("Rook");
  expect(new MoveHistoryEntry(c(0, 4), c(0, 3)).serialize()).toBe("0;4;0;3");
});
