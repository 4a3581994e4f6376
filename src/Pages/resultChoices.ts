import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { type Difficulty, DifficultyExtension } from "../Helpers/Enumerations";
import { GameParameters } from "../Parameters/GameParameters";

// What the result pages' buttons start.

const nextDifficulty: Readonly<Record<Difficulty, Difficulty | undefined>> = {
  easy: "medium",
  medium: "hard",
  hard: undefined,
};

/** The won page's replay button: play on at the next difficulty, or again on hard. */
export function replayButtonOf(won: Difficulty): { difficulty: Difficulty; text: string } {
  const next = nextDifficulty[won];
  return next === undefined
    ? { difficulty: "hard", text: LocalizedStrings.playAgain }
    : { difficulty: next, text: `${LocalizedStrings.playOn} ${DifficultyExtension.name(next)}` };
}

/** The mission after this one in the active list; none for the last one and for missions not on it. */
export function nextMissionOf(missionType: string): string | undefined {
  const list = GameParameters.missionList;
  const index = list.indexOf(missionType);
  return index < 0 || index >= list.length - 1 ? undefined : list[index + 1];
}

/** The mission whose first win asks for a review: the second of the list. */
const reviewMissionIndex = 1;
/** The mission whose first win asks the player to recommend the app: the fourth of the list. */
const inviteMissionIndex = 3;

/** After this win, the review prompt is due (where the store offers one). */
export function isReviewPromptDue(missionType: string, firstWin: boolean): boolean {
  return firstWin && GameParameters.missionList.indexOf(missionType) === reviewMissionIndex;
}

/** After this win, the invitation to recommend the app is due. */
export function isInvitationDue(missionType: string, firstWin: boolean): boolean {
  return firstWin && GameParameters.missionList.indexOf(missionType) === inviteMissionIndex;
}
