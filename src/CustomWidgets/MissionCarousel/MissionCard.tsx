import { memo } from "react";
import { CardPreview } from "./CardPreview";
import type { PreviewGate } from "./CarouselController";
import { MissionAchievements } from "./MissionAchievements";
import { missionCardLook, missionLockLine } from "./missionCardLook";
import { MissionDescription } from "./MissionDescription";
import { MissionLocked } from "./MissionLocked";
import { missionStart } from "./startBoard";
import { PinMissionButton } from "./PinMissionButton";
import { Achievements } from "../../DatabaseAndAnalytics/Achievements";
import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { triggerGlobalRebuild } from "../../Helpers/globalRebuild";
import { unawaited } from "../../Helpers/unawaited";
import { getBackgroundDecoration } from "../../Helpers/widgetHelpers";
import { type Themes, TexturePathsExtension } from "../../Parameters/DesignParameters";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { CustomButton } from "../CustomButton";
import { useStoreValue } from "./useStoreValue";

/** The height a card keeps free under its preview, for the "Play" button. */
const previewReserve = 150;
/** Shares of the screen width taken by the card's two columns. */
const leftColumnShare = 0.35;
const rightColumnShare = 0.5;
/** After the difficulty dialog has closed, stars, locks and pins are drawn afresh after this pause. */
const rebuildAfterDialogMilliseconds = 200;

export interface MissionCardProps {
  missionType: string;
  /** The mission's index in the active list. */
  missionIndex: number;
  cardHeight: number;
  /** The screen's width. */
  width: number;
  /** When the starting position may be drawn: not while the pages move (a preview already drawn stays). */
  previewGate: PreviewGate;
  /** The theme and the language the card is drawn in; a change draws it again. */
  theme: Themes;
  locale: string;
}

const difficultyDialog = () => import("../../Dialogs/SelectDifficultyDialog");

/** Opens the mission's difficulty dialog; once it has closed, everything is drawn afresh. */
async function play(missionType: string): Promise<void> {
  const { SelectDifficultyDialog } = await difficultyDialog();
  await SelectDifficultyDialog.selectDifficultyDialog(missionType);
  unawaited(
    triggerGlobalRebuild({ millisecondsDelay: rebuildAfterDialogMilliseconds }),
    "Rebuild after a game",
  );
}

/** One mission's page of the carousel: number, goal, stars, preview, pin, and "Play" or the lock. */
export const MissionCard = memo(function MissionCard({
  missionType,
  missionIndex,
  cardHeight,
  width,
  previewGate,
  theme,
}: MissionCardProps) {
  // Made once per mission and kept: the goal text and the start board.
  const { mission } = missionStart(missionType);
  const lockLine = useStoreValue(Achievements.subscribe, () => missionLockLine(missionType));
  const unlocked = lockLine === undefined;
  const look = missionCardLook(missionIndex, theme);
  const textColor = look.textColor;
  return (
    <article
      className="mission-card"
      data-testid="mission-card"
      data-mission={missionType}
      data-index={missionIndex}
      data-locked={!unlocked}
      data-texture={look.texture}
      style={{
        height: `${cardHeight}px`,
        ...getBackgroundDecoration(TexturePathsExtension.path(look.texture)),
      }}
    >
      <div className="mission-card-columns">
        <div className="mission-card-left" style={{ width: `${leftColumnShare * width}px` }}>
          <MissionDescription
            missionIndex={missionIndex}
            mission={mission}
            textColor={textColor}
            outlineColor={look.outlineColor}
          />
          <MissionAchievements
            textColor={textColor}
            outlineColor={look.outlineColor}
            missionType={missionType}
            width={leftColumnShare * width}
          />
        </div>
        <div className="mission-card-right" style={{ width: `${rightColumnShare * width}px` }}>
          <CardPreview
            missionType={missionType}
            width={rightColumnShare * width}
            height={cardHeight - previewReserve}
            gate={previewGate}
          />
          {unlocked && (
            <div className="mission-card-actions">
              <CustomButton
                text={LocalizedStrings.play}
                onPressed={() => play(missionType)}
                textColor={textColor}
                outlineColor={look.outlineColor}
                fontSize={SizeParameters.standardFontSize}
              />
            </div>
          )}
        </div>
      </div>
      <PinMissionButton missionType={missionType} />
      {lockLine !== undefined && <MissionLocked line={lockLine} width={width} />}
    </article>
  );
});
