import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { defineEnum, type MemberOf } from "./defineEnum";

export const FieldType = defineEnum("FieldType", ["black", "white", "outside"]);
export type FieldType = MemberOf<typeof FieldType>;

export const Difficulty = defineEnum("Difficulty", ["easy", "medium", "hard"]);
export type Difficulty = MemberOf<typeof Difficulty>;

export const MissionCategory = defineEnum("MissionCategory", ["classic", "zombie", "shadow"]);
export type MissionCategory = MemberOf<typeof MissionCategory>;

export const MissionType = defineEnum("MissionType", [
  "assassinsQuest",
  "battleRoyale",
  "captureTheFlag",
  "classic",
  "territoryWar",
  "teleportationWar",
  "fortWar",
  "invincibleGame",
  "zombieGame",
  "doubleMove",
  "shadowAssassin",
  "freezeMission",
  "mixture",
  "queenFieldGame",
]);
export type MissionType = MemberOf<typeof MissionType>;

export const FieldAppearance = defineEnum("FieldAppearance", [
  "standard",
  "possibleMovingTarget",
  "highlighted",
  "checked",
]);
export type FieldAppearance = MemberOf<typeof FieldAppearance>;

export const TerminalInfo = defineEnum("TerminalInfo", [
  "nonTerminal",
  "loss",
  "draw",
  "win",
  "timeout",
  "erroneousWin",
]);
export type TerminalInfo = MemberOf<typeof TerminalInfo>;

export const CheckState = defineEnum("CheckState", [
  "selfInCheck",
  "otherInCheck",
  "selfInCheckMate",
  "otherInCheckMate",
  "none",
]);
export type CheckState = MemberOf<typeof CheckState>;

export const MissionListVariant = defineEnum("MissionListVariant", ["baseline", "alpha", "beta"]);
export type MissionListVariant = MemberOf<typeof MissionListVariant>;

/** The values attached to each difficulty. */
const difficultyValues: Record<
  Difficulty,
  { internalName: string; nbStars: number; treeSearchPlies: number }
> = {
  easy: { internalName: "easy", nbStars: 1, treeSearchPlies: 2 },
  medium: { internalName: "medium", nbStars: 2, treeSearchPlies: 3 },
  hard: { internalName: "hard", nbStars: 3, treeSearchPlies: 5 },
};

/** The values of the difficulty; throws for any other value, as untyped callers or stored data may pass. */
function valuesOf(difficulty: Difficulty): (typeof difficultyValues)[Difficulty] {
  if (!Difficulty.members.includes(difficulty)) throw unknownDifficulty(difficulty);
  return difficultyValues[difficulty];
}

function unknownDifficulty(value: unknown): Error {
  const shown =
    typeof value === "string"
      ? JSON.stringify(value)
      : value === null || (typeof value !== "object" && typeof value !== "function")
        ? String(value)
        : `a value of type ${typeof value}`;
  return new Error(`Unknown difficulty: ${shown}`);
}

export const DifficultyExtension = {
  /** The display name in the active language. */
  name(difficulty: Difficulty): string {
    switch (difficulty) {
      case "easy":
        return LocalizedStrings.easy;
      case "medium":
        return LocalizedStrings.medium;
      case "hard":
        return LocalizedStrings.hard;
    }
    throw unknownDifficulty(difficulty);
  },
  /** The name used in file names. */
  internalName: (difficulty: Difficulty): string => valuesOf(difficulty).internalName,
  /** The stars a win at this difficulty earns. */
  nbStars: (difficulty: Difficulty): number => valuesOf(difficulty).nbStars,
  /** The depth of the computer's search. */
  treeSearchPlies: (difficulty: Difficulty): number => valuesOf(difficulty).treeSearchPlies,
} as const;

export function getDifficultyFromNbStars(nbStars: number): Difficulty {
  const found = Difficulty.members.find((d) => difficultyValues[d].nbStars === nbStars);
  if (found === undefined) throw new Error(`Can not convert ${nbStars} stars to difficulty`);
  return found;
}

export const TerminalInfoExtension = {
  /** The status line of an online game from this player's view. */
  getDescriptionText(terminalInfo: TerminalInfo, isUsersTurn: boolean): string {
    switch (terminalInfo) {
      case "nonTerminal":
        return isUsersTurn ? LocalizedStrings.itsYourTurn : LocalizedStrings.theirTurn;
      case "loss":
        return LocalizedStrings.youLost;
      case "draw":
        return LocalizedStrings.itsADraw;
      case "win":
      case "erroneousWin":
        return LocalizedStrings.youWon;
      case "timeout":
        return isUsersTurn ? LocalizedStrings.youLostTimeout : LocalizedStrings.youWonTimeout;
    }
  },
} as const;
