/*
 * Shows a dialog that explains the app's ads and waits until the player dismisses it. The static
 * method puts the widget on the app's navigator and awaits that route; the widget looks up the id
 * of the route it sits in and hands it back to the same navigator when its button is pressed.
 */
import type { CSSProperties } from "react";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomText } from "../CustomWidgets/CustomText";
import { CustomDivider } from "../CustomWidgets/Dividers";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { getBackgroundDecoration } from "../Helpers/widgetHelpers";
import { DesignParameters, TexturePathsExtension } from "../Parameters/DesignParameters";
import { SizeParameters } from "../Parameters/SizeParameters";

const cornerRadius = 12;

/** The dark frame: black at 87 %, curved corners, 5 wide on each side. */
const frameStyle: CSSProperties = {
  background: "rgba(0, 0, 0, 0.87)",
  borderRadius: cornerRadius,
  padding: 5,
};

/**
 * The inner radius is the outer one less the frame's padding, 12 - 5 = 7, so both curves stay
 * parallel; change the padding and this 5 together. Text taller than 80 % of the viewport scrolls
 * inside the box.
 */
const contentStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  maxHeight: "80vh",
  overflowY: "auto",
  borderRadius: cornerRadius - 5,
};

/** Why the app shows ads, on the chosen texture, with "Got it" to close it. */
export function AdExplanationWidget() {
  const routeId = useRouteId();
  const close = () => {
    // The id names this dialog's own route; rendered outside a route it is undefined, and the
    // button does nothing.
    if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
  };
  return (
    <div style={frameStyle} data-testid="ad-explanation">
      <div
        style={{
          ...contentStyle,
          ...getBackgroundDecoration(TexturePathsExtension.path(DesignParameters.gameTexturePath)),
        }}
      >
        <div style={{ margin: 10 }}>
          <CustomText
            text={LocalizedStrings.adExplanation}
            fontSize={SizeParameters.standardFontSize}
            textAlign="center"
          />
        </div>
        <CustomDivider height={12} />
        <CustomButton text={LocalizedStrings.gotIt} outlineColor="transparent" onPressed={close} />
        <CustomDivider height={12} />
      </div>
    </div>
  );
}

export class AdExplanationDialog {
  /** Shows the explanation over the top page; completes when the dialog is closed. */
  static async showAdExplanationDialog(): Promise<void> {
    await GlobalVariables.navigatorKey.showDialog(() => <AdExplanationWidget />);
  }
}
