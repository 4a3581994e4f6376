/*
 * Runs the tutorial's handler and its board steps against fakes: a recording sound player and
 * analytics, a clock that moves only when told to, and a computer search that answers at once. The
 * tests either walk a handler to a step by its index or build a single board step. They then feed
 * it taps as screen points, so a board has to be placed before a tap can find a square. After a
 * player's move, settle() lets the computer's pending turn run, and clock.advance() decides when
 * the pause after that move is over. Expected times are therefore exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { LocalizedStrings } from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import type { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { destinationOf } from "../../src/Game/BitBoard/BitMove";
import type { ComputerSearch } from "../../src/Game/computerSearch";
import { BoardShape } from "../../src/Game/Types/BoardShape";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { AudioHelpers } from "../../src/Helpers/AudioHelpers";
import { setUpBoard } from "../../src/Missions/MissionClasses/BoardNotation";
import { ClassicBase } from "../../src/Missions/MissionClasses/ClassicBase";
import { KnightTutorial } from "../../src/Missions/TutorialMissions/KnightTutorial";
import { RookTutorial } from "../../src/Missions/TutorialMissions/RookTutorial";
import { type Analytics, RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  RecordingMusicPlayer,
  RecordingSoundPlayer,
  setSoundPlayer,
  type SoundPlayer,
} from "../../src/Platform/Sound";
import { TreeSearchResult } from "../../src/TreeSearch/TreeSearchResult";
import { TutorialHandler } from "../../src/Tutorial/TutorialHandler";
import { TutorialMovePart } from "../../src/Tutorial/TutorialMovePart";
import { TutorialImagePart, TutorialTextPart } from "../../src/Tutorial/TutorialPart";

const c = (x: number, y: number) => new Coordinate2D(x, y);

/** Where the tests lay every board: its top-left corner at (10, 20), squares 40 wide. */
const geometry = { fieldOffset: { x: 10, y: 20 }, fieldElementSize: 40 };
/**
 * The centre of square (3, 3) is x = 10 + 120 + 20 = 150 and y = 20 + 120 + 20 = 160. The numbers
 * repeat those of `geometry`, so both have to change together.
 */
const centreOf = (cell: Coordinate2D) => ({ x: 10 + 40 * cell.x + 20, y: 20 + 40 * cell.y + 20 });

/** The computer's searches, and its answer: the legal move onto `preferred` when there is one, else the first. */
class FakeSearch {
  calls = 0;
  preferred: Coordinate2D | undefined = undefined;
  readonly search: ComputerSearch = async (board: BitBoard, settings) => {
    this.calls += 1;
    const moves = board.facts.legalMoves(settings.playerColor);
    const { width, height } = board.config;
    const target = this.preferred;
    // Bit squares count from the bottom-right corner, eight to a row whatever the board's width,
    // while coordinates count from the top left. On a 4 x 4 board (2, 2) becomes (3 - 2) * 8 + (3
    // - 2) = 9. Without a preference, -1 matches no destination and the first legal move is taken.
    const wanted = target === undefined ? -1 : (height - 1 - target.y) * 8 + (width - 1 - target.x);
    const move = moves.find((m) => destinationOf(m) === wanted) ?? moves[0];
    return new TreeSearchResult(0.01, 0, move, 1, 1);
  };
}

/** A 4 x 4 board whose black pawn White can take with its first move. */
class TakeInOne extends ClassicBase {
  override get missionType(): string {
    return "TakeInOne";
  }

  /**
   * The rows run from y = 0 at the top: Black's pawn stands on (1, 2), White's on (0, 3) and (2,
   * 3), each one diagonal step away from it.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. ..",
      ".. .. .. ..",
      ".. .p .. ..",
      ".P .. .P ..",
    ]);
  }
}

/** A 4 x 4 board where Black's pawn can take White's only pawn once it has stepped forward. */
class LoseInOne extends ClassicBase {
  override get missionType(): string {
    return "LoseInOne";
  }

  /**
   * White's pawn starts on (1, 3) and Black's on (2, 1). Once White has stepped to (1, 2), it
   * stands diagonally in front of Black's pawn.
   */
  protected override missionSpecificInit(): void {
    // prettier-ignore
    setUpBoard(this, [
      ".. .. .. ..",
      ".. .. .p ..",
      ".. .. .. ..",
      ".. .P .. ..",
    ]);
  }
}

let clock: FakeClock;
let previousClock: Clock;
let analytics: RecordingAnalytics;
let previousAnalytics: Analytics;
let sound: RecordingSoundPlayer;
let previousSound: SoundPlayer;
let fake: FakeSearch;
// Each setter returns the object it replaces. That one is kept so that afterEach can put it back,
// since these are shared by the whole module graph and would otherwise leak into the next test.
beforeEach(() => {
  clock = new FakeClock();
  previousClock = setClock(clock);
  analytics = new RecordingAnalytics();
  previousAnalytics = setAnalytics(analytics);
  sound = new RecordingSoundPlayer();
  previousSound = setSoundPlayer(sound);
  // The music player is held in a static field that outlives a test, so it is cleared on both
  // sides; otherwise a test could meet the player an earlier one left behind.
  AudioHelpers.musicPlayer = undefined;
  fake = new FakeSearch();
});
afterEach(() => {
  setClock(previousClock);
  setAnalytics(previousAnalytics);
  setSoundPlayer(previousSound);
  AudioHelpers.musicPlayer = undefined;
});

/** Lets the computer's turn run (the fake clock's pauses pass at once, moving it on). */
async function settle(): Promise<void> {
  // Promise callbacks already queued run before each setImmediate callback, so ten rounds carry a
  // chain of awaits through to its end without real waiting.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Passes on the `fake` of the running test, so it may be called only inside a test, after
 * beforeEach has made one. The board is placed here because taps are given as points.
 */
function boardPart(mission: ClassicBase, requiredMoves: number, checkIfTerminal = false): TutorialMovePart {
  const part = new TutorialMovePart(mission, requiredMoves, "Try it", checkIfTerminal, fake.search);
  part.placeBoard(geometry);
  return part;
}

/** Taps the square's centre (with a piece selected: moves it there when it is a target). */
const tapCell = (part: TutorialMovePart, cell: Coordinate2D) => part.tapUpDetected(centreOf(cell));
const pieceOn = (part: TutorialMovePart, cell: Coordinate2D) => part.mission.getPieceWithPosition(cell);
/**
 * The squares keep the order of the view's field elements, which matters where a test compares the
 * whole list.
 */
const marked = (part: TutorialMovePart) =>
  part.gameHandler.view.fieldElements
    .filter((f) => f.appearance === "possibleMovingTarget")
    .map((f) => f.position.toString());

/** A handler on the step of that index (by "Next", and by `forward` past boards), its board laid out. */
function handlerAt(index: number): TutorialHandler {
  const handler = new TutorialHandler(fake.search);
  while (handler.currentIndex < index) {
    // pressNext() does nothing on a board step, so without forward() this loop would never get
    // past index 3.
    if (handler.currentPart instanceof TutorialMovePart) handler.forward();
    else handler.pressNext();
  }
  handler.placeBoard(geometry);
  return handler;
}

describe("the steps", () => {
  test("twelve in order: texts from the text table, images, and the boards with their moves", () => {
    const handler = new TutorialHandler(fake.search);
    // Each step is reduced to one line of text, so a single comparison checks kind, order, board
    // size, required moves and the terminal flag. The pawn step, for example, gives "PawnTutorial
    // 4x4 2 terminal".
    const summary = handler.parts.map((part) => {
      if (part instanceof TutorialMovePart) {
        const { width, height } = part.mission.shape;
        return `${part.mission.missionType} ${width}x${height} ${part.requiredMoves}${part.checkIfTerminal ? " terminal" : ""}`;
      }
      if (part instanceof TutorialImagePart)
        return `images ${part.imagePaths.length} at ${part.imageSizeShare}`;
      return part instanceof TutorialTextPart ? "text" : "?";
    });
    expect(summary).toEqual([
      "text",
      "images 2 at 0.2",
      "images 6 at 0.1",
      "PawnTutorial 4x4 2 terminal",
      "RookTutorial 7x7 1",
      "BishopTutorial 7x7 1",
      "QueenTutorial 7x7 1",
      "PawnPromotionTutorial 4x4 1",
      "KingTutorial 7x7 1",
      "KnightTutorial 7x7 1",
      "text",
      "text",
    ]);
    expect(handler.parts.map((p) => p.text)).toEqual([
      LocalizedStrings.tutorialIntroduction,
      LocalizedStrings.tutorialGoal,
      LocalizedStrings.tutorialPieces,
      LocalizedStrings.tutorialPawn,
      LocalizedStrings.tutorialRook,
      LocalizedStrings.tutorialBishop,
      LocalizedStrings.tutorialQueen,
      LocalizedStrings.tutorialPromotion,
      LocalizedStrings.tutorialKing,
      LocalizedStrings.tutorialKnight,
      LocalizedStrings.tutorialMissions,
      LocalizedStrings.tutorialReady,
    ]);
    const images = handler.parts[1] as TutorialImagePart;
    expect(images.imagePaths).toEqual([
      "assets/pieces/standard_pieces/kingWhite.svg",
      "assets/pieces/standard_pieces/kingBlack.svg",
    ]);
    expect(handler.parts.map((p) => p.hasNextButton)).toEqual(
      handler.parts.map((p) => !(p instanceof TutorialMovePart)),
    );
  });

  test("Next moves on one step with a new text key; a board step has no Next and waits for its moves", () => {
    const handler = new TutorialHandler(fake.search);
    const keys = new Set([handler.textKey]);
    let notified = 0;
    handler.subscribe(() => notified++);
    for (let i = 0; i < 3; i++) {
      expect(handler.isPartDone()).toBe(false);
      handler.pressNext();
      keys.add(handler.textKey);
    }
    expect(handler.currentIndex).toBe(3);
    expect(handler.getSnapshot()).toMatchObject({ currentIndex: 3, finished: false });
    // The first step's key and one new key for each of the three presses: a repeated key would
    // make the set smaller.
    expect(keys.size).toBe(4);
    expect(handler.textKey).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(notified).toBe(3);
    // Index 3 is the pawn board. Neither Next nor a minute without any move takes the handler past
    // it.
    handler.pressNext();
    clock.advance(60_000);
    expect(handler.currentIndex).toBe(3);
  });

  test("the tutorial is done only when its last step is: Next there finishes it and logs the end", async () => {
    const handler = handlerAt(10);
    handler.start();
    expect(handler.isTutorialDone()).toBe(false);
    handler.pressNext();
    expect(handler.currentIndex).toBe(11);
    expect(handler.isTutorialDone()).toBe(false);
    handler.pressNext();
    expect(handler.currentIndex).toBe(11);
    expect(handler.isTutorialDone()).toBe(true);
    expect(handler.getSnapshot().finished).toBe(true);
    handler.end();
    // The second call must change nothing: below, one finished event and one "stop" are expected.
    handler.end();
    await settle();
    expect(analytics.calls).toEqual(["event started_tutorial_event", "event finished_tutorial_event"]);
    expect(sound.musicPlayers[0].events).toEqual([
      "play assets/music/cinematic-dramatic-11120.mp3 1",
      "stop",
    ]);
  });

  test("closed on the rook's step: the cancelled event names step index 4, and nothing runs on", async () => {
    const handler = new TutorialHandler(fake.search);
    handler.start();
    for (let i = 0; i < 3; i++) handler.pressNext();
    const pawnPart = handler.currentPart as TutorialMovePart;
    handler.placeBoard(geometry);
    // The first of the pawn step's two moves leaves the computer's answer pending. Moving on and
    // closing before settle() means that answer has not been searched yet.
    tapCell(pawnPart, c(1, 3));
    tapCell(pawnPart, c(1, 2));
    handler.forward();
    handler.end();
    // Runs far past every pause seen in these tests, so a timer left behind by the closed page
    // would show as a changed index or a search.
    clock.advance(10_000);
    await settle();
    expect(handler.currentIndex).toBe(4);
    // The pawn step's answer, still to come when the page closed, is not searched.
    expect(fake.calls).toBe(0);
    expect(analytics.calls).toEqual([
      "event started_tutorial_event",
      'event cancelled_tutorial_event {"tutorial_part_pointer":4}',
    ]);
    expect(sound.musicPlayers[0].isPlaying).toBe(false);
  });

  test("closed while the music is still loading: it is stopped once it has started", async () => {
    let loaded: (() => void) | undefined;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    /** A player whose music starts only once its file has loaded. */
    class LoadingMusicPlayer extends RecordingMusicPlayer {
      override async play(assetPath: string, volume: number): Promise<void> {
        // Nothing is recorded until `loaded` is called, so the event list shows when the music
        // truly started, not when it was asked for.
        await loading;
        await super.play(assetPath, volume);
      }
    }
    const player = new LoadingMusicPlayer();
    // The returned player can be dropped: previousSound still holds the one from before the test,
    // and afterEach restores that.
    setSoundPlayer({ play: () => {}, createMusicPlayer: () => player });
    const handler = new TutorialHandler(fake.search);
    handler.start();
    await settle();
    // Closes the tutorial while play() is still waiting. A stop at this moment alone would come
    // before the music, which would then play on; the expected order is "play" first, then "stop".
    handler.end();
    await settle();
    loaded?.();
    await settle();
    expect(player.events).toEqual(["play assets/music/cinematic-dramatic-11120.mp3 1", "stop"]);
    expect(player.isPlaying).toBe(false);
  });
});

describe("the touch window", () => {
  test.each([
    ["released at once", 0, true],
    ["released after exactly 500 ms", 500, true],
    ["released after 500.4 ms, which rounds to 500", 500.4, true],
    ["held 501 ms", 501, false],
    ["held 600 ms", 600, false],
  ])("%s", (_name, held, counts) => {
    const handler = handlerAt(4);
    const rook = handler.currentPart as TutorialMovePart;
    // The touch times are passed in as arguments and do not come from the fake clock; only their
    // difference counts, here `held`.
    handler.tapDown(1000);
    handler.tapUp(centreOf(c(3, 3)), 1000 + held);
    expect(rook.selectedPiece !== undefined).toBe(counts);
    // Sounds are counted from the start of the test, so the zero also shows that walking to step 4
    // plays none.
    expect(sound.played.length).toBe(counts ? 1 : 0);
  });

  test("a touch that began on the step before does not count on the next one", () => {
    const handler = handlerAt(2);
    handler.tapDown(0);
    handler.pressNext();
    handler.placeBoard(geometry);
    // The release comes 100 ms after the touch-down and on White's pawn, so it would select that
    // pawn if the step had not changed in between.
    handler.tapUp(centreOf(c(1, 3)), 100);
    expect((handler.currentPart as TutorialMovePart).selectedPiece).toBeUndefined();
    expect(sound.played).toEqual([]);
  });

  test("a release without its own touch-down does not count", () => {
    const handler = handlerAt(4);
    const rook = handler.currentPart as TutorialMovePart;
    handler.tapDown(0);
    handler.tapUp(centreOf(c(3, 3)), 100);
    // Were this release counted, it would be a second tap on the selected rook and would deselect
    // it. The selection that remains shows it was ignored.
    handler.tapUp(centreOf(c(3, 3)), 200);
    expect(rook.selectedPiece).toBeDefined();
  });
});

describe("taps on a board", () => {
  test.each([
    [
      "inside the rook's square, near its far corner",
      { x: 10 + 40 * 3 + 39.9, y: 20 + 40 * 3 + 39.9 },
      "(3, 3)",
    ],
    ["on the rook's top-left corner", { x: 10 + 40 * 3, y: 20 + 40 * 3 }, "(3, 3)"],
    ["just left of the rook's square", { x: 10 + 40 * 3 - 0.1, y: 20 + 40 * 3 + 5 }, undefined],
  ])("selecting: a tap %s", (_name, point, selected) => {
    // The rook's square covers x from 130 up to 170 and y from 140 up to 180. The point (169.9,
    // 179.9) and the corner (130, 140) lie in it, while x = 129.9 already belongs to the empty
    // column 2.
    const rook = boardPart(rookMission(), 1);
    rook.tapUpDetected(point);
    expect(rook.selectedPiece?.position.toString()).toBe(selected);
  });

  test.each([
    ["less than a square left of the board, in the rook's row", { x: 9, y: 20 + 40 * 3 + 20 }],
    ["less than a square above the board, in the rook's column", { x: 10 + 40 * 3 + 20, y: 19 }],
    ["right of the board", { x: 10 + 40 * 7 + 1, y: 20 + 40 * 3 + 20 }],
  ])("a tap %s is on no square: the selection ends and the rook stays", (_name, point) => {
    const rook = boardPart(rookMission(), 1);
    tapCell(rook, c(3, 3));
    // Both edge squares are targets of the rook. A tap at x = 9 lies -1 / 40 of a square from the
    // edge, and rounding that towards zero would give column 0 and move the rook there instead of
    // ending the selection.
    expect(marked(rook)).toContain("(0, 3)");
    expect(marked(rook)).toContain("(3, 0)");
    rook.tapUpDetected(point);
    expect(rook.selectedPiece).toBeUndefined();
    expect(pieceOn(rook, c(3, 3))?.isSelected).toBe(false);
    expect(marked(rook)).toEqual([]);
    expect(rook.performedMoves).toBe(0);
  });

  test.each([
    ["a square that is not a target", c(4, 4)],
    ["the selected piece itself", c(3, 3)],
  ])("with the rook selected, a tap on %s deselects it and counts nothing", (_name, cell) => {
    const rook = boardPart(rookMission(), 1);
    tapCell(rook, c(3, 3));
    tapCell(rook, cell);
    expect(rook.selectedPiece).toBeUndefined();
    expect(pieceOn(rook, c(3, 3))?.isSelected).toBe(false);
    expect(rook.performedMoves).toBe(0);
    expect(marked(rook)).toEqual([]);
    // The next tap selects again.
    tapCell(rook, c(3, 3));
    expect(rook.selectedPiece).toBeDefined();
  });

  test("a tap on an empty square or on Black's piece selects nothing", () => {
    // On this board (0, 0) is empty and (2, 3) holds Black's piece.
    const knight = boardPart(createMission(7, KnightTutorial), 1);
    tapCell(knight, c(0, 0));
    tapCell(knight, c(2, 3));
    expect(knight.selectedPiece).toBeUndefined();
    expect(marked(knight)).toEqual([]);
  });
});

describe("completion of a board step", () => {
  test("one move: the computer never moves, taps are ignored, and the step is done strictly after 2 s", async () => {
    const handler = handlerAt(4);
    const rook = handler.currentPart as TutorialMovePart;
    // Time spent before the move must not count towards the pause. The move falls at 5000 ms, so
    // the step is still open at 7000 and done at 7001.
    clock.advance(5000);
    tapCell(rook, c(3, 3));
    tapCell(rook, c(3, 0));
    expect(pieceOn(rook, c(3, 0))?.name).toBe("Rook");
    expect(rook.performedMoves).toBe(1);
    await settle();
    expect(fake.calls).toBe(0);
    // Still Black's turn, since no answer was searched for.
    expect(rook.mission.colorToMove).toBe(1);
    // The moved rook stands on this square, so the tap would select it if the board still took
    // taps.
    tapCell(rook, c(3, 0));
    expect(rook.selectedPiece).toBeUndefined();
    clock.advance(2000);
    expect(handler.isPartDone()).toBe(false);
    expect(handler.currentIndex).toBe(4);
    clock.advance(1);
    expect(handler.currentIndex).toBe(5);
  });

  test("the pawn step: the computer answers the first move, the second completes it, 2 s after that move", async () => {
    const handler = handlerAt(3);
    const pawns = handler.currentPart as TutorialMovePart;
    tapCell(pawns, c(1, 3));
    expect(marked(pawns)).toEqual(["(1, 1)", "(1, 2)"]);
    tapCell(pawns, c(1, 2));
    // While the computer thinks, taps are ignored.
    tapCell(pawns, c(3, 3));
    expect(pawns.selectedPiece).toBeUndefined();
    // May be set after the player's move, because the search reads it only when it runs, during
    // settle().
    fake.preferred = c(2, 2);
    await settle();
    expect(fake.calls).toBe(1);
    expect(pieceOn(pawns, c(2, 2))?.ownedByPlayer).toBe(1);
    // The clock started at 0, so the computer's turn took 800 ms of pauses. Later times in this
    // test build on that.
    expect(clock.monotonicMilliseconds()).toBe(800);
    // Brings the clock to 1500 ms and the next advance to 2500, beyond the 2001 ms at which the
    // first move's pause would have ended the step.
    clock.advance(700);
    // The first move's pause runs out while a move is still required.
    clock.advance(1000);
    expect(handler.currentIndex).toBe(3);
    // White's other pawn steps on (not taking), so the game goes on.
    tapCell(pawns, c(3, 3));
    tapCell(pawns, c(3, 2));
    expect(pawns.performedMoves).toBe(2);
    expect(pawns.gameHandler.terminalInfo).toBe("nonTerminal");
    await settle();
    expect(fake.calls).toBe(1);
    // The second move was made at 2500 ms, so the step holds at 4500 and ends at 4501.
    clock.advance(2000);
    expect(handler.currentIndex).toBe(3);
    clock.advance(1);
    expect(handler.currentIndex).toBe(4);
  });

  test("the player's own move ends the game: the step is complete with one move and the computer does not answer", async () => {
    const part = boardPart(createMission(4, TakeInOne), 2, true);
    tapCell(part, c(2, 3));
    tapCell(part, c(1, 2));
    expect(part.gameHandler.terminalInfo).toBe("win");
    await settle();
    expect(fake.calls).toBe(0);
    expect(part.allMovesPerformed).toBe(true);
    // No computer turn has run, so the clock has not moved since the winning tap and this is the
    // time of the move itself.
    const moved = clock.monotonicMilliseconds();
    expect(part.isDone(moved + 2000)).toBe(false);
    expect(part.isDone(moved + 2001)).toBe(true);
  });

  test("the computer's answer ends the game: complete without the second move, 2 s after the player's", async () => {
    const part = boardPart(createMission(4, LoseInOne), 2, true);
    let notified = 0;
    part.subscribe(() => notified++);
    tapCell(part, c(1, 3));
    tapCell(part, c(1, 2));
    fake.preferred = c(1, 2);
    await settle();
    expect(fake.calls).toBe(1);
    expect(part.gameHandler.terminalInfo).toBe("loss");
    expect(part.performedMoves).toBe(1);
    expect(part.allMovesPerformed).toBe(true);
    const before = notified;
    // The computer's turn has already used 800 ms of the pause. This advance of 1200 ms brings it
    // to exactly 2000, which is not enough; one more millisecond is.
    clock.advance(2001 - 800 - 1);
    expect(part.isDone(clock.monotonicMilliseconds())).toBe(false);
    clock.advance(1);
    expect(part.isDone(clock.monotonicMilliseconds())).toBe(true);
    expect(notified).toBe(before + 1);
    // The game is over: the board takes no taps.
    tapCell(part, c(1, 2));
    expect(part.selectedPiece).toBeUndefined();
  });

  // The same board and the same winning move as above, with the flag off: the game ends all the
  // same, but only one of the two required moves has been made.
  test("without the terminal check an ended game does not complete a step that needs two moves", async () => {
    const part = boardPart(createMission(4, TakeInOne), 2, false);
    tapCell(part, c(2, 3));
    tapCell(part, c(1, 2));
    expect(part.gameHandler.terminalInfo).toBe("win");
    expect(part.allMovesPerformed).toBe(false);
  });
});

/**
 * Declared below the tests that use them, which works because test bodies run only after the whole
 * module has loaded.
 */
const rookMission = () => new RookTutorial(new BoardShape(7, 7));
const createMission = (side: number, kind: new (shape: BoardShape) => ClassicBase) =>
  new kind(new BoardShape(side, side));
