import type { ReactNode } from "react";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { CustomDivider, CustomLineDivider } from "../CustomWidgets/Dividers";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { themeTextColor } from "../Helpers/designHelpers";
import { SizeParameters } from "../Parameters/SizeParameters";
import { DialogFrame } from "./DialogFrame";
import "./dialogs.css";
import "./onlineDialogs.css";

/**
 * The frame of the dialogs that server pushes raise: the title, a line, the body and "Done", in a column
 * that takes only the height it needs and scrolls when that is more than the screen has.
 */
export function UpdateDialogFrame({
  title,
  shape,
  testId,
  children,
}: {
  title: string;
  /** Square corners, or the rounded ones of a standard dialog. */
  shape: "square" | "rounded";
  testId: string;
  children: ReactNode;
}) {
  const routeId = useRouteId();
  return (
    <DialogFrame className={`update-dialog update-dialog-${shape}`}>
      <div className="update-dialog-column" data-testid={testId}>
        <div className="update-dialog-title">
          <CustomText text={title} fontSize={SizeParameters.mediumFontSize} textAlign="center" />
        </div>
        <CustomLineDivider height={12} />
        {children}
        <CustomDivider height={12} />
        <div className="update-dialog-done">
          <CustomButton
            text={LocalizedStrings.done}
            textColor={themeTextColor()}
            onPressed={() => {
              if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
            }}
          />
        </div>
      </div>
    </DialogFrame>
  );
}
