import type { MissionType } from "../../Helpers/Enumerations";
import { BoardShape } from "../../Game/Types/BoardShape";
import { AssassinsQuestBase } from "./AssassinsQuestBase";
import { BattleRoyaleBase } from "./BattleRoyaleBase";
import { type BoardNotes, setUpBoard } from "./BoardNotation";
import { CaptureTheFlagBase } from "./CaptureTheFlagBase";
import { ClassicBase } from "./ClassicBase";
import { DoubleMoveBase } from "./DoubleMoveBase";
import { FortBase } from "./FortBase";
import { FreezeBase } from "./FreezeBase";
import { InvincibleBase } from "./InvincibleBase";
import type { Mission } from "./Mission";
import { QueenFieldBase } from "./QueenFieldBase";
import { ShadowAssassinBase } from "./ShadowAssassinBase";
import { SpecialsMixtureBase } from "./SpecialsMixtureBase";
import { TeleportationWarBase } from "./TeleportationWarBase";
import { TerritoryWarBase } from "./TerritoryWarBase";
import { ZombieBase } from "./ZombieBase";

// Missions made from a board given at run time (a board file for the tools, a small grid in a test),
// in any category; the catalogue's missions are classes of their own instead.

const categoryBases = {
  assassinsQuest: AssassinsQuestBase,
  battleRoyale: BattleRoyaleBase,
  captureTheFlag: CaptureTheFlagBase,
  classic: ClassicBase,
  territoryWar: TerritoryWarBase,
  teleportationWar: TeleportationWarBase,
  fortWar: FortBase,
  invincibleGame: InvincibleBase,
  zombieGame: ZombieBase,
  doubleMove: DoubleMoveBase,
  shadowAssassin: ShadowAssassinBase,
  freezeMission: FreezeBase,
  mixture: SpecialsMixtureBase,
  queenFieldGame: QueenFieldBase,
} as const satisfies Record<MissionType, unknown>;

export interface BoardMissionOptions {
  /** The mission key; "BoardMission" when not given. */
  key?: string;
  /** The category; classic when not given. */
  type?: MissionType;
  notes?: BoardNotes;
}

/** A mission class whose board is the grid (rows top first, cells as two signs separated by blanks). */
export function missionClassFromBoard(grid: readonly string[], options: BoardMissionOptions = {}) {
  const key = options.key ?? "BoardMission";
  // Passed on as given: the reader checks the notes' shape, so even `null` from a file is its error.
  const notes = options.notes;
  // Every category base is built alike, so any of them serves where the classic one is named.
  const Base: typeof ClassicBase = categoryBases[options.type ?? "classic"];
  // The class keeps no fields: the base constructor runs the set-up before subclass fields would exist.
  return class BoardMission extends Base {
    override get missionType(): string {
      return key;
    }
    protected override missionSpecificInit(): void {
      setUpBoard(this, grid, notes);
    }
  };
}

/** A mission whose board is the grid, sized to it. */
export function missionFromBoard(grid: readonly string[], options: BoardMissionOptions = {}): Mission {
  const height = grid.length;
  const width = height === 0 ? 0 : grid[0].trim().split(/\s+/).length;
  const BoardMission = missionClassFromBoard(grid, options);
  return new BoardMission(new BoardShape(width, height));
}
