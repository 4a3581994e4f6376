import { expect, test } from "vitest";
import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import type { BitBoardConfig } from "../../../src/Game/BitBoard/BitBoardConfig";
import { destinationOf, firstStepOf, isDoubleMove, originOf } from "../../../src/Game/BitBoard/BitMove";
import { CandidateGenerator, type CandidateMoves, Legality } from "../../../src/Game/BitBoard/CandidateMoves";
import { getCheckInformation } from "../../../src/Game/BitBoard/Checks";
import { getThreats, isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getMask } from "../../../src/Game/BitBoard/Masks";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import type { Planes } from "../../../src/Game/BitBoard/Planes";
import { findKingStep, findProvenMove, notLooked } from "../../../src/Game/BitBoard/ProvenMoves";
import { checkTerminal, checkTerminalWith } from "../../../src/Game/BitBoard/Terminal";
import { missionRegistryRows } from "../../../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";
import { makeBoard, movesOf, pieceAt } from "./fields/fieldFixtures";

// The search's shortcuts against the general engine, on seeded random walks over every mission: the
// threat filter must give the check information wherever it is asked (in every position, for both
// kings, and after every candidate move, where the generator tests the mover's king), the lazy
// candidates, tested where they are marked, must give exactly the legal moves in their order, and a
// move the quick look finds proven must be one of them, for the side to move and for the other side
// as after a null move.

/** Whether the move keeps the mover's king safe: the generator's own test. */
function passesKingTest(planes: Planes, config: BitBoardConfig, color: number, move: number): boolean {
  return !isKingInCheck(movePiece(planes, move, config), config, color);
}

/** The candidates that pass the king test where they are marked untested. */
function legalOf(planes: Planes, config: BitBoardConfig, color: number, found: CandidateMoves): number[] {
  return found.moves.filter(
    (m, i) => found.legality[i] === Legality.legal || passesKingTest(planes, config, color, m),
  );
}

/** A move without its respawn cell: the quick look names a zombie capture by its step alone. */
function stepOf(m: number): number {
  return originOf(m) * 128 + destinationOf(m);
}

/** Every way the shortcuts can disagree with the general engine in one position, with `color` to move. */
function disagreements(planes: Planes, config: BitBoardConfig, color: number): string[] {
  const faults: string[] = [];
  for (const attacker of [0, 1]) {
    const general = getCheckInformation(planes, config, attacker);
    const fast = getThreats(planes, config, attacker);
    if (!fast.checkMask.equals(general.checkMask) || fast.numberOfCheckers !== general.numberOfCheckers)
      faults.push(`threats of ${attacker}`);
  }
  const legal = getAllLegalBitMoves(planes, config, color);
  const generator = new CandidateGenerator(planes, config, color);
  const all = generator.all();
  if (legalOf(planes, config, color, all).join() !== legal.join()) faults.push("legal moves");
  const enemies = getMask(planes, 1 - color);
  const captures = generator.captures();
  const expectedCaptures = all.moves.filter((m) => enemies.has(destinationOf(m)));
  if (captures.moves.join() !== expectedCaptures.join()) faults.push("captures");
  if (
    captures.legality.join() !== all.legality.filter((_, i) => expectedCaptures.includes(all.moves[i])).join()
  )
    faults.push("capture legality");
  for (const side of [color, 1 - color]) {
    const offered = side === color ? legal : getAllLegalBitMoves(planes, config, side);
    const filtered = findProvenMove(planes, config, side);
    // With the king known out of check, as the generator's check information tells the search.
    const threatless = isKingInCheck(planes, config, side)
      ? filtered
      : findProvenMove(planes, config, side, true);
    if (filtered === notLooked && threatless >= 0) threatlessFinds++;
    for (const proven of [filtered, threatless])
      if (proven >= 0 && !offered.some((m) => !isDoubleMove(m) && stepOf(firstStepOf(m)) === proven))
        faults.push(`proven move ${proven} of ${side}`);
    const kingStep = findKingStep(planes, config, side);
    if (kingStep >= 0) {
      kingSteps++;
      if (!offered.includes(kingStep)) faults.push(`king step ${kingStep} of ${side}`);
    }
  }
  const tested = (m: number) => passesKingTest(planes, config, color, m);
  if (generator.hasLegalMove(tested) !== legal.length > 0) faults.push("has a legal move");
  // Where the quick look found no move off the pin lines, the generator may pass those pieces over.
  const looked = findProvenMove(planes, config, color) === -1;
  if (looked && generator.hasLegalMove(tested, true) !== legal.length > 0)
    faults.push("has a legal move, the pieces off the pin lines passed over");
  if (generator.inCheck !== isKingInCheck(planes, config, color)) faults.push("in check");
  const lazyEnd = checkTerminalWith(planes, config, color, {
    hasLegalMove: () => generator.hasLegalMove(tested),
    isInCheck: () => generator.inCheck,
  });
  if (lazyEnd !== checkTerminal(planes, config, color)) faults.push("end of game");
  for (const m of all.moves) {
    const after = movePiece(planes, m, config);
    const general = getCheckInformation(after, config, 1 - color);
    if (!getThreats(after, config, 1 - color).checkMask.equals(general.checkMask))
      faults.push(`threats after ${m}`);
  }
  return faults;
}

/** How often the quick look found a move with the king known out of check where the threat filter kept it from looking. */
let threatlessFinds = 0;
/** How often a king step was found safe by the threat filter. */
let kingSteps = 0;

/** The disagreements over seeded random walks of 40 plies from the mission's start. */
function walkFaults(key: string, seeds: readonly number[]): string[] {
  const mission = missionTypeToMission(key);
  const faults: string[] = [];
  for (const seed of seeds) {
    let board = BitBoard.fromMission(mission);
    let color = mission.colorToMove;
    const random = new SeededRandom(seed);
    for (let ply = 0; ply < 40; ply++) {
      for (const fault of disagreements(board.state, board.config, color))
        faults.push(`seed ${seed} ply ${ply}: ${fault}`);
      const moves = getAllLegalBitMoves(board.state, board.config, color);
      if (moves.length === 0) break;
      board = new BitBoard(
        movePiece(board.state, moves[random.nextInt(moves.length)], board.config),
        board.config,
        1 - color,
      );
      color = 1 - color;
      if (checkTerminal(board.state, board.config, color) !== "nonTerminal") break;
    }
  }
  return faults;
}

test.each(Object.keys(missionRegistryRows))(
  "%s: threats, candidates, captures and the end of the game agree with the general engine",
  (key) => {
    expect(walkFaults(key, [1, 2])).toEqual([]);
  },
);

test("over double-move fields the threat filter sometimes sees a threat the check information rules out; the quick look then finds moves", () => {
  threatlessFinds = 0;
  kingSteps = 0;
  const faults = ["EscortTheKing", "MoveOn", "HideNSeek", "QuattroStagioni"].flatMap((key) =>
    walkFaults(
      key,
      Array.from({ length: 20 }, (_, i) => 3 + i),
    ),
  );
  expect(faults).toEqual([]);
  // The walks must reach the second look often enough for its moves to be checked (22 times since
  // the two-step filter asks the kind of the piece at the field's lines).
  expect(threatlessFinds).toBeGreaterThan(15);
  expect(kingSteps).toBeGreaterThan(1000);
  // Eighty walks with every position checked against the general engine: seconds on a busy machine.
}, 30_000);

test("a frozen enemy knight that checks the king wakes up with any move: no rook move is proven", () => {
  const { state, config } = makeBoard([".k .. .. *.", ".. .n .. ..", ".. .. .. .R", ".K .. .. .."], {
    type: "freezeMission",
    edit: (m) => void (pieceAt(m, 1, 1).isFrozen = true),
  });
  expect(findProvenMove(state, config, 0)).toBeLessThan(0);
  // The frozen knight threatens nothing yet: the king is out of check, and still no move is proven.
  expect(isKingInCheck(state, config, 0)).toBe(false);
  expect(findProvenMove(state, config, 0, true)).toBeLessThan(0);
  expect(movesOf(config, state, 0, "3,2")).toEqual([]);
});
