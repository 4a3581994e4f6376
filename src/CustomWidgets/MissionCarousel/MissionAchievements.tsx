import { Star } from "lucide-react";
import { useState } from "react";
import { CarouselLabels } from "./carouselLabels";
import { InfoButton } from "./InfoButton";
import { missionStars, starSlots } from "./missionCardLook";
import { Achievements } from "../../DatabaseAndAnalytics/Achievements";
import { GlobalVariables } from "../../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { SavedMoveHistories } from "../../DatabaseAndAnalytics/SavedMoveHistories";
import { TextDialog } from "../../Dialogs/TextDialog";
import { ActionGuard } from "../../Helpers/ActionGuard";
import type { Difficulty } from "../../Helpers/GameEnumerations";
import { unawaited } from "../../Helpers/unawaited";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { TextWithBorder } from "../TextWithBorder";
import { useStoreValue } from "./useStoreValue";

/** The colour of a won star. */
const obtainedStarColor = "#ffeb3b";
/** The colour of a star not won yet. */
const emptyStarColor = "#9e9e9e";
/** An empty star is drawn at this share of a won star's size. */
const emptyStarShare = 0.6;

/** Explains how stars are won, in a text dialog. */
export function showOfflineAchievementsExplanation(): void {
  unawaited(TextDialog.showTextDialog(LocalizedStrings.starsExplanation), "Stars explanation");
}

const gameAnalyzer = () => import("../../Pages/GameAnalyzer");

/** Opens the saved winning game of the mission at that difficulty; nothing happens while none is saved. */
function openWinningGame(missionType: string, difficulty: Difficulty): Promise<unknown> | undefined {
  const moveHistory = SavedMoveHistories.moveHistories.get(missionType)?.get(difficulty);
  if (moveHistory === undefined) return undefined;
  return gameAnalyzer().then(({ GameAnalyzer }) =>
    GlobalVariables.navigatorKey.push(() => (
      <GameAnalyzer missionType={missionType} moveHistory={moveHistory} />
    )),
  );
}

/** A won star's size in a row of that width (0.35 of the screen's width on a card). */
export function achievementStarSize(rowWidth: number): number {
  return Math.min(rowWidth / 4, 50);
}

export interface AchievementStarProps {
  isObtained: boolean;
  /** A won star's size; an empty one is drawn smaller. */
  size: number;
  /** With both a mission and a difficulty, a won star opens that winning game. */
  missionType?: string;
  difficulty?: Difficulty;
}

/** One star: yellow when won, smaller and grey when not; a tap on an empty one explains the stars. */
export function AchievementStar({ isObtained, size, missionType, difficulty }: AchievementStarProps) {
  const [guard] = useState(() => new ActionGuard());
  const press = () =>
    guard.press(() => {
      if (!isObtained) return showOfflineAchievementsExplanation();
      if (missionType === undefined || difficulty === undefined) return undefined;
      return openWinningGame(missionType, difficulty);
    });
  const label =
    difficulty === undefined
      ? LocalizedStrings.achievements
      : isObtained
        ? CarouselLabels.wonStar(difficulty)
        : CarouselLabels.emptyStar(difficulty);
  return (
    <button
      type="button"
      className="achievement-star"
      data-obtained={isObtained}
      aria-label={label}
      onClick={press}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <Star
        size={isObtained ? size : emptyStarShare * size}
        color={isObtained ? obtainedStarColor : emptyStarColor}
        fill={isObtained ? obtainedStarColor : "none"}
        fillOpacity={0.85}
        strokeWidth={2.25}
        aria-hidden="true"
      />
    </button>
  );
}

export interface MissionAchievementsProps {
  textColor: string;
  outlineColor: string;
  missionType: string;
  /** The width of the title. */
  width: number;
}

/** The title "Achievements" over the mission's row of three stars and an info button. */
export function MissionAchievements({
  textColor,
  outlineColor,
  missionType,
  width,
}: MissionAchievementsProps) {
  const nbStars = useStoreValue(Achievements.subscribe, () => missionStars(missionType));
  return (
    <div className="mission-achievements" data-testid="mission-stars" data-stars={nbStars}>
      <button type="button" className="plain-text-button" onClick={showOfflineAchievementsExplanation}>
        <TextWithBorder
          text={LocalizedStrings.achievements}
          fontSize={SizeParameters.standardFontSize}
          color={textColor}
          outlineColor={outlineColor}
          maxWidth={width}
        />
      </button>
      <div className="mission-stars-row">
        {starSlots(nbStars).map(({ difficulty, isObtained }) => (
          <AchievementStar
            key={difficulty}
            isObtained={isObtained}
            size={achievementStarSize(width)}
            missionType={missionType}
            difficulty={difficulty}
          />
        ))}
        <InfoButton
          size={SizeParameters.standardFontSize}
          color={textColor}
          backgroundColor={outlineColor}
          label={CarouselLabels.starsExplanation()}
          onPressed={showOfflineAchievementsExplanation}
        />
      </div>
    </div>
  );
}
