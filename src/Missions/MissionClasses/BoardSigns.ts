// The signs of the board notation: a cell is a field sign followed by a piece sign (see BoardNotation).

import type { PieceName } from "../../Game/Pieces/Piece";

/** The object each special field sign stands for; the teleport signs follow below. */
export const fieldKinds = {
  "#": "Outside",
  T: "Territory",
  F: "Flag",
  H: "CTFBase",
  h: "CTFBase",
  O: "FortField",
  o: "FortField",
  I: "InvincibleField",
  D: "DoubleMoveField",
  "*": "FreezeField",
  Q: "QueenField",
} as const;
export type SpecialFieldSign = keyof typeof fieldKinds;

export const teleportDigits = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"] as const;
/** A pair end: its pair's index digit, or `~` for a pair that the notes give. */
export type TeleportSign = (typeof teleportDigits)[number] | "~";
export type FieldSign = SpecialFieldSign | TeleportSign;
/** A field that a note may add to a cell; Outside cells hold nothing else. */
export type ExtraFieldSign = Exclude<FieldSign, "#">;

export const pieceSigns = {
  K: { name: "King", owner: 0 },
  Q: { name: "Queen", owner: 0 },
  R: { name: "Rook", owner: 0 },
  B: { name: "Bishop", owner: 0 },
  N: { name: "Knight", owner: 0 },
  P: { name: "Pawn", owner: 0 },
  k: { name: "King", owner: 1 },
  q: { name: "Queen", owner: 1 },
  r: { name: "Rook", owner: 1 },
  b: { name: "Bishop", owner: 1 },
  n: { name: "Knight", owner: 1 },
  p: { name: "Pawn", owner: 1 },
} as const satisfies Record<string, { name: PieceName; owner: 0 | 1 }>;
export type PieceSign = keyof typeof pieceSigns;

export function isSpecialFieldSign(sign: string): sign is SpecialFieldSign {
  return Object.hasOwn(fieldKinds, sign);
}

export function isPieceSign(sign: string): sign is PieceSign {
  return Object.hasOwn(pieceSigns, sign);
}

export function isTeleportSign(sign: string): sign is TeleportSign {
  return sign === "~" || (teleportDigits as readonly string[]).includes(sign);
}

/** The object a field sign stands for; two fields on one cell must differ in it. */
export function kindOf(sign: FieldSign): string {
  return isSpecialFieldSign(sign) ? fieldKinds[sign] : "TeleportationField";
}
