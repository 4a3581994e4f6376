import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppErrorBoundary } from "./CustomWidgets/AppErrorBoundary";
import { nextIdlePeriod } from "./Helpers/idlePeriod";
import { OnlineGamesHandler } from "./DatabaseAndAnalytics/OnlineGamesHandler";
import { runAppStartup } from "./Helpers/appStartup";
import { MyApp } from "./MyApp";
import { unawaited } from "./Helpers/unawaited";
import { afterNextFrame } from "./Platform/FrameTiming";
import { installAppPlatform } from "./Platform/installAppPlatform";
import { mobileBackendOptionsFromBuild } from "./Platform/MobileBackendOptions";
import { soundPlayer } from "./Platform/Sound";
import "./styles.css";

/** The head's links that wait until the first screen has been drawn (index.html's template). */
function addLateHeadLinks(): void {
  const template = document.getElementById("late-head-links");
  if (template instanceof HTMLTemplateElement) document.head.append(template.content.cloneNode(true));
}

/** Starts the app in the page's #root element; resolves once the root view has been started. */
export function startApp(): Promise<void> {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element");
  const root = createRoot(rootElement);

  const started = runAppStartup({
    bindPlatform: installAppPlatform,
    mobileBackendOptions: mobileBackendOptionsFromBuild,
    // Errors the user-interface framework catches while building views reach the crash reporter as fatal
    // through the boundary.
    startRootView: () =>
      root.render(
        <StrictMode>
          <AppErrorBoundary>
            <MyApp />
          </AppErrorBoundary>
        </StrictMode>,
      ),
  });

  // The computer's search is needed only once a game runs; it is connected after the first frame.
  const firstFrame = started.then(afterNextFrame);
  unawaited(
    firstFrame
      .then(() => import("./Platform/installSearchWorker"))
      .then((module) => module.installSearchWorker()),
    "Connecting the search worker",
  );
  // Then, each in an idle period of its own, what costs the main thread a long task: the audio context
  // (made at the first gesture otherwise), the SVG icon, which the browser reads as a document, and the
  // reading of online games (it replays their histories on the engine), ready before the server's state.
  unawaited(
    firstFrame
      .then(nextIdlePeriod)
      .then(() => soundPlayer().prepare?.())
      .then(nextIdlePeriod)
      .then(addLateHeadLinks)
      .then(nextIdlePeriod)
      .then(() => OnlineGamesHandler.loadGameMapReading()),
    "Work after the first screen",
  );
  return started.then(() => undefined);
}
