import { defineEnum, type MemberOf } from "./defineEnum";

// The enumerations the board engine and the computer opponent share with the game flow, with their
// plain values. This module imports no text: the search worker loads it, and its bundle must stay
// free of the text table and everything that table pulls in. Display texts live in Enumerations.ts.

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

/** The values attached to each difficulty. */
const difficultyValues: Record<
  Difficulty,
  { internalName: string; nbStars: number; treeSearchPlies: number }
> = {
  easy: { internalName: "easy", nbStars: 1, treeSearchPlies: 2 },
  medium: { internalName: "medium", nbStars: 2, treeSearchPlies: 3 },
  hard: { internalName: "hard", nbStars: 3, treeSearchPlies: 5 },
};

function unknownDifficulty(value: unknown): Error {
  const shown =
    typeof value === "string"
      ? JSON.stringify(value)
      : value === null || (typeof value !== "object" && typeof value !== "function")
        ? String(value)
        : `a value of type ${typeof value}`;
  return new Error(`Unknown difficulty: ${shown}`);
}

/** The difficulty itself; throws "Unknown difficulty: …" for any other value, as untyped callers or stored data may pass. */
export function checkedDifficulty(difficulty: Difficulty): Difficulty {
  if (!Difficulty.members.includes(difficulty)) throw unknownDifficulty(difficulty);
  return difficulty;
}

/** The plain values of a difficulty; Enumerations.ts adds its display name as `DifficultyExtension`. */
export const DifficultyValues = {
  /** The name used in file names. */
  internalName: (difficulty: Difficulty): string =>
    difficultyValues[checkedDifficulty(difficulty)].internalName,
  /** The stars a win at this difficulty earns. */
  nbStars: (difficulty: Difficulty): number => difficultyValues[checkedDifficulty(difficulty)].nbStars,
  /** The depth of the computer's search. */
  treeSearchPlies: (difficulty: Difficulty): number =>
    difficultyValues[checkedDifficulty(difficulty)].treeSearchPlies,
} as const;

export function getDifficultyFromNbStars(nbStars: number): Difficulty {
  const found = Difficulty.members.find((d) => difficultyValues[d].nbStars === nbStars);
  if (found === undefined) throw new Error(`Can not convert ${nbStars} stars to difficulty`);
  return found;
}
