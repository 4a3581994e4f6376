import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { defineEnum, type MemberOf } from "./defineEnum";
import { checkedDifficulty, type Difficulty, DifficultyValues, type TerminalInfo } from "./GameEnumerations";

// The app's enumerations and their display texts. The ones the engine and the search use live in
// GameEnumerations.ts, which imports no text; they are re-exported here for the rest of the app.
export {
  CheckState,
  Difficulty,
  MissionCategory,
  MissionType,
  TerminalInfo,
  getDifficultyFromNbStars,
} from "./GameEnumerations";

export const FieldType = defineEnum("FieldType", ["black", "white", "outside"]);
export type FieldType = MemberOf<typeof FieldType>;

export const FieldAppearance = defineEnum("FieldAppearance", [
  "standard",
  "possibleMovingTarget",
  "highlighted",
  "checked",
]);
export type FieldAppearance = MemberOf<typeof FieldAppearance>;

export const MissionListVariant = defineEnum("MissionListVariant", ["baseline", "alpha", "beta"]);
export type MissionListVariant = MemberOf<typeof MissionListVariant>;

export const DifficultyExtension = {
  /** The display name in the active language. */
  name(difficulty: Difficulty): string {
    switch (checkedDifficulty(difficulty)) {
      case "easy":
        return LocalizedStrings.easy;
      case "medium":
        return LocalizedStrings.medium;
      case "hard":
        return LocalizedStrings.hard;
    }
  },
  ...DifficultyValues,
} as const;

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
