import type { MissionType } from "../../Helpers/GameEnumerations";
import type { Piece } from "./Piece";

// Which image a piece is drawn with, and whether the player may see it at all.

/**
 * The image of a piece: the first set that applies of selected, frozen, zombie (every piece of a zombie
 * mission), assassin (White's pieces of an assassin's quest), shadow, the capture-the-flag colours
 * (blue for Black, green for White), standard.
 */
function pieceSet(
  type: MissionType,
  isBlack: boolean,
  isSelected: boolean,
  isShadowAssassin: boolean,
  isFrozen: boolean,
): string {
  if (isSelected) return "selected_pieces";
  if (isFrozen) return "frozen_pieces";
  if (type === "zombieGame") return "zombie_pieces";
  if (type === "assassinsQuest" && !isBlack) return "assassin_pieces";
  if (isShadowAssassin) return "shadow_pieces";
  if (type === "captureTheFlag") return isBlack ? "blue_pieces" : "green_pieces";
  return "standard_pieces";
}

export const MissionTypeExtension = {
  /** The asset of a piece image: "assets/pieces/" + set + "/" + kind stem + "Black" or "White". */
  texturePath(
    type: MissionType,
    isBlack: boolean,
    isSelected: boolean,
    textureName: string,
    isShadowAssassin: boolean,
    isFrozen: boolean,
  ): string {
    const set = pieceSet(type, isBlack, isSelected, isShadowAssassin, isFrozen);
    return `assets/pieces/${set}/${textureName}${isBlack ? "Black" : "White"}.svg`;
  },
} as const;

/** The piece's image in a mission of the given category, as it stands now. */
export function pieceTexturePath(piece: Piece, type: MissionType, textureName = piece.textureName): string {
  return MissionTypeExtension.texturePath(
    type,
    piece.ownedByPlayer === 1,
    piece.isSelected,
    textureName,
    piece.isShadowAssassin,
    piece.isFrozen,
  );
}

/**
 * A shadow assassin of the other side is hidden once it has moved, unless its last move captured or the
 * drawing shows every assassin (replays of finished games do). Every other piece is always drawn.
 */
export function isPieceHidden(
  piece: Piece,
  playerViewColor: number,
  forceShowingShadowAssassins: boolean,
): boolean {
  return (
    piece.isShadowAssassin &&
    piece.ownedByPlayer !== playerViewColor &&
    piece.moveCount > 0 &&
    !piece.lastMoveCaptured &&
    !forceShowingShadowAssassins
  );
}
