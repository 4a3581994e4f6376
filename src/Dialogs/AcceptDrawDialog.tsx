import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { themeTextColor } from "../Helpers/designHelpers";
import { SizeParameters } from "../Parameters/SizeParameters";
import { DialogFrame } from "./DialogFrame";

/** A question over No and Yes. */
export function YesNoQuestion({ question, answer }: { question: string; answer: (yes: boolean) => void }) {
  return (
    <DialogFrame className="yes-no-question">
      <CustomText text={question} fontSize={SizeParameters.standardFontSize} textAlign="center" />
      <div className="dialog-button-row">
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
    </DialogFrame>
  );
}

export class AcceptDrawDialog {
  /** Asks whether the player takes the draw; closing the dialog without an answer counts as No. */
  static async acceptDrawDialog(): Promise<boolean> {
    const navigator = GlobalVariables.navigatorKey;
    const answer = await navigator.showDialog<boolean>(() => (
      <YesNoQuestion question={LocalizedStrings.acceptDraw} answer={(yes) => navigator.pop(yes)} />
    ));
    return answer === true;
  }
}
