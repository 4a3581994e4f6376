import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { CustomCancelButton } from "../CustomWidgets/CustomCancelButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { stretchedImage } from "../Helpers/designHelpers";
import { DesignParameters, TexturePathsExtension } from "../Parameters/DesignParameters";
import { SizeParameters } from "../Parameters/SizeParameters";

/** The content of the text dialog: the game texture behind the close cross and the text. */
export function TextDialogWidget({ text }: { text: string }) {
  return (
    <div className="text-dialog">
      <div
        className="text-dialog-content"
        style={stretchedImage(TexturePathsExtension.path(DesignParameters.gameTexturePath))}
      >
        <CustomCancelButton />
        <div className="text-dialog-text">
          <CustomText text={text} fontSize={SizeParameters.standardFontSize} textAlign="center" />
        </div>
      </div>
    </div>
  );
}

/** The message the player must acknowledge. */
export class TextDialog {
  /** Shows the text in a dialog over the top page; completes when the dialog is closed. */
  static async showTextDialog(text: string): Promise<void> {
    await GlobalVariables.navigatorKey.showDialog(() => <TextDialogWidget text={text} />);
  }
}
