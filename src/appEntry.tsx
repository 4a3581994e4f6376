import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppErrorBoundary } from "./CustomWidgets/AppErrorBoundary";
import { runAppStartup } from "./Helpers/appStartup";
import { MyApp } from "./MyApp";
import { unawaited } from "./Helpers/unawaited";
import { afterNextFrame } from "./Platform/FrameTiming";
import { installAppPlatform } from "./Platform/installAppPlatform";
import { mobileBackendOptionsFromBuild } from "./Platform/MobileBackendOptions";
import "./styles.css";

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
  unawaited(
    started
      .then(afterNextFrame)
      .then(() => import("./Platform/installSearchWorker"))
      .then((module) => module.installSearchWorker()),
    "Connecting the search worker",
  );
  return started.then(() => undefined);
}
