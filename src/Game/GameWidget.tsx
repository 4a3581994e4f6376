import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { BoardView, BoardViewBackground } from "./BoardView";
import { cellAtPoint, fullScreenBoardGeometry } from "./boardGeometry";
import { prepareComputerSearch } from "./computerSearch";
import { GameController, type GameScreenOptions, type GameScreenServices } from "./GameController";
import { GameInfoBanner, useThinkingDotsDue } from "./GameInfoBanner";
import { CloudMessaging } from "../DatabaseAndAnalytics/CloudMessaging";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { OnlineGame } from "../DatabaseAndAnalytics/OnlineGame";
import { AcceptDrawDialog } from "../Dialogs/AcceptDrawDialog";
import { TextDialog } from "../Dialogs/TextDialog";
import { CustomBackButton } from "../CustomWidgets/CustomBackButton";
import { CustomBannerAd } from "../CustomWidgets/CustomBannerAd";
import { nextIdlePeriod } from "../Helpers/idlePeriod";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { unawaited } from "../Helpers/unawaited";
import { getBackgroundDecoration } from "../Helpers/widgetHelpers";
import { ExplanationFrameHandling } from "../ExplanationFrames/ExplanationFrameHandling";
import { openExplanationFrame } from "../ExplanationFrames/ExplanationFrame";
import { LevelDraw, LevelFailed, LevelSucceeded } from "../Pages/LevelResultPages";
import { OnlineGameState } from "../Pages/OnlineGameState";
import { DesignParameters, TexturePathsExtension } from "../Parameters/DesignParameters";
import { clock } from "../Platform/Clock";
import { notifiedInLaterTask, runInLaterTask } from "../Platform/LaterTask";
import "./gameWidget.css";

/** The pages and dialogs the game screen opens, through the app's navigator. */
function navigatorServices(options: GameScreenOptions, closeOwnPage: () => void): GameScreenServices {
  const navigator = GlobalVariables.navigatorKey;
  const { missionType } = options;
  const difficulty = options.difficulty ?? "easy";
  return {
    acceptDraw: () => AcceptDrawDialog.acceptDrawDialog(),
    showNotice: (text) => unawaited(TextDialog.showTextDialog(text), "Move limit notice"),
    showResultPage: async (outcome, firstWin, moveHistory) => {
      const page = { missionType, moveHistory, difficulty };
      await navigator.push(() =>
        outcome === "won" ? (
          <LevelSucceeded {...page} firstWin={firstWin} />
        ) : outcome === "lost" ? (
          <LevelFailed {...page} />
        ) : (
          <LevelDraw {...page} />
        ),
      );
    },
    // Online games reach the screen as the games the server described; the page uploads them.
    showOnlineGameState: async (game) => {
      if (game instanceof OnlineGame) await navigator.push(() => <OnlineGameState onlineGame={game} />);
    },
    close: closeOwnPage,
  };
}

/**
 * The full-screen page of one game: the board, the banner and the back button over the texture. The whole
 * screen takes the taps; the controller decides what they do.
 */
export function GameWidget(options: GameScreenOptions) {
  const routeId = useRouteId();
  const [controller] = useState(
    () =>
      new GameController(
        options,
        navigatorServices(options, () => {
          if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
        }),
      ),
  );
  const [subscribe] = useState(() => notifiedInLaterTask(controller.subscribe));
  const snapshot = useSyncExternalStore(subscribe, controller.getSnapshot);
  const thinkingDotsDue = useThinkingDotsDue(snapshot.computerIsThinking);
  const screen = useScreenSize();
  const mission = controller.handler.mission;
  // The geometry is fixed at the first build: a move is always drawn where the board was laid out.
  const [geometry] = useState(() => fullScreenBoardGeometry(screen, mission.shape));
  const area = useRef<HTMLDivElement>(null);

  // A solo game of a mission that introduces its category opens the category's page over the board, once
  // per screen (the flag holds when a development build mounts the view twice).
  const explanationAsked = useRef(false);
  useEffect(() => {
    if (explanationAsked.current || controller.isOnlineGame) return;
    explanationAsked.current = true;
    unawaited(
      ExplanationFrameHandling.pushExplanationFrameIfApplicable(options.missionType, openExplanationFrame),
      "Explanation page",
    );
  }, [controller, options.missionType]);

  // The computer's search is made ready (its worker started) while the user looks at the board, so the
  // worker's start does not fall among the frames of the user's first move.
  useEffect(() => {
    if (controller.isOnlineGame) return;
    unawaited(nextIdlePeriod().then(prepareComputerSearch), "Preparing the computer's search");
  }, [controller]);

  useEffect(() => {
    controller.start();
    return () => {
      if (controller.closesByItself) controller.dispose();
      else controller.leave();
    };
  }, [controller]);

  // The pointer events only note the touch and its time; the controller acts on it in the next task, so
  // the browser finishes the event (its hit tests and the click) before the move is worked out.
  const pointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    const now = clock().monotonicMilliseconds();
    runInLaterTask(() => controller.tapDown(now));
  };
  const pointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    const now = clock().monotonicMilliseconds();
    const box = area.current?.getBoundingClientRect();
    const point = { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
    const cell = cellAtPoint(point, geometry, mission.shape);
    runInLaterTask(() => controller.tapUp(cell, now));
  };

  const isZombieMission = mission.type === "zombieGame";
  const texture = isZombieMission ? "papyrusPurple" : DesignParameters.gameTexturePath;
  return (
    <div className="game-widget" data-testid="game-screen" data-mission={options.missionType}>
      <div
        ref={area}
        className="game-widget-board-area"
        style={getBackgroundDecoration(TexturePathsExtension.path(texture))}
        onPointerDown={pointerDown}
        onPointerUp={pointerUp}
        data-locked={snapshot.locked}
      >
        <BoardViewBackground handler={controller.handler} geometry={geometry} />
        <BoardView handler={controller.handler} geometry={geometry} />
        <div className="game-widget-touch-surface" />
      </div>
      <GameInfoBanner
        checkState={snapshot.checkState}
        computerIsThinking={snapshot.computerIsThinking}
        thinkingDotsDue={thinkingDotsDue}
        nbMovesPerformed={snapshot.nbMovesPerformed}
        isZombieMission={isZombieMission}
        showRespawnPrompt={snapshot.showRespawnPrompt}
      />
      <div className="game-widget-banner-slot" style={{ height: `${geometry.fieldOffset.y}px` }}>
        <CustomBannerAd size={{ width: screen.width, height: Math.max(0, geometry.fieldOffset.y - 20) }} />
      </div>
      <CustomBackButton />
    </div>
  );
}

/** Opens the game screen; resolves once it has closed. */
export async function openGameScreen(options: GameScreenOptions): Promise<void> {
  await GlobalVariables.navigatorKey.push(() => <GameWidget {...options} />);
}

/** The online game a push notification names opens on this screen, like one opened from its dialog. */
CloudMessaging.openOnlineGameScreen = (game) =>
  openGameScreen({ missionType: game.missionType, onlineGame: game, recordProgress: true });
