import { InitialSetup } from "../DatabaseAndAnalytics/InitialSetup";
import { mobileBackend, type MobileBackendOptions } from "../Platform/MobileBackend";
import { orientation } from "../Platform/Orientation";
import { runStartupSteps } from "./startupSteps";
import { unawaited } from "./unawaited";

/** What the start needs of its surroundings: the platform's binding and the root view. */
export interface AppStartupEnvironment {
  /** Connects the platform ports and loads the preferences, so services can use them before the first frame. */
  bindPlatform(): Promise<void>;
  /** The back-end project's options of this build, if it has any. */
  mobileBackendOptions(): MobileBackendOptions | undefined;
  /** Starts the root view, inside the boundary that reports the framework's errors to the crash reporter. */
  startRootView(): void;
}

/**
 * The app's start, in order: the platform binding, the mobile back end, the remote configuration (the
 * mission-list variant, settled before the player's state loads), the player's state and settings, the
 * portrait lock (not waited for), then the root view. Each step is guarded: a failure is reported, the
 * step's values keep their defaults, and the root view opens whatever failed before it.
 */
export async function runAppStartup(environment: AppStartupEnvironment): Promise<void> {
  await runStartupSteps([
    { name: "platform binding", run: () => environment.bindPlatform() },
    { name: "mobile back end", run: () => mobileBackend().initialize(environment.mobileBackendOptions()) },
    { name: "remote configuration", run: () => InitialSetup.initializeFirebaseServices() },
    { name: "player state", run: () => InitialSetup.preAppStartInit() },
    { name: "portrait lock", run: () => unawaited(orientation().lockPortraitUp(), "Portrait lock") },
  ]);
  environment.startRootView();
}
