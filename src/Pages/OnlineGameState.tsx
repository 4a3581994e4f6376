/*
 * Uploads the player's finished turn of an online game and shows one of three contents: a loading
 * animation, a failure with a retry, or the game's state with its last moves. The upload logic and
 * its flags live in a controller, which reaches the server, the websocket and the navigator
 * through callbacks wired here. The page creates that controller once, starts it when mounted,
 * draws whatever snapshot it publishes and disposes it when unmounted.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { FriendHandler } from "../DatabaseAndAnalytics/FriendHandler";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import type { OnlineGame } from "../DatabaseAndAnalytics/OnlineGame";
import { OnlineGamesHandler } from "../DatabaseAndAnalytics/OnlineGamesHandler";
import { WebsocketInterface } from "../DatabaseAndAnalytics/WebsocketInterface";
import { OnlineStatus } from "../Dialogs/OnlineGameViews";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { CustomText } from "../CustomWidgets/CustomText";
import { CustomDivider } from "../CustomWidgets/Dividers";
import { HeadlineFrame, UnAlignedHeadline } from "../CustomWidgets/Headline";
import { LoadingAnimation } from "../CustomWidgets/LoadingAnimation";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { GameEndPreview } from "../CustomWidgets/Previews/GameEndPreview";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { openGameScreen } from "../Game/GameWidget";
import { themeTextColor } from "../Helpers/designHelpers";
import { TerminalInfoExtension } from "../Helpers/Enumerations";
import { reportNonFatal, unawaited } from "../Helpers/unawaited";
import { showSnackbar } from "../Helpers/widgetHelpers";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";
import { OnlineGameStateController } from "./OnlineGameStateController";
import "./onlineGameState.css";

/**
 * Closes by id, so the page itself is closed even when another route lies above it; without an id
 * nothing happens.
 */
function closeRoute(routeId: number | undefined): void {
  if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
}

/**
 * Binds the controller to this one game and route: both are captured by the callbacks and stay
 * fixed for the controller's life.
 */
function newController(game: OnlineGame, routeId: number | undefined): OnlineGameStateController<OnlineGame> {
  return new OnlineGameStateController(game, {
    // A result of false and a thrown error both end in the "failed" display; only the thrown one
    // also goes to reportError.
    upload: () => game.synchToServer(),
    subscribeToGameIds: (listener) => WebsocketInterface.subscribeToGameIdUpdates(listener),
    findGame: (id) => OnlineGamesHandler.getOnlineGame(id),
    clearLastUpdatedGameId: () => WebsocketInterface.clearLastUpdatedGameId(),
    showSnackbar,
    yourTurnAgainText: LocalizedStrings.itsYourTurnAgain,
    // The promise has to be handed back: the controller calls close once it resolves, so this page
    // goes away after the next turn's game screen and not while it is open.
    playNextTurn: (next) =>
      openGameScreen({ missionType: next.missionType, onlineGame: next, recordProgress: true }),
    close: () => closeRoute(routeId),
    reportError: (error) => unawaited(reportNonFatal("Uploading an online game", error), "Report"),
  });
}

/** The upload failed: the reason, and "Try again". */
function UploadErrorContent({ tryAgain }: { tryAgain: () => Promise<void> }) {
  return (
    <div className="online-state-content" data-testid="online-state-failed">
      <div className="online-state-error-text">
        <CustomText
          text={LocalizedStrings.couldNotUploadMove}
          fontSize={SizeParameters.mediumFontSize}
          textAlign="center"
        />
      </div>
      <CustomDivider height={12} />
      {/* Black letters outlined in white read on every texture, light or dark. */}
      <CustomButton
        text={LocalizedStrings.tryAgain}
        textColor={Palette.black}
        outlineColor={Palette.white}
        onPressed={tryAgain}
      />
    </div>
  );
}

/** The upload is running. */
function UploadAnimationContent() {
  return (
    <div className="online-state-content" data-testid="online-state-waiting">
      <CustomText
        text={LocalizedStrings.synchingProgress}
        fontSize={SizeParameters.largeFontSize}
        textAlign="center"
      />
      <CustomDivider height={12} />
      <LoadingAnimation sizeFactor={1} />
    </div>
  );
}

/** Uploaded: the game's state for the player, the opponent's online state, the last moves, Done. */
function StateContent({ game, done }: { game: OnlineGame; done: () => void }) {
  const screen = useScreenSize();
  // Subscribed to the friend list, so the online mark follows the opponent while the page stays
  // open.
  const friends = useSyncExternalStore(FriendHandler.subscribe, FriendHandler.getFriends);
  // Matched by name; an opponent who is not in the list gives undefined, and the headline then
  // stands without an online mark.
  const friend = friends.find((f) => f.name === game.friendName);
  // Computed on every draw instead of being kept in state. When the game ends, the controller
  // raises gameVersion, say from 0 to 1, and the new snapshot redraws the page although display is
  // still "uploaded".
  const headline = TerminalInfoExtension.getDescriptionText(
    game.playerViewTerminalInfo,
    game.isThisUsersTurn,
  );
  return (
    <div className="online-state-content uploaded" data-testid="online-state-uploaded">
      <HeadlineFrame>
        <div className="online-state-headline">
          <UnAlignedHeadline text={headline} />
          {friend === undefined ? null : <OnlineStatus isOnline={friend.isOnline} />}
        </div>
      </HeadlineFrame>
      <div className="online-state-preview">
        <GameEndPreview
          size={{ width: 0.9 * screen.width, height: screen.height }}
          missionType={game.missionType}
          moveHistory={game.moveHistory}
        />
      </div>
      <CustomDivider height={12} />
      <CustomButton text={LocalizedStrings.done} textColor={themeTextColor()} onPressed={done} />
    </div>
  );
}

/**
 * The page after the player's turn of an online game: it uploads the turn, waits for the opponent, and
 * opens the game screen again when it is the player's turn once more.
 */
export function OnlineGameState({ onlineGame }: { onlineGame: OnlineGame }) {
  const routeId = useRouteId();
  // The initializer runs on the first render only, so redraws keep the same controller with its
  // flags for a running upload and for handing over. A different onlineGame passed later to the
  // mounted page would not replace it.
  const [controller] = useState(() => newController(onlineGame, routeId));
  // React compares snapshots by identity. The controller builds a new object only when it
  // announces a change, which keeps this from rendering endlessly.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => {
    controller.start();
    unawaited(AnalyticsInterface.setCurrentActivePage("OnlineGameState"), "Online state page name");
    // After this, updates of the game are ignored, and a next turn that finishes later no longer
    // asks to close the page.
    return () => controller.dispose();
  }, [controller]);

  let content;
  // Covers every UploadDisplay value; a new one needs its own case, or content stays undefined and
  // the page is blank.
  switch (snapshot.display) {
    case "failed":
      // The display goes from "failed" to "waiting" at once and then to "uploaded" or "failed"
      // again; the promise settles when that attempt has ended.
      content = <UploadErrorContent tryAgain={() => controller.tryAgain()} />;
      break;
    case "uploaded":
      content = <StateContent game={onlineGame} done={() => closeRoute(routeId)} />;
      break;
    case "waiting":
      content = <UploadAnimationContent />;
      break;
  }
  return (
    <CustomScaffold showBackButton>
      <div className="online-state-page" data-testid="online-game-state" data-display={snapshot.display}>
        {content}
      </div>
    </CustomScaffold>
  );
}
