import type { U128int } from "./u128int";

/** A position: one square set per state plane. Engine operations never change a list they are given. */
export type Planes = readonly U128int[];

/** Plane numbers. Pieces: 6 × colour + kind (kind 0 pawn … 5 king). */
export const Plane = {
  whitePawns: 0,
  whiteKing: 5,
  blackPawns: 6,
  blackKing: 11,
  outside: 12,
  territories: 13,
  flags: 14,
  whiteFlagBases: 15,
  blackFlagBases: 16,
  whiteFortFields: 17,
  blackFortFields: 18,
  invincibleFields: 19,
  doubleMoveFields: 20,
  freezeFields: 21,
  frozenPieces: 22,
  queenFields: 23,
  unmovedPawns: 24,
  firstTeleportationPair: 25,
} as const;

/** Piece kinds as they number the piece planes. */
export const Kind = { pawn: 0, knight: 1, bishop: 2, rook: 3, queen: 4, king: 5 } as const;

/** The other colour: 0 White, 1 Black. */
export function otherColor(color: number): number {
  return 1 - color;
}

/** First plane of a colour's pieces: 0 for White, 6 for any other colour. */
export function piecePlaneBase(color: number): number {
  return color === 0 ? 0 : 6;
}
