/*
 * Puts a question in a dialog frame and passes the choice to one callback, false for No and true
 * for Yes; it keeps no state and closes nothing itself, so what follows is up to that callback.
 */
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { themeTextColor } from "../Helpers/designHelpers";
import { SizeParameters } from "../Parameters/SizeParameters";
import { DialogFrame } from "./DialogFrame";
import "./dialogs.css";

/** A question over No and Yes; while the answer's action runs, the buttons take no taps. */
export function YesNoQuestion({
  question,
  answer,
}: {
  question: string;
  /**
   * Its result is returned through onPressed, so asynchronous work must return its promise; with
   * void the button has nothing to wait for.
   */
  answer: (yes: boolean) => void | Promise<unknown>;
}) {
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
