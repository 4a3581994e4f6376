import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import type { OnlineGame } from "../DatabaseAndAnalytics/OnlineGame";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { openGameScreen } from "../Game/GameWidget";
import { themeTextColor } from "../Helpers/designHelpers";
import { TerminalInfoExtension } from "../Helpers/Enumerations";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { unawaited } from "../Helpers/unawaited";
import { GameAnalyzer } from "../Pages/GameAnalyzer";
import { OnlineGameDescription } from "./OnlineGameViews";
import { TextDialog } from "./TextDialog";
import { UpdateDialogFrame } from "./UpdateDialogFrame";

/**
 * A running game in which the player is to move, with Play: the game screen opens once the server has
 * answered the connection probe; when it has closed, so does the dialog that holds the row.
 */
export function AnswerOnlineGameRow({ onlineGame }: { onlineGame: OnlineGame }) {
  const routeId = useRouteId();
  const play = async () => {
    if (await WebsocketInterface.isConnectionAlive()) {
      await openGameScreen({ missionType: onlineGame.missionType, onlineGame, recordProgress: true });
      if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
    } else {
      unawaited(TextDialog.showTextDialog(LocalizedStrings.checkInternetConnection), "No connection notice");
    }
    await triggerGlobalRebuild();
  };
  return (
    <div className="online-game-row" data-testid="answer-online-game-row">
      <OnlineGameDescription missionType={onlineGame.missionType} friendName={onlineGame.friendName} />
      <CustomButton text={LocalizedStrings.play} textColor={themeTextColor()} onPressed={play} />
    </div>
  );
}

/** A finished game, with its result as a button that opens the game in the analyser. */
export function ClosedGameRow({ onlineGame }: { onlineGame: OnlineGame }) {
  const result = TerminalInfoExtension.getDescriptionText(
    onlineGame.playerViewTerminalInfo,
    onlineGame.isThisUsersTurn,
  );
  const analyse = () => {
    const { missionType, moveHistory } = onlineGame;
    unawaited(
      GlobalVariables.navigatorKey.push(() => (
        <GameAnalyzer missionType={missionType} moveHistory={moveHistory} />
      )),
      "Game analyser",
    );
  };
  return (
    <div className="online-game-row" data-testid="closed-game-row">
      <OnlineGameDescription missionType={onlineGame.missionType} friendName={onlineGame.friendName} />
      <CustomButton text={result} textColor={themeTextColor()} onPressed={analyse} />
    </div>
  );
}

/** "Game Update": one online game, running with the player to move or finished. */
export function OnlineGameWebsocketUpdateWidget({ onlineGame }: { onlineGame: OnlineGame }) {
  return (
    <UpdateDialogFrame title={LocalizedStrings.gameUpdate} shape="rounded" testId="game-update-dialog">
      {onlineGame.playerViewTerminalInfo === "nonTerminal" ? (
        <AnswerOnlineGameRow onlineGame={onlineGame} />
      ) : (
        <ClosedGameRow onlineGame={onlineGame} />
      )}
    </UpdateDialogFrame>
  );
}
