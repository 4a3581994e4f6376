import { useState } from "react";
import { explanationFrames, explanationScriptHistory } from "./explanationFrames";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { Headline } from "../CustomWidgets/Headline";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { GameEndPreview } from "../CustomWidgets/Previews/GameEndPreview";
import { TypewriterText } from "../CustomWidgets/TypewriterText";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { themeTextColor } from "../Helpers/designHelpers";
import type { ExplanationFrameName } from "../Missions/MissionClasses/ExplanationFrameRef";
import { SizeParameters } from "../Parameters/SizeParameters";
import "./explanationFrame.css";

/** Shares of the screen width taken by the replayed board and by the typed sentence. */
const previewWidthShare = 0.5;
const textWidthShare = 0.4;

/**
 * A "Mission Details" page: the board of the explanation mission replaying its script in a loop beside
 * the rule typed in once, and "Got it", which closes the page (as the system's back does).
 */
export function ExplanationFrame({ name }: { name: ExplanationFrameName }) {
  const frame = explanationFrames[name];
  const routeId = useRouteId();
  const screen = useScreenSize();
  // Filled once, when the page starts; the preview replays it for as long as the page is shown.
  const [moveHistory] = useState(() => explanationScriptHistory(frame));
  const color = themeTextColor();
  const close = () => {
    if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
  };
  return (
    <CustomScaffold>
      <div className="explanation-frame" data-testid="explanation-frame" data-frame={name}>
        <Headline text={LocalizedStrings.missionDetails} />
        <div className="explanation-frame-content">
          <GameEndPreview
            size={{ width: previewWidthShare * screen.width, height: screen.height }}
            missionType={frame.missionType}
            moveHistory={moveHistory}
          />
          <div className="explanation-frame-text" style={{ width: `${textWidthShare * screen.width}px` }}>
            <TypewriterText
              text={frame.text()}
              fontSize={SizeParameters.standardFontSize}
              color={color}
              textAlign="center"
              reserveSpace
            />
          </div>
        </div>
        <div className="explanation-frame-button">
          <CustomButton text={LocalizedStrings.gotIt} textColor={color} onPressed={close} />
        </div>
      </div>
    </CustomScaffold>
  );
}

/** Opens the page over the current screen after the current frame; resolves once it has closed. */
export function openExplanationFrame(name: ExplanationFrameName): Promise<unknown> {
  return GlobalVariables.navigatorKey.push(() => <ExplanationFrame name={name} />);
}
