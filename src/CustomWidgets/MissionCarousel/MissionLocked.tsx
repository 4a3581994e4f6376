import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { DesignParameters } from "../../Parameters/DesignParameters";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { CustomText } from "../CustomText";

/** The lock line's size. */
const lockedTextFontSize = 16;

/** The overlay of a locked card: "Locked" in a red frame, and how many stars are still missing. */
export function MissionLocked({ line, width }: { line: string; width: number }) {
  const background = DesignParameters.transparentBlackBackground;
  return (
    <div className="mission-locked" data-testid="mission-locked">
      <div className="mission-locked-badge" style={{ backgroundColor: background }}>
        <CustomText text={LocalizedStrings.locked} fontSize={SizeParameters.extraLargeFontSize} color="red" />
      </div>
      <div className="mission-locked-line" style={{ width: `${0.7 * width}px`, backgroundColor: background }}>
        <CustomText text={line} fontSize={lockedTextFontSize} color="red" textAlign="center" />
      </div>
    </div>
  );
}
