/*
 * Checks the plain values that the game passes around: cells, moves, turn results and board
 * dimensions. The tests build them directly with constructors or factory methods, through a short
 * helper for cells, so no game, clock or other shared state is involved. Where identity matters
 * they compare with toBe; where only content matters they use toEqual or the type's own equals.
 */
import { describe, expect, test } from "vitest";
import {
  ActionResult,
  ComputerTurnActionResult,
  UserTurnActionResult,
} from "../../../src/Game/Types/ActionResult";
import { BoardShape } from "../../../src/Game/Types/BoardShape";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import { Move } from "../../../src/Game/Types/Move";

const c = (x: number, y: number) => new Coordinate2D(x, y);

describe("Coordinate2D", () => {
  test("equality is by value and only with coordinates", () => {
    expect(c(2, 3).equals(c(2, 3))).toBe(true);
    expect(c(2, 3).equals(c(3, 2))).toBe(false);
    // The plain object holds the same two numbers, so equality also depends on the other value
    // being a Coordinate2D. An undefined argument gives false and must not throw.
    expect(c(2, 3).equals({ x: 2, y: 3 })).toBe(false);
    expect(c(2, 3).equals(undefined)).toBe(false);
  });

  test("a clone equals its source and is a separate object", () => {
    const source = c(4, 7);
    const copy = source.clone();
    expect(copy.equals(source)).toBe(true);
    expect(copy).not.toBe(source);
  });

  test("text form", () => {
    expect(c(0, 11).toString()).toBe("(0, 11)");
  });
});

describe("Move", () => {
  // The last row has a second start but no second end. The text then drops the second step
  // entirely and does not print half of it.
  test.each([
    ["one step", new Move(c(1, 2), c(3, 4)), "Move<(1, 2) => (3, 4)>"],
    ["double move", new Move(c(1, 2), c(3, 4), c(3, 4), c(5, 6)), "Move<(1, 2) => (3, 4); (3, 4) => (5, 6)>"],
    ["second start without an end", new Move(c(1, 2), c(3, 4), c(3, 4)), "Move<(1, 2) => (3, 4)>"],
  ])("toString of %s", (_name, move, text) => {
    expect(move.toString()).toBe(text);
  });

  test("the dummy move stands on (0, 0) with no second step", () => {
    const dummy = Move.dummy();
    expect(dummy.startPos.equals(c(0, 0)) && dummy.endPos.equals(c(0, 0))).toBe(true);
    expect(dummy.secondStartPos).toBeUndefined();
  });
});

describe("action results", () => {
  test("a user result keeps every field of its source, the second move included", () => {
    const move = new Move(c(0, 1), c(0, 2));
    const second = new Move(c(0, 2), c(0, 3));
    const source = new ActionResult("win", move, true, true);
    source.secondMove = second;
    const respawns = [c(1, 1)];
    const user = new UserTurnActionResult(source, respawns);
    expect([
      user.terminalInfo,
      user.move,
      user.hasCaptured,
      user.secondMove,
      user.endsOnDoubleMoveField,
    ]).toEqual(["win", move, true, second, true]);
    // toBe demands the very same array: the result hands on the caller's list and makes no copy of
    // it.
    expect(user.zombieRespawnSquares).toBe(respawns);
  });

  test("a computer result copies its source and adds the second step's respawn", () => {
    const source = new ActionResult("nonTerminal", new Move(c(0, 1), c(0, 2)), false, true);
    source.secondMove = new Move(c(0, 2), c(1, 3));
    const computer = ComputerTurnActionResult.fromActionResult(source, c(5, 5));
    expect(computer.secondMove).toBe(source.secondMove);
    expect(computer.secondMoveRespawnPosition?.equals(c(5, 5))).toBe(true);
    // The constructor alone leaves both second-step fields undefined; the factory above fills them
    // from its source and its second argument.
    const claim = new ComputerTurnActionResult("draw", Move.dummy(), false, false);
    expect(claim.secondMove).toBeUndefined();
    expect(claim.secondMoveRespawnPosition).toBeUndefined();
  });
});

test("a board shape beyond 8 x 12 is refused", () => {
  expect(new BoardShape(8, 12).height).toBe(12);
  // Width and height are checked separately: 9 x 4 fails on its width and 4 x 13 on its height,
  // although the other side fits. A zero side is refused as well.
  expect(() => new BoardShape(9, 4)).toThrow(RangeError);
  expect(() => new BoardShape(4, 13)).toThrow(RangeError);
  expect(() => new BoardShape(0, 4)).toThrow(RangeError);
});
