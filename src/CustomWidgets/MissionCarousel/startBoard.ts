import { fieldTexturePath } from "../../Game/FieldElementView";
import { setupField } from "../../Game/FieldElement";
import { isPieceHidden, pieceTexturePath } from "../../Game/Pieces/PieceTextures";
import { flagImagePath, specialFieldImages } from "../../Game/specialFieldImages";
import { missionTypeToMission } from "../../Helpers/missionTypeToMission";
import type { Mission } from "../../Missions/MissionClasses/Mission";

// What a mission card draws of its mission's start position, as plain values: the squares with their
// textures, the images standing on cells (special fields, pieces, flags) in the board view's drawing
// order, and the ends of the teleportation pairs, which are animated and stay live views. A card needs
// no game for this: the mission object alone gives the goal text and the position, made once per
// mission and kept, since nothing plays on it.

/** An image centred on a cell in a square box of `share` times the square's side. */
export interface CellImage {
  readonly x: number;
  readonly y: number;
  readonly src: string;
  readonly share: number;
}

export interface StartBoard {
  readonly shape: { readonly width: number; readonly height: number };
  /** The squares on the board (cells outside it have none), each with its texture. */
  readonly squares: readonly { readonly x: number; readonly y: number; readonly texture: string }[];
  /** Bottom to top: the special fields but the teleportation ends, the living pieces, the free flags. */
  readonly images: readonly CellImage[];
  readonly teleportEnds: readonly { readonly x: number; readonly y: number; readonly typeIdx: number }[];
}

/** The living pieces as the board view draws them (hidden ones left out), each with a flag it carries. */
function pieceImages(mission: Mission): CellImage[] {
  return mission.pieces
    .filter((piece) => piece.isAlive)
    .flatMap((piece) => {
      const images: CellImage[] = [];
      const { x, y } = piece.position;
      const hidden = isPieceHidden(piece, mission.playerViewColor, false);
      if (!hidden) images.push({ x, y, src: pieceTexturePath(piece, mission.type), share: 0.8 });
      // A flag that came along with the piece is drawn on it (and hidden with it), another one on its cell.
      const flag = piece.carriedFlag;
      const ridesAlong = flag !== undefined && flag.prevPosition.equals(piece.prevPosition);
      if (flag !== undefined && !(hidden && ridesAlong)) {
        images.push({ x: flag.position.x, y: flag.position.y, src: flagImagePath, share: 0.6 });
      }
      return images;
    });
}

/** The start position of the mission, as a card draws it. */
export function startBoardOf(mission: Mission): StartBoard {
  const squares = setupField(mission)
    .filter((square) => square.fieldType !== "outside")
    .map(({ position: { x, y }, fieldType }) => ({ x, y, texture: fieldTexturePath(fieldType, x, y) }));
  const freeFlags = mission.flags
    .filter((flag) => flag.isAlive && !flag.isCarried)
    .map((flag) => ({ x: flag.position.x, y: flag.position.y, src: flagImagePath, share: 0.6 }));
  return {
    shape: { width: mission.shape.width, height: mission.shape.height },
    squares,
    images: [...specialFieldImages(mission), ...pieceImages(mission), ...freeFlags],
    teleportEnds: mission.teleportationFields.flatMap((pair) =>
      [pair.firstPosition, pair.secondPosition].map(({ x, y }) => ({ x, y, typeIdx: pair.typeIdx })),
    ),
  };
}

export interface MissionStart {
  /** Read only: the goal text and the shape. */
  readonly mission: Mission;
  /** Worked out at the first read: a card needs it only for its picture, made later in idle time. */
  readonly board: StartBoard;
}

/** A mission's start whose board is worked out at the first read and kept. */
class LazyMissionStart implements MissionStart {
  private made: StartBoard | undefined;

  constructor(readonly mission: Mission) {}

  get board(): StartBoard {
    this.made ??= startBoardOf(this.mission);
    return this.made;
  }
}

const starts = new Map<string, MissionStart>();

/** The mission's start, made at the first call for its key and kept for every later card. */
export function missionStart(missionType: string): MissionStart {
  let start = starts.get(missionType);
  if (start === undefined) {
    start = new LazyMissionStart(missionTypeToMission(missionType));
    starts.set(missionType, start);
  }
  return start;
}
