/*
 * Holds the lane-based move path to the answers of the general generator, and `differences` is
 * where the two meet. For one position it collects a line of text for each disagreement, first on
 * the position itself and then on what follows each legal move. `walk` feeds it positions from
 * seeded random games, while the tables further down feed it boards drawn by hand for cases those
 * games seldom reach. An empty list can also mean that the plain path declined, so some tests
 * demand a number of answered positions or vouched moves as well. Two scratch arrays and the
 * counter `vouched` are shared across calls.
 */
import { describe, expect, test } from "vitest";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import type { BitBoardConfig } from "../../../src/Game/BitBoard/BitBoardConfig";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves, getAllLegalBitMovesTestingEach } from "../../../src/Game/BitBoard/Moves";
import { destinationOf, firstStepOf } from "../../../src/Game/BitBoard/BitMove";
import { getMask } from "../../../src/Game/BitBoard/Masks";
import {
  bestPlainCaptureGain,
  bestPlainCaptureGainAfter,
  countPlainLegalBitMoves,
  countPlainReplies,
  getPlainLegalBitMoves,
  getPlainLegalCaptures,
  goesOnAfter,
  hasPlainLegalMove,
} from "../../../src/Game/BitBoard/PlainMoves";
import {
  type PlainFacts,
  readPlainFacts,
  readPlainFactsAfterMove,
  snapshotPlainFacts,
} from "../../../src/Game/BitBoard/PlainPosition";
import { Slot } from "../../../src/Game/BitBoard/PlainSlots";
import { replyWitness, vouchedReply } from "../../../src/Game/BitBoard/PlainWitness";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import type { Planes } from "../../../src/Game/BitBoard/Planes";
import { lanes } from "../../../src/Game/BitBoard/ShapeTables";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import { missionFromBoard } from "../../../src/Missions/MissionClasses/missionFromBoard";
import { materialGainOfStep } from "../../../src/TreeSearch/MaterialHeuristics";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";
import { irregularBoards } from "../../reference/irregularBoards";
import { type BoardOptions, legalMove, makeBoard, movesOf, pieceAt } from "./fields/fieldFixtures";

// Positions without special fields take the lane generator of PlainMoves. Wherever it answers, its
// moves (in order, for both `all` modes), its captures, whether it has a move, its counts and the
// positions it derives after each move must be exactly the general generator's and `movePiece`'s;
// elsewhere it must decline.

const factsLength = (Slot.linePins + 1) * lanes;

/** The facts moves are made from (the sets up to the pin masks, the frozen pieces, the king, the checkers), copied. */
function copyFacts(f: PlainFacts | undefined, into: Int32Array): Int32Array | undefined {
  // An undefined reading means the position was declined, and it is passed on so that `sameFacts`
  // can compare declines too.
  if (f === undefined) return undefined;
  // The copy is laid out as the leading sets, then the lanes of the frozen set, then the king's
  // square and the number of checkers. That makes `factsLength + lanes + 2` entries, the size both
  // scratch arrays must have.
  for (let i = 0; i < factsLength; i++) into[i] = f.sets[i];
  for (let i = 0; i < lanes; i++) into[factsLength + i] = f.sets[Slot.frozen * lanes + i];
  into[factsLength + lanes] = f.kingSquare;
  into[factsLength + lanes + 1] = f.checkers;
  return into;
}

/**
 * Two declined readings count as equal, and a declined one differs from an answered one. The loop
 * runs over the length of `a` alone, so both arrays must be equally long.
 */
function sameFacts(a: Int32Array | undefined, b: Int32Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Two arrays are needed because the derived facts and the freshly read ones are held at the same
 * time. With a single array the second copy would overwrite the first, and the comparison would
 * set the data against itself.
 */
const derivedFacts = new Int32Array(factsLength + lanes + 2);
const readFacts = new Int32Array(factsLength + lanes + 2);

/** How the plain path's answers differ from the general path's; empty where they agree or it declines. */
function differences(planes: Planes, config: BitBoardConfig, color: number): string[] {
  const moves = getPlainLegalBitMoves(planes, config, color);
  // Declining must be unanimous: a caller that gets no moves must get no captures, count or
  // replies either. The plain count signals this with -1, since 0 is a real answer for a side
  // without a move, and the other functions signal it with undefined.
  if (moves === undefined) {
    const declined =
      countPlainLegalBitMoves(planes, config, color) === -1 &&
      getPlainLegalCaptures(planes, config, color) === undefined &&
      hasPlainLegalMove(planes, config, color) === undefined;
    return declined && countPlainReplies(planes, config, color) === undefined
      ? []
      : ["declines only in part"];
  }
  const found: string[] = [];
  const general = getAllLegalBitMoves(planes, config, color, true, false);
  // Joining the moves makes their order part of the comparison, so the same moves in another order
  // are a difference. The loop over the replies depends on this, because it matches counts to
  // moves by index.
  if (moves.join() !== general.join()) found.push(`moves ${moves.join()} vs ${general.join()}`);
  // With `all` false the generators stop at the first piece that has a move. A decline in this
  // mode becomes an empty list, which is reported whenever the general generator did find
  // something.
  const first = getPlainLegalBitMoves(planes, config, color, false) ?? [];
  const generalFirst = getAllLegalBitMoves(planes, config, color, false, false);
  if (first.join() !== generalFirst.join())
    found.push(`first piece ${first.join()} vs ${generalFirst.join()}`);
  const enemies = getMask(planes, 1 - color);
  const captures = getPlainLegalCaptures(planes, config, color)?.join();
  // Filtering keeps the general order, so the captures must come in that order as well. If the
  // capture function declines here, its undefined differs even from the empty string of a position
  // without captures.
  const generalCaptures = general.filter((m) => enemies.has(destinationOf(m))).join();
  if (captures !== generalCaptures) found.push(`captures ${captures} vs ${generalCaptures}`);
  found.push(...gainDifferences(planes, config, color, general));
  // The `>` binds tighter than `!==`, so the plain answer is compared with the boolean
  // `general.length > 0`. An undefined answer therefore counts as a difference.
  if (hasPlainLegalMove(planes, config, color) !== general.length > 0) found.push("has a legal move");
  const count = countPlainLegalBitMoves(planes, config, color);
  if (count !== general.length) found.push(`count ${count} vs ${general.length}`);
  const replies = countPlainReplies(planes, config, color);
  // Stops early because the checks below read `replies.replies[i]` for the move at index i of
  // `general`. With another list of moves those counts would belong to other moves, and the
  // messages would mislead.
  if (replies === undefined || replies.moves.join() !== general.join()) return [...found, "replies' moves"];
  const f = readPlainFacts(planes, config, color);
  if (f === undefined) return [...found, "no facts"];
  // The loop reads facts again for each position after a move, so the facts of the position before
  // the move are held in a snapshot. The derived facts, the gains and the witness all start from
  // it.
  const snapshot = snapshotPlainFacts(f);
  // No witness is requested when the opponent's king is already attacked before the move. Each
  // move then gets -1 below and counts as not vouched for.
  const witness = isKingInCheck(planes, config, 1 - color) ? undefined : replyWitness(snapshot);
  // Each position after a move, as the plain path derives it, is the one `movePiece` builds; the
  // counts of replies follow from it (and equal the general generator's wherever the games pass).
  general.forEach((m, i) => {
    // `planes` is used again for the next move and for the gains, so the comparison relies on
    // `movePiece` leaving its input as it was.
    const after = movePiece(planes, m, config);
    const derived = copyFacts(readPlainFactsAfterMove(snapshot, m), derivedFacts);
    const read = copyFacts(readPlainFacts(after, config, 1 - color), readFacts);
    // Both sides may be undefined: if the move leads to a position the plain reader declines, the
    // derivation must decline it too. Otherwise each copied entry has to match.
    if (!sameFacts(derived, read)) found.push(`position after ${m}: ${derived?.join()} vs ${read?.join()}`);
    const answers = getAllLegalBitMoves(after, config, 1 - color, true, false);
    const gain = read === undefined ? undefined : bestCaptureGain(after, config, 1 - color, answers);
    // The limit of 100 asks for the exact best gain as long as no capture reaches it, which is why
    // strict equality is the right test. Where the reader declines the new position, the expected
    // gain is undefined.
    const derivedGain = bestPlainCaptureGainAfter(snapshot, m, 100);
    if (derivedGain !== gain) found.push(`best capture after ${m}: ${derivedGain} vs ${gain}`);
    // A position that the plain reader declines is expected to carry -1 in the list of reply
    // counts, which keeps it apart from 0, a position without any reply.
    const expected = read === undefined ? -1 : countPlainLegalBitMoves(after, config, 1 - color);
    if (replies.replies[i] !== expected) found.push(`replies to ${m}: ${replies.replies[i]} vs ${expected}`);
    const goesOn = checkTerminal(after, config, 1 - color, answers) === "nonTerminal";
    // A missing witness and a move that is not vouched for both end as -1, so any value from 0 up
    // is a real reply.
    const reply = witness === undefined ? -1 : vouchedReply(witness, m);
    if (reply >= 0) {
      vouched++;
      // The remainder keeps the low 14 bits of each answer's first step, and the vouched reply
      // must equal one of these. The reply is checked against the general generator's list, so a
      // vouched move that is not legal shows up as a difference.
      if (!answers.some((a) => firstStepOf(a) % 16384 === reply))
        found.push(`${reply} vouched for after ${m}`);
    }
    // The two checks differ in strictness. Saying that the game goes on must be right on each
    // board, whereas staying silent is a difference just where the plain reader takes the new
    // position and the pieces alone decide the end. On a board with territories, for instance,
    // silence is accepted.
    if (goesOnAfter(snapshot, m) && !goesOn) found.push(`game over after ${m}, said to go on`);
    if (goesOn && read !== undefined && !goesOnAfter(snapshot, m) && knownEnd(config))
      found.push(`game goes on after ${m}, not said`);
  });
  return found;
}

/** How many moves a reply witness vouched for since the count was reset. */
let vouched = 0;

/** Whether the pieces alone decide the end of a game on the board (no territories, flags or forts). */
function knownEnd(config: BitBoardConfig): boolean {
  return !config.hasTerritories && !config.hasFlags && !config.hasFortFields;
}

/** The largest material gain among the moves that land on an enemy, as the search counts it (0 when none). */
function bestCaptureGain(planes: Planes, config: BitBoardConfig, color: number, moves: number[]): number {
  // The enemies are looked up before the move is made, so `planes` must be the position the moves
  // belong to. The reduction starts at 0, which also keeps a negative gain from becoming the
  // result.
  const enemies = getMask(planes, 1 - color);
  return moves
    .filter((m) => enemies.has(destinationOf(m)))
    .reduce((best, m) => Math.max(best, materialGainOfStep(planes, config, color, m)), 0);
}

/**
 * How the plain path's best capture gain differs from the general moves': exact while no capture
 * reaches `enough`, else at least `enough` and at most the best.
 */
function gainDifferences(planes: Planes, config: BitBoardConfig, color: number, general: number[]): string[] {
  const expected = bestCaptureGain(planes, config, color, general);
  const found: string[] = [];
  // Suppose the best gain is 3. A limit of 100 must give exactly 3, a limit of 3 must also give 3,
  // and a limit of 1 may give anything from 1 to 3, because the search may stop at the first
  // capture that is enough. If the best is 0, the limits 100 and 1 both demand exactly 0.
  for (const enough of [100, expected, 1]) {
    const gain = bestPlainCaptureGain(planes, config, color, enough);
    const right =
      enough > expected ? gain === expected : gain !== undefined && gain >= enough && gain <= expected;
    if (!right) found.push(`best capture with ${enough} enough: ${gain} vs ${expected}`);
  }
  return found;
}

/**
 * An empty `differing` proves little if the plain path declined throughout, so the number of
 * answered positions is reported beside it.
 */
interface WalkResult {
  differing: string[];
  /** Positions the plain path answered. */
  plain: number;
}

/** Seeded random games from the mission's start, following the general generator's moves. */
function walk(mission: Mission, seeds: readonly number[], plies: number): WalkResult {
  const result: WalkResult = { differing: [], plain: 0 };
  const start = BitBoard.fromMission(mission);
  const config = start.config;
  for (const seed of seeds) {
    // The seed fixes the game, so a message such as "seed 1 ply 12" can be replayed. A change in
    // the order of the general generator's moves leads the same seeds through other positions.
    const random = new SeededRandom(seed);
    let planes: Planes = start.state;
    let color = start.colorToMove;
    for (let ply = 0; ply < plies; ply++) {
      for (const d of differences(planes, config, color))
        result.differing.push(`seed ${seed} ply ${ply}: ${d}`);
      if (getPlainLegalBitMoves(planes, config, color) !== undefined) result.plain++;
      const moves = getAllLegalBitMoves(planes, config, color, true, false);
      // Without this exit the random index would be drawn from an empty list and `movePiece` would
      // receive no move.
      if (moves.length === 0) break;
      planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
      // The colour must change before the terminal test, which is asked about the side now to
      // move. A finished position ends the game before `differences` is run with it as the
      // starting position.
      color = 1 - color;
      if (checkTerminal(planes, config, color) !== "nonTerminal") break;
    }
  }
  return result;
}

describe("random games: the plain path equals the general one", () => {
  // No minimum of answered positions is set here, because a mission may hold special fields that
  // make the plain path decline.
  test.each(Object.keys(missionRegistryRows))("%s", (key) => {
    expect(walk(missionTypeToMission(key), [1, 2], 30).differing).toEqual([]);
  });

  test.each(irregularBoards.map((b) => [b.name, b] as const))("board %s", (_name, board) => {
    const mission = missionFromBoard(board.grid);
    // The side to move has to be set before `walk` builds its BitBoard from the mission, since the
    // first colour is read from that board.
    mission.colorToMove = board.colorToMove;
    const result = walk(mission, [1, 2], 30);
    expect(result.differing).toEqual([]);
    // These boards have no special field: only the two exceptions may leave positions out.
    expect(result.plain).toBeGreaterThan(0);
  });
});

describe("pins and checks the random games seldom reach", () => {
  // White to move; the moves of the named pieces are what applying every move and testing the king leaves.
  test.each<[string, readonly string[], Record<string, string[]>]>([
    [
      // Pinned along the diagonal next to its king, the pawn could double-step onto the king's other
      // diagonal, an x-ray that holds an enemy bishop behind a knight but pins nothing.
      "a pinned pawn's double step onto another x-ray of its king",
      [
        ".. .b .. .. .. .k",
        ".. .. .n .. .. ..",
        ".. .. .. .. .. ..",
        ".. .. .. .. .K ..",
        ".. .. .. .P .. ..",
        ".. .. .b .. .. ..",
      ],
      { "3,4": [] },
    ],
    [
      "pawns pinned along a rank, a file and a diagonal",
      [
        ".k .. .. .. .. ..",
        ".. .. .. .r .. ..",
        ".. .b .. .. .. ..",
        ".. .. .P .P .. ..",
        ".r .. .P .K .. ..",
        ".. .. .. .. .. ..",
      ],
      { "2,4": [], "3,3": ["3,3>3,2"], "2,3": ["2,3>1,2"] },
    ],
    [
      "pieces of every kind pinned",
      [
        ".k .. .. .. .. .. .. ..",
        ".. .b .. .. .r .. .. .q",
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .B .R .N .. ..",
        ".. .r .. .Q .K .B .. .q",
        ".. .. .. .R .Q .Q .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .b .. .. .r .. .. .b",
      ],
      {
        "4,3": ["4,3>4,1", "4,3>4,2"],
        "3,4": ["3,4>1,4", "3,4>2,4"],
        "3,3": ["3,3>1,1", "3,3>2,2"],
        "5,3": [],
        "5,4": [],
        "4,5": ["4,5>4,6", "4,5>4,7"],
        "3,5": [],
        "5,5": ["5,5>6,6", "5,5>7,7"],
      },
    ],
    [
      "a queen behind the checking bishop takes it",
      [
        ".. .. .. .. .. .k",
        ".. .. .. .. .. ..",
        ".. .. .Q .. .. ..",
        ".. .. .. .b .. ..",
        ".. .. .. .. .. ..",
        ".. .. .. .. .. .K",
      ],
      { "2,2": ["2,2>3,3"] },
    ],
    [
      "a rook behind the checking rook takes it",
      [".. .. .. .. .k", ".. .. .. .. ..", ".. .. .. .. ..", ".K .. .r .. .R"],
      { "4,3": ["4,3>2,3"] },
    ],
    [
      "a check along a file that ends before an Outside cell, blocked",
      [".k .. #. ..", ".. .. .. ..", ".. .B .r ..", ".. .. .. ..", ".. .. .K .."],
      { "1,2": ["1,2>2,3"] },
    ],
  ])("%s", (_name, grid, pieces) => {
    const { state, config } = makeBoard(grid);
    // This second reference finds legality by trying each move, so it does not lean on the pin
    // masks that these boards are meant to strain.
    expect(getPlainLegalBitMoves(state, config, 0)).toEqual(getAllLegalBitMovesTestingEach(state, config, 0));
    // The hand-written lists guard against both generators being wrong in the same way. On the
    // board with every kind of piece, the rook on 4,3 stands between its king on 4,4 and the rook
    // on 4,1, so it keeps 4,2 and the capture on 4,1.
    for (const [from, moves] of Object.entries(pieces))
      expect(movesOf(config, state, 0, from), `moves from ${from}`).toEqual(moves);
    expect(differences(state, config, 0)).toEqual([]);
  });
});

describe("the king's capture onto an attacked freeze field", () => {
  // White's king takes the knight on the freeze field (1,2), which the rook on (1,1) attacks; landing
  // there freezes the rook, one of the field's eight cells, but not a bishop on (3,0).
  const freeze: BoardOptions = { type: "freezeMission" };
  const grid = [".k .. .. .. ..", ".. .r .. .. ..", ".. *n .. .. ..", ".. .K .. .. .."];
  test.each<[string, readonly string[], number]>([
    ["the freeze stops the only attacker", grid, 3],
    ["a bishop off the field's cells still attacks", grid.with(0, ".k .. .. .b .."), 0],
  ])("%s", (_name, rows, gain) => {
    const { state, config } = makeBoard(rows, freeze);
    // The king is White's one piece, so its capture of the knight decides the result: 3 when it is
    // legal, 0 when the bishop on 3,0 still reaches 1,2 through 2,1. The expected number is
    // confirmed on the general moves before the plain path is held to it.
    expect(bestCaptureGain(state, config, 0, getAllLegalBitMoves(state, config, 0, true, false))).toBe(gain);
    expect(bestPlainCaptureGain(state, config, 0, 100)).toBe(gain);
    // The same after a quiet Black move, derived without building the position.
    const black = makeBoard(rows, { ...freeze, colorToMove: 1 });
    // The facts are read for Black because the derived gain belongs to the side that answers. The
    // king's step from 0,0 to 1,0 leaves the knight, the rook and the bishop in place, so White's
    // best capture stays the same.
    const f = readPlainFacts(black.state, black.config, 1);
    if (f === undefined) throw new Error("not plain");
    const m = legalMove(black.config, black.state, 1, "0,0>1,0");
    expect(bestPlainCaptureGainAfter(snapshotPlainFacts(f), m, 100)).toBe(gain);
  });
});

const kings = [".k .. .. ..", ".. .. .. ..", ".. .P .. ..", ".. .. .K .."];
/**
 * The field goes on the empty cell 2,0 and the rest equals `kings`, so a different answer comes
 * from the field or the mission type, not from the pieces.
 */
const withField = (sign: string) => [`.k .. ${sign}. ..`, ".. .. .. ..", ".. .P .. ..", ".. .. .K .."];

describe("the positions the plain path takes", () => {
  test.each<[string, readonly string[], BoardOptions, boolean]>([
    ["plain", kings, {}, true],
    ["Outside cells", withField("#"), {}, true],
    [
      "a flag and flag bases",
      [".k .. F. h.", ".. .. .. ..", ".. .P .. ..", "H. .. .K .."],
      { type: "captureTheFlag" },
      true,
    ],
    ["fort fields", withField("O"), { type: "fortWar" }, true],
    ["territories", withField("T"), { type: "territoryWar" }, true],
    ["a double-move field", withField("D"), { type: "doubleMove" }, false],
    ["a freeze field", withField("*"), { type: "freezeMission" }, true],
    ["a queen field", withField("Q"), { type: "queenFieldGame" }, false],
    ["an invincible field", withField("I"), { type: "invincibleGame" }, false],
    [
      "a teleportation pair",
      [".k .. 0. ..", ".. .. .. ..", ".. .P .. 0.", ".. .. .K .."],
      { type: "teleportationWar" },
      false,
    ],
    ["zombie rules", kings, { type: "zombieGame" }, true],
    [
      "a frozen piece off freeze boards",
      kings,
      { edit: (m) => void (pieceAt(m, 1, 2).isFrozen = true) },
      false,
    ],
    [
      "a frozen piece of the side to move on a freeze board",
      withField("*"),
      { type: "freezeMission", edit: (m) => void (pieceAt(m, 1, 2).isFrozen = true) },
      true,
    ],
    [
      "a frozen piece of the other side",
      withField("*"),
      { type: "freezeMission", edit: (m) => void (pieceAt(m, 0, 0).isFrozen = true) },
      false,
    ],
    ["kings side by side", [".. .. .. ..", ".. .k .. ..", ".. .P .K ..", ".. .. .. .."], {}, false],
    ["a double check", [".k .. .. .r", ".. .. .. ..", ".. .n .. ..", ".. .. .. .K"], {}, false],
    ["two kings of one side", [".k .. .. .K", ".. .. .. ..", ".. .P .. ..", ".. .. .K .."], {}, false],
  ])("%s", (_name, grid, options, takes) => {
    const { state, config } = makeBoard(grid, options);
    // Taking a position depends on more than its fields. A freeze field is accepted, and so is a
    // frozen piece of the side to move on such a board, but a frozen piece of the other side makes
    // the path decline, as do touching kings or a double check.
    expect(getPlainLegalBitMoves(state, config, 0) !== undefined).toBe(takes);
    // This also matters for the declined rows, where it checks that the other entry points decline
    // together with the move list.
    expect(differences(state, config, 0)).toEqual([]);
  });
});

/** A White knight in front of the Black king on its file, and what stands behind it. */
function onFile(between: string, behind: string): string[] {
  // When the knight on 0,2 jumps to 2,3 and `between` is empty, the file is open from 0,4 to the
  // king on 0,0. The Black knight on 4,1 is there so that Black has a piece besides the king.
  return [
    ".k .. .. .. ..",
    `${between} .. .. .. .n`,
    ".N .. .. .. ..",
    ".. .. .. .. ..",
    `${behind} .. .. .K ..`,
  ];
}

/** The same on the Black king's diagonal. */
function onDiagonal(behind: string): string[] {
  // The knight's jump from 1,1 to 0,3 opens the diagonal from 3,3 through 2,2 to the king on 0,0,
  // so a queen or bishop behind it gives check and a rook does not.
  return [".k .. .. .. ..", ".. .N .. .. .n", ".. .. .. .. ..", `.. .. .. ${behind} ..`, ".. .. .. .K .."];
}

describe("reply witnesses", () => {
  test("they vouch for most moves of plain mid-game positions, and only where the game goes on", () => {
    // Earlier walks have already raised this shared counter, so it must start from zero here for
    // the total to describe these four games alone.
    vouched = 0;
    const walked = ["SurroundedQueens", "PlainZombie", "AllDistributed", "TheQueensCorridor"].map((key) =>
      walk(missionTypeToMission(key), [3], 20),
    );
    expect(walked.flatMap((w) => w.differing)).toEqual([]);
    // A witness that vouched for nothing would pass each comparison, so a minimum is required.
    // Four games of at most 20 plies give at most 80 positions, which makes 1000 an average of
    // more than twelve vouched moves in each.
    expect(vouched).toBeGreaterThan(1000);
  });

  // White to move; a vouched move must leave Black a legal move, and the reply vouched for must be one.
  const quiet = [".k .. .. .. ..", ".. .. .. .. .n", ".. .. .. .. ..", ".. .. .. .. ..", ".K .. .. .R .."];
  const freeze: BoardOptions = { type: "freezeMission" };
  test.each<[string, readonly string[], string, boolean, boolean, BoardOptions?]>([
    [
      "the only witness taken: stalemate",
      [".k .. .. .. ..", ".. .. .. .. ..", ".K .. .. .R ..", ".. .. .. .. ..", ".. .R .. .n .."],
      "3,2>3,4",
      false,
      false,
    ],
    ["a quiet move far from the king", quiet, "3,4>2,4", true, true],
    ["a check along the king's rank", quiet, "3,4>3,0", false, true],
    ["the same with a Black bishop between", quiet.with(0, ".k .b .. .. .."), "3,4>3,0", true, true],
    [
      "a pawn promoting away from the king up its file: the queen strikes over the square left",
      [".. .. .. .. ..", ".P .. .. .. ..", ".. .. .. .n .K", ".. .. .. .. ..", ".k .. .. .. .."],
      "0,1>0,0",
      false,
      true,
    ],
    [
      "a knight leaving the file in front of a rook: a discovered check",
      onFile("..", ".R"),
      "0,2>2,3",
      false,
      true,
    ],
    ["the same in front of a queen", onFile("..", ".Q"), "0,2>2,3", false, true],
    [
      "the same in front of a bishop, which cannot strike along the file",
      onFile("..", ".B"),
      "0,2>2,3",
      true,
      true,
    ],
    ["the same in front of a knight", onFile("..", ".N"), "0,2>2,3", true, true],
    ["the same with a Black piece still in the way", onFile(".n", ".R"), "0,2>2,3", true, true],
    ["a knight leaving the diagonal in front of a queen", onDiagonal(".Q"), "1,1>0,3", false, true],
    ["the same in front of a bishop", onDiagonal(".B"), "1,1>0,3", false, true],
    [
      "the same in front of a rook, which cannot strike along the diagonal",
      onDiagonal(".R"),
      "1,1>0,3",
      true,
      true,
    ],
    [
      "onto a freeze field next to the only witness, which it freezes",
      quiet.with(2, ".. .. .. *. .."),
      "3,4>3,2",
      false,
      true,
      freeze,
    ],
    [
      "the same where the witness's step lands off the field's cells",
      quiet.with(1, ".. .. .. *. .n"),
      "3,4>3,1",
      false,
      true,
      freeze,
    ],
    [
      "a frozen rook on the Black king's file wakes with any move",
      [".k .. .. .. *.", ".. .. .. .. .n", ".. .. .. .. ..", ".R .. .. .. ..", ".. .K .. .. .."],
      "1,4>2,4",
      false,
      true,
      { ...freeze, edit: (m) => void (pieceAt(m, 0, 3).isFrozen = true) },
    ],
    [
      "onto a freeze field away from the witness",
      quiet.with(4, ".K *. .. .R .."),
      "3,4>1,4",
      true,
      true,
      freeze,
    ],
  ])("%s", (_name, grid, move, vouches, goesOn, options) => {
    const { state, config } = makeBoard(grid, options);
    const f = readPlainFacts(state, config, 0);
    // Throwing here separates a badly drawn board, which the plain reader declines, from a witness
    // that merely does not vouch.
    if (f === undefined) throw new Error("not plain");
    const w = replyWitness(snapshotPlainFacts(f));
    const m = legalMove(config, state, 0, move);
    const reply = w === undefined ? -1 : vouchedReply(w, m);
    // Not vouching says nothing about the end of the game, which is why `vouches` and `goesOn` are
    // separate columns: a move that gives check is left unvouched although Black can still answer
    // it.
    expect(reply >= 0).toBe(vouches);
    const after = movePiece(state, m, config);
    const answers = getAllLegalBitMoves(after, config, 1, true, false);
    // One comparison covers both outcomes: a vouched reply must be among Black's legal moves, and
    // the -1 of an unvouched move must not be.
    expect(answers.includes(reply)).toBe(reply >= 0);
    // In the stalemate row the rook takes the knight on 3,4. Black's king on 0,0 is not attacked,
    // yet 1,0 and 1,1 lie on the file of the rook on 1,4 and 0,1 is beside White's king, so Black
    // has no move and the game is over.
    expect(checkTerminal(after, config, 1, answers) === "nonTerminal").toBe(goesOn);
  });
});
