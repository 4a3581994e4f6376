/*
 * Plays moves on small boards and checks what they leave in the mission and in the returned
 * result. applyMove is handed both the piece and the move, and its effects here include captures,
 * promotion, teleport hops, freezing and flags. Passing the turn is a separate call,
 * cyclePlayerTurn, so a test can move one side twice running. applyTreeSearchMove gets only the
 * move and has to find the piece itself. Every test runs on a fake clock, with the former one
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Knight } from "../../../src/Game/Pieces/Pieces";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import { Move } from "../../../src/Game/Types/Move";
import type { MissionType } from "../../../src/Helpers/Enumerations";
import type { BoardNotes } from "../../../src/Missions/MissionClasses/BoardNotation";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import { missionFromBoard } from "../../../src/Missions/MissionClasses/missionFromBoard";
import { type Clock, FakeClock, setClock } from "../../../src/Platform/Clock";

const c = (x: number, y: number) => new Coordinate2D(x, y);
const m = (x0: number, y0: number, x1: number, y1: number) => new Move(c(x0, y0), c(x1, y1));

function mission(grid: string[], type: MissionType = "classic", notes?: BoardNotes): Mission {
  return missionFromBoard(grid, { type, notes });
}

/**
 * Sees living pieces only, and stops a badly set up test with the cell named instead of letting
 * undefined reach applyMove.
 */
function pieceAt(mi: Mission, x: number, y: number) {
  const piece = mi.getPieceWithPosition(c(x, y));
  if (!piece) throw new Error(`no piece on (${x}, ${y})`);
  return piece;
}

let previousClock: Clock;
beforeEach(() => {
  previousClock = setClock(new FakeClock());
});
afterEach(() => {
  setClock(previousClock);
});

describe("applying a move to a mission", () => {
  test("a capture keeps the captured piece in the list, dead, on its square", () => {
    const mi = mission([".k .. .r", ".. .. ..", ".K .. .R"]);
    const rook = pieceAt(mi, 2, 2);
    const victim = pieceAt(mi, 2, 0);
    const result = mi.applyMove(rook, m(2, 2, 2, 0));
    expect(result.hasCaptured).toBe(true);
    expect(mi.pieces).toContain(victim);
    expect(victim.isAlive).toBe(false);
    expect(victim.position.equals(c(2, 0))).toBe(true);
    // Rook and victim now share (2, 0), and the victim stands earlier in the list, so the lookup
    // has to pass over dead pieces.
    expect(mi.getPieceWithPosition(c(2, 0))).toBe(rook);
  });

  test("a pawn reaching the last row becomes a queen at the end of the list; the result names the pawn's move", () => {
    const mi = mission([".. .. .k", ".P .. ..", ".K .. .."]);
    const pawn = pieceAt(mi, 0, 1);
    const result = mi.applyMove(pawn, m(0, 1, 0, 0));
    expect(mi.pieces).not.toContain(pawn);
    // The queen is a separate object appended to the list, not put in the pawn's place, so a
    // reference to the pawn no longer leads to a piece in play.
    const queen = mi.pieces.at(-1);
    expect(queen?.name).toBe("Queen");
    expect(queen?.position.equals(c(0, 0))).toBe(true);
    expect(queen?.prevPosition.equals(c(0, 1))).toBe(true);
    expect(result.move.startPos.equals(c(0, 1)) && result.move.endPos.equals(c(0, 0))).toBe(true);
  });

  test.each([
    // Entry (1,2), exit (1,0). An enemy on the exit is captured and reported.
    ["enemy on the exit", [".k .n ..", ".. .. ..", ".R 0. .K"], [1, 0], true],
    // An enemy on the entry is captured too, but the result reports only the hop.
    ["enemy on the entry only", [".k 0. ..", ".. .. ..", ".R .n .K"], [1, 2], false],
  ] as const)("teleport hop with %s", (_name, grid, victimCell, reported) => {
    const notes: BoardNotes = {
      teleportPairs: [
        [
          [1, 2],
          [1, 0],
        ],
      ],
    };
    // Gives both ends a ~ sign, turning .k .n .. into .k ~n .. and .R 0. .K into .R ~. .K. Without
    // it the knight's cell would show no teleport sign, and the notes would be refused.
    const g = grid.map((row) => row.replace(".n", "~n").replace("0.", "~."));
    const mi = mission([...g], "teleportationWar", notes);
    const victim = pieceAt(mi, victimCell[0], victimCell[1]);
    const rook = pieceAt(mi, 0, 2);
    const result = mi.applyMove(rook, m(0, 2, 1, 2));
    expect(rook.position.equals(c(1, 0))).toBe(true);
    // The rook was sent from (0, 2) to (1, 2), but the result names the second leg, (1, 2) to (1,
    // 0). A victim on the entry falls in the first leg, so it is dead although hasCaptured is
    // false.
    expect(result.move.startPos.equals(c(1, 2)) && result.move.endPos.equals(c(1, 0))).toBe(true);
    expect(result.hasCaptured).toBe(reported);
    expect(victim.isAlive).toBe(false);
    expect(rook.moveCount).toBe(2);
  });

  test("a pawn promoted on a teleportation cell hops as a queen", () => {
    // The pawn reaches the top row on an end of the pair and leaves as a queen for the other end.
    const mi = mission(["0. .. .k", ".P .. ..", ".K .. 0."], "teleportationWar");
    // Promotion comes before the hop, so the piece that arrives on (2, 2) is the new queen, and
    // the result ends there rather than on (0, 0).
    const result = mi.applyMove(pieceAt(mi, 0, 1), m(0, 1, 0, 0));
    const queen = mi.getPieceWithPosition(c(2, 2));
    expect(queen?.name).toBe("Queen");
    expect(result.move.endPos.equals(c(2, 2))).toBe(true);
  });

  test("a move onto a freeze field freezes the enemies around it; the next move clears every freeze", () => {
    const mi = mission([".k .n .r", ".. *. ..", ".K .R .."], "freezeMission");
    mi.applyMove(pieceAt(mi, 1, 2), m(1, 2, 1, 1));
    const frozen = mi.pieces.filter((p) => p.isFrozen).map((p) => p.position.toString());
    // The White king on (0, 2) also touches (1, 1) but belongs to the mover's side, so it is not
    // frozen. Sorting keeps the check independent of list order.
    expect(frozen.toSorted()).toEqual(["(0, 0)", "(1, 0)", "(2, 0)"]);
    mi.applyMove(pieceAt(mi, 0, 2), m(0, 2, 0, 1));
    expect(mi.pieces.some((p) => p.isFrozen)).toBe(false);
  });

  test("capturing a flag carrier hands the flag to the capturer", () => {
    const mi = mission([".k F. ..", ".. .. ..", ".K .R .r"], "captureTheFlag");
    const blackRook = pieceAt(mi, 2, 2);
    mi.applyMove(blackRook, m(2, 2, 1, 2)); // takes nothing; walks to the flag's file
    mi.applyMove(blackRook, m(1, 2, 1, 0)); // picks the flag up
    expect(blackRook.carriedFlag).toBe(mi.flags[0]);
    const whiteKing = pieceAt(mi, 0, 2);
    mi.applyMove(whiteKing, m(0, 2, 0, 1));
    mi.applyMove(whiteKing, m(0, 1, 1, 0));
    expect(blackRook.carriedFlag).toBeUndefined();
    expect(whiteKing.carriedFlag).toBe(mi.flags[0]);
    expect(mi.flags[0].position.equals(c(1, 0))).toBe(true);
  });

  test("a carrier that reaches a second flag drops the first where it stood", () => {
    const mi = mission([".k .. ..", "F. .. F.", ".K .. .."], "captureTheFlag", {
      flagOrder: [
        [0, 1],
        [2, 1],
      ],
    });
    const king = pieceAt(mi, 0, 2);
    mi.applyMove(king, m(0, 2, 0, 1));
    mi.applyMove(king, m(0, 1, 1, 1));
    // The first flag has travelled with the king from (0, 1) to (1, 1). It stays on that cell as
    // the king leaves, not on (2, 1), where the second is picked up.
    mi.applyMove(king, m(1, 1, 2, 1));
    const [first, second] = mi.flags;
    expect(king.carriedFlag).toBe(second);
    expect(first.isCarried).toBe(false);
    expect(first.position.equals(c(1, 1))).toBe(true);
  });

  test("a step onto a double-move field keeps the turn and the counters", () => {
    const mi = mission([".k .. ..", ".. D. ..", ".K .R .."], "doubleMove");
    const result = mi.applyMove(pieceAt(mi, 1, 2), m(1, 2, 1, 1));
    expect(result.endsOnDoubleMoveField).toBe(true);
    // The argument is the cell the move ended on. For the field at (1, 1) the call returns false
    // and changes nothing; for the plain cell (0, 0) it hands the turn to Black and counts White's
    // move.
    expect(mi.cyclePlayerTurn(c(1, 1))).toBe(false);
    expect([mi.colorToMove, mi.whiteMoveCount]).toEqual([0, 0]);
    expect(mi.cyclePlayerTurn(c(0, 0))).toBe(true);
    expect([mi.colorToMove, mi.whiteMoveCount]).toEqual([1, 1]);
  });

  test.each([0, 1])(
    "stalemating the opponent is a draw, whichever colour the player views from (%i)",
    (view) => {
      // White's queen to (1,2) leaves the Black king on (0,0) without a move and not in check.
      const mi = mission([".k .. ..", ".. .. .Q", ".. .. .K"]);
      mi.playerViewColor = view;
      // From (1, 2) the queen covers (0, 1) on the diagonal and (1, 1) and (1, 0) on the file,
      // which are all the king's neighbours, but not (0, 0) itself.
      expect(mi.applyMove(pieceAt(mi, 2, 1), m(2, 1, 1, 2)).terminalInfo).toBe("draw");
    },
  );

  test("the computer's step needs exactly one living piece on its start", () => {
    const mi = mission([".k .. .r", ".. .. ..", ".K .. .R"]);
    const rook = pieceAt(mi, 2, 2);
    mi.applyMove(rook, m(2, 2, 2, 0));
    mi.applyMove(rook, m(2, 0, 2, 1)); // (2,0) now holds only the captured Black rook
    // The captured rook still has (2, 0) as its position, so matching by cell alone would find it;
    // a dead piece must not count.
    expect(() => mi.applyTreeSearchMove(m(2, 0, 1, 0))).toThrow("No piece found for given action");
    mi.pieces.push(new Knight(c(0, 0), 1));
    expect(() => mi.applyTreeSearchMove(m(0, 0, 0, 1))).toThrow("Found multiple pieces for the given action");
  });
});
