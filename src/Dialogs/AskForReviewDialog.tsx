/*
 * Asks the player for an opinion of the app and turns it into either a store review or feedback to
 * the game server. The applicability check opens one dialog, whose component first shows the
 * yes/no question. Yes requests the store review and closes; No swaps the same dialog to a text
 * field, which closes once the server has taken the text.
 */
import { useState } from "react";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { LoadingAnimation } from "../CustomWidgets/LoadingAnimation";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { themeTextColor } from "../Helpers/designHelpers";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";
import { afterNextFrame } from "../Platform/FrameTiming";
import { deviceInfo } from "../Platform/DeviceInfo";
import { review } from "../Platform/Review";
import { isReviewPromptDue } from "../Pages/resultChoices";
import { DialogFrame } from "./DialogFrame";
import { YesNoQuestion } from "./YesNoQuestion";
import "./dialogs.css";

/**
 * Sends the player's feedback with what the device says of itself; answers whether the game server
 * took it.
 */
export async function sendFeedback(text: string): Promise<boolean> {
  // The device description must be there before anything is sent, as four of its fields go ahead
  // of the text.
  const device = await deviceInfo().describe();
  return WebsocketInterface.sendAndroidFeedback(
    device.version,
    device.brand,
    device.device,
    device.model,
    text,
  );
}

/** "Do you like this app?": Yes opens the store's review prompt, No asks what to improve. */
export function AskForReview() {
  const routeId = useRouteId();
  // Goes from false to true only, so there is no way back to the question. All the hooks stand
  // above the early return below, because React needs the same hooks in the same order on each
  // render.
  const [feedbackMode, setFeedbackMode] = useState(false);
  const [text, setText] = useState("");
  const [isSending, setIsSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  const close = async () => {
    await afterNextFrame();
    if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
  };
  const textColor = themeTextColor();

  if (!feedbackMode) {
    const answer = async (yes: boolean) => {
      if (!yes) {
        // Only the view changes here: the route stays open and now renders the text field.
        setFeedbackMode(true);
        return;
      }
      await review().requestReview();
      await close();
    };
    return <YesNoQuestion question={LocalizedStrings.doYouLikeThisApp} answer={answer} />;
  }

  // Feedback that the server did not take stays in the field, with a way to send it again.
  const send = async () => {
    // Trimming serves the check alone: three spaces send nothing, while " more levels " goes out
    // with its outer spaces.
    if (text.trim() === "") return;
    setIsSending(true);
    const sent = await sendFeedback(text);
    setIsSending(false);
    // A false answer leaves the text state untouched, so the next press of the button, now
    // labelled as a retry, sends the same text.
    if (sent) await close();
    else setNotSent(true);
  };
  const fieldColor = DesignParameters.isDarkTheme ? Palette.white70 : Palette.black87;
  return (
    <DialogFrame>
      <CustomText
        text={LocalizedStrings.tellUsWhatToImprove}
        fontSize={SizeParameters.standardFontSize}
        textAlign="center"
      />
      <input
        className="dialog-text-field"
        aria-label={LocalizedStrings.typeFeedback}
        placeholder={LocalizedStrings.typeFeedback}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // An edit withdraws the failure notice and gives the button its first label back, since
          // the notice spoke of the earlier attempt.
          setNotSent(false);
        }}
        style={{ borderColor: fieldColor, color: textColor }}
      />
      {notSent ? (
        <div role="alert">
          <CustomText
            text={LocalizedStrings.feedbackNotSent}
            fontSize={SizeParameters.smallFontSize}
            textAlign="center"
          />
        </div>
      ) : null}
      <CustomButton
        text={notSent ? LocalizedStrings.tryAgain : LocalizedStrings.sendFeedback}
        textColor={textColor}
        onPressed={send}
      />
      {isSending ? (
        <div className="dialog-sending" data-testid="sending">
          <LoadingAnimation sizeFactor={1} />
        </div>
      ) : null}
    </DialogFrame>
  );
}

export class AskForReviewDialog {
  /** After the first win of the second mission, where the store offers a review prompt, asks for one. */
  static async requestReviewIfApplicable(missionType: string, firstWin: boolean): Promise<void> {
    // Both conditions must hold before the question appears; without an available store review,
    // the player is not asked at all, not even for feedback.
    if (!(await review().isAvailable())) return;
    if (!isReviewPromptDue(missionType, firstWin)) return;
    await AskForReviewDialog.askForReviewDialog();
  }

  /**
   * Opens the question without the checks above and settles when the dialog has closed.
   */
  static async askForReviewDialog(): Promise<void> {
    await GlobalVariables.navigatorKey.showDialog(() => <AskForReview />);
  }
}
