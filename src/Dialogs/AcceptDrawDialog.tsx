import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { stretchedImage, themeTextColor } from "../Helpers/designHelpers";
import { DesignParameters, TexturePathsExtension } from "../Parameters/DesignParameters";
import { SizeParameters } from "../Parameters/SizeParameters";

/** "Accept a draw?" over No and Yes, on the chosen board texture inside a dark frame. */
export function AcceptDraw({ answer }: { answer: (accepted: boolean) => void }) {
  return (
    <div className="text-dialog">
      <div
        className="accept-draw"
        style={stretchedImage(TexturePathsExtension.path(DesignParameters.gameTexturePath))}
      >
        <CustomText
          text={LocalizedStrings.acceptDraw}
          fontSize={SizeParameters.standardFontSize}
          textAlign="center"
        />
        <div className="accept-draw-buttons">
          <CustomButton
            text={LocalizedStrings.no}
            textColor={themeTextColor()}
            onPressed={() => answer(false)}
          />
          <CustomButton
            text={LocalizedStrings.yes}
            textColor={themeTextColor()}
            onPressed={() => answer(true)}
          />
        </div>
      </div>
    </div>
  );
}

export class AcceptDrawDialog {
  /** Asks whether the player takes the draw; closing the dialog without an answer counts as No. */
  static async acceptDrawDialog(): Promise<boolean> {
    const navigator = GlobalVariables.navigatorKey;
    const answer = await navigator.showDialog<boolean>(() => (
      <AcceptDraw answer={(accepted) => navigator.pop(accepted)} />
    ));
    return answer === true;
  }
}
