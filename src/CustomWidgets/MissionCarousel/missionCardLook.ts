import { Achievements } from "../../DatabaseAndAnalytics/Achievements";
import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { Difficulty } from "../../Helpers/GameEnumerations";
import { DesignParameters, type TexturePaths, type Themes } from "../../Parameters/DesignParameters";
import { Palette } from "../../Parameters/Palette";

// What the carousel's cards and slider show, as plain values: textures and colours by the card's index
// and the theme, the lock line and the stars from the progress store, and the slider's colours and badge.

/** The text colour of odd-indexed cards (and the tutorial card) in the light theme. */
export const oddCardTextColor = "#6c3e31";
/** The text colour of even-indexed cards in the light theme; also the unpinned pin's patch. */
export const evenCardTextColor = "#fbebde";

export interface CardLook {
  readonly texture: TexturePaths;
  /** The colour of the card's texts: the parity's colour in the light theme, white in the dark one. */
  readonly textColor: string;
  /** The letters' outline; black87 in the dark theme, white for odd and black for even in the light one. */
  readonly outlineColor: string;
}

/** A mission card's texture and colours by the parity of its index in the list. */
export function missionCardLook(missionIndex: number, theme: Themes): CardLook {
  const odd = missionIndex % 2 === 1;
  const dark = theme === "dark";
  const lightTexture: TexturePaths = odd ? "autumn" : "wood";
  const darkTexture: TexturePaths = odd ? "darkWood" : "blackWood";
  return {
    texture: dark ? darkTexture : lightTexture,
    textColor: dark ? Palette.white : odd ? oddCardTextColor : evenCardTextColor,
    outlineColor: dark ? Palette.black87 : odd ? Palette.white : Palette.black,
  };
}

/** The tutorial card's look: the texture and colours of the odd-indexed cards. */
export function tutorialCardLook(theme: Themes): CardLook {
  return missionCardLook(1, theme);
}

/** The red line of a locked card: "Get 1 more star to unlock", "Get 4 more stars to unlock". */
export function missingStarsText(missing: number): string {
  return missing === 1
    ? `${LocalizedStrings.getStarPrefix} 1 ${LocalizedStrings.moreStarToUnlock}`
    : `${LocalizedStrings.getStarsPrefix} ${missing} ${LocalizedStrings.moreStarsToUnlock}`;
}

/** A locked mission's lock line; undefined while the mission is unlocked. A locked one misses at least 1 star. */
export function missionLockLine(missionType: string): string | undefined {
  if (Achievements.isMissionUnlocked(missionType)) return undefined;
  return missingStarsText(Math.max(1, Achievements.getNbMissingStarsToUnlock(missionType)));
}

/** The mission's stars, 0 when it has no entry. */
export function missionStars(missionType: string): number {
  return Achievements.nbMissionStars.get(missionType) ?? 0;
}

/** One star of a card's row: its difficulty and whether it has been won. */
export interface StarSlot {
  readonly difficulty: Difficulty;
  readonly isObtained: boolean;
}

/** The row for s stars: the first s difficulties of Easy, Medium, Hard obtained, the others empty. */
export function starSlots(nbStars: number): readonly StarSlot[] {
  return Difficulty.members.map((difficulty, index) => ({ difficulty, isObtained: index < nbStars }));
}

/** The slider thumb and the badge on a page; the mission meant is at list index page − 1 (none on page 0). */
export function sliderColors(
  page: number,
  isPinned: (missionType: string) => boolean,
  missionList: readonly string[],
) {
  const missionType = page >= 1 ? missionList[page - 1] : undefined;
  const pinned = missionType !== undefined && isPinned(missionType);
  return {
    thumb: pinned ? DesignParameters.pinnedMissionColor : DesignParameters.unpinnedMissionColorDark,
    badge: pinned ? DesignParameters.pinnedMissionColor : DesignParameters.unpinnedMissionColor,
  };
}

/** The badge's text: the mission's number, or "Tutorial" on page 0. */
export function badgeText(page: number): string {
  return page === 0 ? LocalizedStrings.tutorial : String(page);
}
