import { clock } from "../Platform/Clock";
import { Kind, Plane } from "./BitBoard/Planes";

// Game objects name their state plane through the engine's own numbering (Planes.ts), so the
// objects and the engine can never disagree on where a piece or a field is kept.

/** The piece kinds by name, numbered as within each colour's six piece planes. */
const pieceKind: Readonly<Record<string, number>> = {
  Pawn: Kind.pawn,
  Knight: Kind.knight,
  Bishop: Kind.bishop,
  Rook: Kind.rook,
  Queen: Kind.queen,
  King: Kind.king,
};

/** Planes from one colour's pieces to the other's. */
const colorStride = Plane.blackPawns - Plane.whitePawns;

/** State plane of every special field whose plane does not depend on its owner. */
const specialFieldPlane: Readonly<Record<string, number>> = {
  Outside: Plane.outside,
  Territory: Plane.territories,
  Flag: Plane.flags,
  InvincibleField: Plane.invincibleFields,
  DoubleMoveField: Plane.doubleMoveFields,
  FreezeField: Plane.freezeFields,
  QueenField: Plane.queenFields,
  TeleportationField: Plane.firstTeleportationPair,
};

/** The state plane of a game object from its name and owner. */
export function getFeatureIndex(name: string, owner: number): number {
  if (Object.hasOwn(pieceKind, name)) return Plane.whitePawns + pieceKind[name] + colorStride * owner;
  if (Object.hasOwn(specialFieldPlane, name)) return specialFieldPlane[name];
  if (name === "CTFBase") return Plane.whiteFlagBases + (Plane.blackFlagBases - Plane.whiteFlagBases) * owner;
  if (name === "FortField")
    return Plane.whiteFortFields + (Plane.blackFortFields - Plane.whiteFortFields) * owner;
  throw new Error(`Not found piece name: ${name}`);
}

/** Wall-clock seconds since the epoch, in whole milliseconds. */
export function currentTimeSeconds(): number {
  return Math.floor(clock().wallMilliseconds()) / 1000;
}
