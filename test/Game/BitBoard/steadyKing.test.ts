import { expect, test } from "vitest";
import { midgamePosition } from "../../../bench/midgamePositions";
import { isDoubleMove, originOf } from "../../../src/Game/BitBoard/BitMove";
import type { BitBoardConfig } from "../../../src/Game/BitBoard/BitBoardConfig";
import { CandidateGenerator } from "../../../src/Game/BitBoard/CandidateMoves";
import { isKingInCheck, mayThreaten, unthreatenedReads } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import type { Planes } from "../../../src/Game/BitBoard/Planes";
import { SteadyKing } from "../../../src/Game/BitBoard/SteadyKing";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";
import { makeBoard, moveName, orientations, pieceAt } from "./fields/fieldFixtures";

// A king judged steady after a move must be out of reach of every threat there: along seeded walks
// over every mission, for the side to move and for the other side (as after a null move), every
// candidate move the proof vouches for, legal or not, leaves the threat filter finding no threat
// against the mover's own king, and likewise against the other king where the other king is judged.

const keys = Object.keys(missionRegistryRows);

interface Tally {
  faults: string[];
  vouched: number;
  declined: number;
  /** Vouched double moves. */
  doubles: number;
  /** Vouched moves whose piece starts on a square the filter reads (judged with the piece lifted). */
  lifted: number;
}

function judge(planes: Planes, config: BitBoardConfig, mover: number, where: string, tally: Tally): void {
  const candidates = new CandidateGenerator(planes, config, mover, true).all().moves;
  for (const defender of [mover, 1 - mover]) {
    const king = new SteadyKing(planes, config, defender, mover);
    const reads = unthreatenedReads(planes, config, 1 - defender);
    for (const m of candidates) {
      if (!king.holdsAfter(m)) {
        tally.declined++;
        continue;
      }
      tally.vouched++;
      if (isDoubleMove(m)) tally.doubles++;
      if (reads?.has(originOf(m))) tally.lifted++;
      if (mayThreaten(movePiece(planes, m, config), config, 1 - defender))
        tally.faults.push(`${where}: move ${m} of ${mover}, king of ${defender}`);
    }
  }
}

function walk(key: string, seed: number, plies: number, tally: Tally): void {
  const start = midgamePosition(key, keys.indexOf(key));
  const { config } = start.board;
  let planes = start.board.state;
  let color = start.color;
  const random = new SeededRandom(seed);
  for (let ply = 0; ply < plies; ply++) {
    for (const mover of [color, 1 - color]) judge(planes, config, mover, `seed ${seed} ply ${ply}`, tally);
    const moves = getAllLegalBitMoves(planes, config, color);
    if (moves.length === 0) break;
    planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
    color = 1 - color;
  }
}

/** The candidate of that name, legal or not. */
function legalMoveOrNot(config: BitBoardConfig, planes: Planes, color: number, name: string): number {
  const found = new CandidateGenerator(planes, config, color, true)
    .all()
    .moves.filter((m) => moveName(config, m) === name);
  expect(found).toHaveLength(1);
  return found[0];
}

const fresh = (): Tally => ({ faults: [], vouched: 0, declined: 0, doubles: 0, lifted: 0 });

test.each(keys)("%s", (key) => {
  const tally = fresh();
  walk(key, 5, 24, tally);
  expect(tally.faults).toEqual([]);
});

test("on double-move boards the proof vouches for double moves and for pieces leaving the squares it reads", () => {
  const tally = fresh();
  for (const key of ["EscortTheKing", "MoveOn", "HideNSeek", "QuattroStagioni", "PlainDoubleMove"])
    for (const seed of [1, 2, 3]) walk(key, seed, 30, tally);
  expect(tally.faults).toEqual([]);
  expect(tally.doubles).toBeGreaterThan(2000);
  expect(tally.lifted).toBeGreaterThan(2000);
  expect(tally.declined).toBeGreaterThan(0);
});

test.each(
  orientations([
    // White's knight takes the Black pawn on the double-move field (0,4) and goes on to (1,2): the
    // pawn was all that held Black's rook off the White king, since the empty field (0,3) stops no
    // line. Before the move no threat exists; after it the rook gives check.
    ".. .. .. .. .. .k",
    ".r .. .. .. .. ..",
    ".. .. .. .. .. ..",
    "D. .. .. .. .. ..",
    "Dp .. .. .. .. ..",
    ".K .. .. .. .. ..",
    ".. .N .. .. .. ..",
  ]),
)(
  "a double move that takes on its field beside the king is not vouched for ($label)",
  ({ grid, color, names }) => {
    const b = makeBoard(grid, { type: "doubleMove" });
    const move = legalMoveOrNot(b.config, b.state, color, names(["1,6>0,4 0,4>1,2"])[0]);
    expect(mayThreaten(b.state, b.config, 1 - color)).toBe(false);
    expect(isKingInCheck(movePiece(b.state, move, b.config), b.config, color)).toBe(true);
    expect(new SteadyKing(b.state, b.config, color, color).holdsAfter(move)).toBe(false);
  },
);

test("a frozen enemy knight that checks the king wakes up with any move: none is vouched for", () => {
  const { state, config } = makeBoard([".k .. .. *.", ".. .n .. ..", ".. .. .. .R", ".K .. .. .."], {
    type: "freezeMission",
    edit: (m) => void (pieceAt(m, 1, 1).isFrozen = true),
  });
  const king = new SteadyKing(state, config, 0, 0);
  const moves = new CandidateGenerator(state, config, 0, true).all().moves;
  expect(moves.length).toBeGreaterThan(3);
  expect(moves.filter((m) => king.holdsAfter(m))).toEqual([]);
});
