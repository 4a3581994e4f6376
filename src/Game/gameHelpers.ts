import { clock } from "../Platform/Clock";

/** State planes of the six piece kinds for White; Black's lie 6 further. */
const pieceKindIndex: Readonly<Record<string, number>> = {
  Pawn: 0,
  Knight: 1,
  Bishop: 2,
  Rook: 3,
  Queen: 4,
  King: 5,
};

/** State plane of every special field whose plane does not depend on its owner. */
const specialFieldIndex: Readonly<Record<string, number>> = {
  Outside: 12,
  Territory: 13,
  Flag: 14,
  InvincibleField: 19,
  DoubleMoveField: 20,
  FreezeField: 21,
  QueenField: 23,
  TeleportationField: 25,
};

/** The state plane of a game object from its name and owner. */
export function getFeatureIndex(name: string, owner: number): number {
  if (Object.hasOwn(pieceKindIndex, name)) return pieceKindIndex[name] + 6 * owner;
  if (Object.hasOwn(specialFieldIndex, name)) return specialFieldIndex[name];
  if (name === "CTFBase") return 15 + owner;
  if (name === "FortField") return 17 + owner;
  throw new Error(`Not found piece name: ${name}`);
}

/** Wall-clock seconds since the epoch, in whole milliseconds. */
export function currentTimeSeconds(): number {
  return Math.floor(clock().wallMilliseconds()) / 1000;
}
