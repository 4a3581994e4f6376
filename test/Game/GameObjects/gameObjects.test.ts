/*
 * Checks how pieces and board fields map to state planes, owners and texture names, and how
 * moving, changing owner and dying alter the state a piece records. Most tests build a fresh
 * object on a small board cell, call one or two methods on it and read its public fields back. The
 * death test also swaps the shared clock for a fixed one and puts the earlier one back afterwards,
 * because the clock is global to the tests.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GameObject } from "../../../src/Game/GameObjects/GameObject";
import {
  CTFBase,
  DoubleMoveField,
  Flag,
  FortField,
  FreezeField,
  InvincibleField,
  Outside,
  QueenField,
  TeleportationField,
  Territory,
} from "../../../src/Game/GameObjects/SpecialFields";
import { Bishop, King, Knight, Pawn, Queen, Rook } from "../../../src/Game/Pieces/Pieces";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import { Move } from "../../../src/Game/Types/Move";
import { getFeatureIndex } from "../../../src/Game/gameHelpers";
import { FakeClock, setClock, type Clock } from "../../../src/Platform/Clock";

const c = (x: number, y: number) => new Coordinate2D(x, y);
const step = (from: Coordinate2D, to: Coordinate2D) => new Move(from, to);

describe("state planes", () => {
  // The expected planes fit the piece kind plus six times the owner: a knight has plane 1 for
  // owner 0 and 7 for owner 1, a king of owner 0 has 5. Texture names carry no colour.
  test.each([
    ["White pawn", new Pawn(c(0, 0), 0), 0, "pawn"],
    ["Black knight", new Knight(c(0, 0), 1), 7, "knight"],
    ["White bishop", new Bishop(c(0, 0), 0), 2, "bishop"],
    ["Black rook", new Rook(c(0, 0), 1), 9, "rook"],
    ["Black queen", new Queen(c(0, 0), 1), 10, "queen"],
    ["White king", new King(c(0, 0), 0), 5, "king"],
  ])("%s", (_name, piece, plane, texture) => {
    expect(piece.statePlaneIndex).toBe(plane);
    expect(piece.textureName).toBe(texture);
  });

  // Field planes start at 12, after the twelve piece planes. Only the flag base and fort field
  // take an owner in their constructor, and each then has one plane per owner, such as 15 and 16.
  test.each([
    ["Outside", new Outside(c(0, 0)), 12, -1],
    ["Territory", new Territory(c(0, 0)), 13, -2],
    ["Flag", new Flag(c(0, 0)), 14, -2],
    ["White flag base", new CTFBase(c(0, 0), 0), 15, 0],
    ["Black flag base", new CTFBase(c(0, 0), 1), 16, 1],
    ["White fort field", new FortField(c(0, 0), 0), 17, 0],
    ["Black fort field", new FortField(c(0, 0), 1), 18, 1],
    ["InvincibleField", new InvincibleField(c(0, 0)), 19, -2],
    ["DoubleMoveField", new DoubleMoveField(c(0, 0)), 20, -2],
    ["FreezeField", new FreezeField(c(0, 0)), 21, -2],
    ["QueenField", new QueenField(c(0, 0)), 23, -2],
    ["TeleportationField", new TeleportationField(c(0, 0), c(1, 1)), 25, 0],
  ])("%s", (_name, field, plane, owner) => {
    expect(field.statePlaneIndex).toBe(plane);
    expect(field.ownedByPlayer).toBe(owner);
  });

  test("an unknown name fails with the name", () => {
    expect(getFeatureIndex("Knight", 1)).toBe(7);
    expect(() => getFeatureIndex("Archbishop", 0)).toThrow("Not found piece name: Archbishop");
    // The constructor itself throws, so no object with an unknown name can come into being.
    expect(() => new GameObject(c(0, 0), "Wall", -2)).toThrow("Not found piece name: Wall");
    // Names are matched exactly, never through the object prototype.
    expect(() => getFeatureIndex("toString", 0)).toThrow("Not found piece name: toString");
  });
});

describe("moving pieces", () => {
  test("position and previous position are copies: moving leaves the initial cell alone", () => {
    const start = c(2, 6);
    const pawn = new Pawn(start, 0);
    expect(pawn.position.equals(start) && pawn.prevPosition.equals(start)).toBe(true);
    // Identity matters here, not equality: if the pawn shared this object, changing its position
    // in place could also change the caller's cell.
    expect(pawn.position).not.toBe(start);
    pawn.move(step(c(2, 6), c(2, 5)), false);
    // A second move is needed to tell the fields apart. After one move the previous and the
    // initial cell would both be (2, 6); after two they are (2, 5) and (2, 6).
    pawn.move(step(c(2, 5), c(2, 4)), true);
    expect(pawn.initialPosition.equals(c(2, 6))).toBe(true);
    expect(pawn.prevPosition.equals(c(2, 5))).toBe(true);
    expect(pawn.position.equals(c(2, 4))).toBe(true);
    expect([pawn.moveCount, pawn.lastMoveCaptured]).toEqual([2, true]);
  });

  test("a move renews the view key", () => {
    const rook = new Rook(c(0, 0), 1);
    const before = rook.viewKey;
    expect(before).toMatch(/^[A-Za-z0-9]{5}$/);
    rook.move(step(c(0, 0), c(0, 3)), false);
    expect(rook.viewKey).not.toBe(before); // 62^5 keys: a repeat is a one-in-900-million event
  });

  test("a carried flag moves with its carrier but never captures", () => {
    const knight = new Knight(c(1, 1), 0);
    const flag = new Flag(c(1, 1));
    knight.carriedFlag = flag;
    // The capture flag is true for the knight, yet the flag it carries records false while still
    // counting the move.
    const end = knight.move(step(c(1, 1), c(2, 3)), true);
    expect(flag.position.equals(end)).toBe(true);
    expect(flag.lastMoveCaptured).toBe(false);
    expect(flag.moveCount).toBe(1);
  });

  test("toggling the owner moves the piece between the colours' planes", () => {
    const knight = new Knight(c(0, 0), 0);
    knight.toggleOwnedByPlayer();
    expect([knight.ownedByPlayer, knight.statePlaneIndex]).toEqual([1, 7]);
    // Toggling twice must lead back to owner 0 and plane 1, so the plane follows the owner in both
    // directions.
    knight.toggleOwnedByPlayer();
    expect([knight.ownedByPlayer, knight.statePlaneIndex]).toEqual([0, 1]);
  });

  test("a queen remembers when a promotion created it", () => {
    expect(new Queen(c(0, 0), 0).promotionStartTime).toBeUndefined();
    // The start time is kept as given, fraction included; without the option it stays undefined
    // rather than zero.
    expect(new Queen(c(0, 0), 0, true, { promotionStartTime: 12.5 }).promotionStartTime).toBe(12.5);
  });
});

describe("death time", () => {
  let previous: Clock;
  beforeEach(() => {
    // The reading has a fraction of .9 ms, so that cutting off and rounding give different
    // results.
    previous = setClock(new FakeClock(1_700_000_000_123.9));
  });
  afterEach(() => {
    setClock(previous);
  });

  test("setDead stamps the clock's time in whole milliseconds", () => {
    const bishop = new Bishop(c(3, 3), 1);
    expect(bishop.isAlive).toBe(true);
    bishop.setDead();
    // Death time is in seconds with whole milliseconds: 1700000000123.9 ms is cut to 1700000000123
    // and divided by 1000. Rounding would have ended in .124.
    expect(bishop.deathTime).toBe(1_700_000_000.123);
    expect(bishop.isAlive).toBe(false);
  });
});

test("a teleportation pair answers its other end", () => {
  const pair = new TeleportationField(c(1, 2), c(5, 6));
  expect(pair.position.equals(c(1, 2))).toBe(true);
  // The lookup works from either end, so the order of the two constructor cells decides only which
  // one is the field's own position.
  expect(pair.getAlternatePosition(c(1, 2)).equals(c(5, 6))).toBe(true);
  expect(pair.getAlternatePosition(c(5, 6)).equals(c(1, 2))).toBe(true);
});
