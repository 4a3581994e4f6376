/*
 * Shows a played game with buttons to step back and forth, and offers a new game from the position
 * on view. A GamePreviewHandler holds the replay position: the buttons call it, it notifies the
 * page through its subscription, and the new snapshot decides what is drawn. The same snapshot
 * supplies the move history handed to the difficulty selection.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useEffect, useState, useSyncExternalStore } from "react";
import { AccessibilityLabels } from "../DatabaseAndAnalytics/AccessibilityLabels";
import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { DifficultySelection } from "../Dialogs/SelectDifficultyDialog";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { CustomText } from "../CustomWidgets/CustomText";
import { GamePreviewOf } from "../CustomWidgets/Previews/GamePreview";
import { GamePreviewHandler } from "../CustomWidgets/Previews/GamePreviewHandler";
import { MoveButton } from "../CustomWidgets/Previews/MoveButton";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import type { MoveHistory } from "../Game/MoveHistory";
import { themeTextColor } from "../Helpers/designHelpers";
import { unawaited } from "../Helpers/unawaited";
import { SizeParameters } from "../Parameters/SizeParameters";
import "./resultPages.css";

/**
 * A finished game replayed move by move; from any position but the last an offline game can be started,
 * which counts for no stars.
 */
export function GameAnalyzer({
  missionType,
  moveHistory,
}: {
  missionType: string;
  moveHistory: MoveHistory;
}) {
  const screen = useScreenSize();
  // The initializer form keeps one handler for the life of the page, so the replay position
  // survives a redraw. The size is therefore taken at the first render only: a 400 by 800 screen
  // gives 400 by 640, and a later resize or changed props do not reach the handler.
  const [preview] = useState(
    () =>
      new GamePreviewHandler(missionType, { width: screen.width, height: 0.8 * screen.height }, moveHistory),
  );
  // The methods are passed without their object, so they must work unbound. React also needs
  // getSnapshot to return the same object until something changes, or it would render again
  // without end.
  const snapshot = useSyncExternalStore(preview.subscribe, preview.getSnapshot, preview.getSnapshot);
  useEffect(() => {
    unawaited(AnalyticsInterface.setCurrentActivePage("GameAnalyzer"), "Analyser page name");
  }, []);
  // The position serves as the key of DifficultySelection, so each step mounts a new one and no
  // choice made for an earlier position is kept.
  return (
    <CustomScaffold showBackButton>
      <div className="result-page" data-testid="game-analyzer" data-position={snapshot.moveHistoryPosition}>
        <GamePreviewOf preview={preview} />
        <div className="game-analyzer-buttons">
          <MoveButton
            icon={ChevronLeft}
            onPressed={() => preview.backward()}
            ariaLabel={AccessibilityLabels.previousMove()}
            testId="BackwardButton"
          />
          <MoveButton
            icon={ChevronRight}
            onPressed={() => preview.forward()}
            ariaLabel={AccessibilityLabels.nextMove()}
            testId="ForwardButton"
          />
        </div>
        {snapshot.isShowingLastMove ? null : (
          <>
            <div className="game-analyzer-offer">
              <CustomText
                text={LocalizedStrings.startOfflineGameFromHere}
                fontSize={SizeParameters.standardFontSize}
                color={themeTextColor()}
                textAlign="center"
              />
            </div>
            <DifficultySelection
              key={snapshot.moveHistoryPosition}
              missionType={missionType}
              moveHistory={snapshot.gameHandler.moveHistory}
              recordProgress={false}
            />
          </>
        )}
      </div>
    </CustomScaffold>
  );
}
