import { BoardShape } from "../../../src/Game/Types/BoardShape";
import { type BoardNotes, setUpBoard } from "../../../src/Missions/MissionClasses/BoardNotation";
import { ClassicBase } from "../../../src/Missions/MissionClasses/ClassicBase";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import type { categoryBase } from "../../../src/Missions/MissionClasses/categoryBase";

/** Any of the category bases: each is a class made by `categoryBase`. */
export type CategoryBase = ReturnType<typeof categoryBase>;

export interface TinyMissionSpec {
  /** The base the mission derives from; ClassicBase when not given. */
  base?: CategoryBase;
  /** The mission key; "TinyMission" when not given. */
  key?: string;
  /** The board size; by default the grid's own size. */
  width?: number;
  height?: number;
  grid: readonly string[];
  notes?: BoardNotes;
}

/**
 * Builds a mission the way a concrete mission class does: a class deriving from a category base that
 * answers its key with a getter, declares no fields and sets its board up from a grid.
 */
export function tinyMission({
  base = ClassicBase,
  key = "TinyMission",
  width,
  height,
  grid,
  notes,
}: TinyMissionSpec): Mission {
  class TinyMission extends base {
    override get missionType(): string {
      return key;
    }

    protected override missionSpecificInit(): void {
      setUpBoard(this, grid, notes);
    }
  }
  return new TinyMission(new BoardShape(width ?? grid[0].split(" ").length, height ?? grid.length));
}
