import { useState } from "react";
import { InfoButton } from "./InfoButton";
import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { ActionGuard } from "../../Helpers/ActionGuard";
import type { Mission } from "../../Missions/MissionClasses/Mission";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { CustomText } from "../CustomText";
import { ScaleDown } from "../ScaleDown";

/** A card's title at the medium size, scaled down to fit and at most 30 high; a heading for screen readers. */
export function CardTitle({
  text,
  color,
  outlineColor,
}: {
  text: string;
  color: string;
  outlineColor: string;
}) {
  return (
    <ScaleDown className="mission-number">
      <h2 className="mission-number-text">
        <CustomText
          text={text}
          fontSize={SizeParameters.mediumFontSize}
          color={color}
          shadowColor={outlineColor}
        />
      </h2>
    </ScaleDown>
  );
}

export interface MissionDescriptionProps {
  missionIndex: number;
  mission: Mission;
  textColor: string;
  outlineColor: string;
}

const explanationPage = () => import("../../ExplanationFrames/ExplanationFrame");

/**
 * "Mission <number>", the mission's one-line goal and an info button. The goal and the button open the
 * mission's explanation page; while it is open, further taps open no second one.
 */
export function MissionDescription({
  missionIndex,
  mission,
  textColor,
  outlineColor,
}: MissionDescriptionProps) {
  const [guard] = useState(() => new ActionGuard());
  const showDetails = () =>
    guard.press(async () => (await explanationPage()).openExplanationFrame(mission.explanationFrame.name));
  return (
    <div className="mission-description">
      <CardTitle
        text={`${LocalizedStrings.mission} ${missionIndex + 1}`}
        color={textColor}
        outlineColor={outlineColor}
      />
      <button type="button" className="plain-text-button mission-goal" onClick={showDetails}>
        <CustomText
          text={mission.missionDescription}
          fontSize={SizeParameters.standardFontSize}
          color={textColor}
          shadowColor={outlineColor}
        />
      </button>
      <InfoButton
        size={SizeParameters.standardFontSize}
        color={textColor}
        backgroundColor={outlineColor}
        label={LocalizedStrings.missionDetails}
        onPressed={showDetails}
      />
    </div>
  );
}
