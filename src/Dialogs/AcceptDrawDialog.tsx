import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { YesNoQuestion } from "./YesNoQuestion";

export class AcceptDrawDialog {
  /** Asks whether the player takes the draw; closing the dialog without an answer counts as No. */
  static async acceptDrawDialog(): Promise<boolean> {
    const navigator = GlobalVariables.navigatorKey;
    const answer = await navigator.showDialog<boolean>(() => (
      <YesNoQuestion
        question={LocalizedStrings.acceptDraw}
        answer={(yes) => {
          navigator.pop(yes);
        }}
      />
    ));
    return answer === true;
  }
}
