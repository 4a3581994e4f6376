import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { themeTextColor } from "../Helpers/designHelpers";
import { unawaited } from "../Helpers/unawaited";
import { showSnackbar } from "../Helpers/widgetHelpers";
import { LinkParameters } from "../Parameters/LinkParameters";
import { SizeParameters } from "../Parameters/SizeParameters";
import { share } from "../Platform/Share";
import { isInvitationDue } from "../Pages/resultChoices";
import { DialogFrame } from "./DialogFrame";
import "./dialogs.css";

/** Shares the text; when only the clipboard took it, or nothing did, the player is told. */
export async function shareWithFallback(text: string, subject?: string): Promise<void> {
  const outcome = await share().share(text, subject);
  if (outcome === "copied") showSnackbar(LocalizedStrings.copiedToClipboard);
  else if (outcome === "failed") showSnackbar(LocalizedStrings.couldNotShare);
}

/** Closes the dialog, then opens the share sheet with the recommendation and the invitation link. */
function recommend(): void {
  GlobalVariables.navigatorKey.pop();
  const text = LocalizedStrings.recommendAppMessage + LinkParameters.invitationLink();
  unawaited(shareWithFallback(text), "Recommending the app");
}

function InviteFriendDialog() {
  return (
    <DialogFrame>
      <CustomText
        text={LocalizedStrings.recommendAppRequest}
        fontSize={SizeParameters.mediumFontSize}
        textAlign="center"
      />
      <CustomButton text="OK" textColor={themeTextColor()} onPressed={recommend} />
    </DialogFrame>
  );
}

export class InviteFriendsDialog {
  /** After the first win of the fourth mission, asks the player to recommend the app. */
  static async showInviteFriendDialogIfApplicable(missionType: string, firstWin: boolean): Promise<void> {
    if (isInvitationDue(missionType, firstWin)) {
      await InviteFriendsDialog.showInviteFriendDialog();
    }
  }

  static async showInviteFriendDialog(): Promise<void> {
    await GlobalVariables.navigatorKey.showDialog(() => <InviteFriendDialog />);
  }
}
