import { setEngineReportSink } from "../Game/BitBoard/EngineReports";
import { WebBackNavigation } from "./BackNavigationWeb";
import { setDeviceLanguages } from "./DeviceLanguages";
import { webDeviceLanguages } from "./DeviceLanguagesWeb";
import { reportEngineAnomaly } from "./EngineAnomalyReports";
import { webHaptics } from "./HapticsWeb";
import { setKeyboardFocus } from "./KeyboardFocus";
import { webKeyboardFocus } from "./KeyboardFocusWeb";
import { setLaunchParameters } from "./LaunchParameters";
import { webLaunchParameters } from "./LaunchParametersWeb";
import { webAppLifecycle } from "./LifecycleWeb";
import { preferences } from "./Preferences";
import { DefaultsRemoteConfig } from "./RemoteConfig";
import { setScreenSize } from "./ScreenSize";
import { WindowScreenSize } from "./ScreenSizeWeb";
import { setSoundPlayer } from "./Sound";
import { WebAudioSoundPlayer } from "./SoundWeb";
import { webShare } from "./ShareWeb";
import { setClipboard } from "./ShareClipboard";
import { webClipboard } from "./ShareClipboardWeb";
import { noReview } from "./Review";
import { webDeviceInfo } from "./DeviceInfoWeb";
import { webExternalLinks } from "./ExternalLinksWeb";
import { buildTimeAppInformation } from "./AppInformationBuild";
import { installDevicePorts } from "./installDevicePorts";
import { installShellPorts } from "./installShellPorts";
import { WebWakeLock } from "./WakeLockWeb";
import { preferencesSecureStorage } from "./SecureStorage";
import { setWebSocketTransport } from "./WebSocketTransport";
import { browserWebSocketTransport } from "./WebSocketTransportWeb";
import { ServerParameters, serverSettingsFromBuild } from "../Parameters/ServerParameters";
import { AdHandler } from "../DatabaseAndAnalytics/Ads/AdHandler";
import { adSettingsFromBuild } from "../DatabaseAndAnalytics/Ads/AdSettings";
import { AdExplanationDialog } from "../Dialogs/AdExplanationDialog";
import { installPlayerServicePorts } from "./installPlayerServices";

/**
 * Connects the app to its platform before the first screen: Capacitor's plugins on Android, the browser's
 * own interfaces where a plugin's web side would not serve, engine anomaly reports to the crash reporter;
 * then loads the preferences. The search worker is connected after the first frame (installSearchWorker).
 * The player services use their plugins on the device and log in the browser (installPlayerServicePorts).
 * The game server is reached through the web view's WebSocket at the address the build names
 * (browser-test builds may name another with the launch parameter "server").
 */
export async function installAppPlatform(): Promise<void> {
  // Lifecycle, back action, wake lock, remote configuration and haptics: the plugins on the device, these in the
  // browser. The stores and the orientation lock use their plugins on both.
  const { directory, preferencesBackend } = installShellPorts({
    lifecycle: webAppLifecycle,
    backNavigation: new WebBackNavigation(),
    wakeLock: new WebWakeLock(),
    remoteConfig: new DefaultsRemoteConfig(),
    haptics: webHaptics,
  });
  // The winning games are listed later in the start; the plugin gets ready meanwhile.
  directory.lookAhead();
  setEngineReportSink(reportEngineAnomaly);
  setSoundPlayer(new WebAudioSoundPlayer());
  setDeviceLanguages(webDeviceLanguages);
  setScreenSize(new WindowScreenSize());
  const launch = webLaunchParameters();
  setLaunchParameters(launch);
  setKeyboardFocus(webKeyboardFocus);
  setWebSocketTransport(browserWebSocketTransport);
  const testServer = import.meta.env.MODE === "e2e" ? launch.getAll("server")[0] : undefined;
  ServerParameters.install(serverSettingsFromBuild(import.meta.env, testServer));
  // Share, links, device and app information, the review prompt and the password's keystore store: the
  // plugins on the device, these in the browser. The clipboard, the fallback of share and links, is the
  // web view's on both.
  setClipboard(webClipboard);
  installDevicePorts({
    share: webShare,
    externalLinks: webExternalLinks,
    deviceInfo: webDeviceInfo,
    appInformation: buildTimeAppInformation,
    review: noReview,
    secureStorage: preferencesSecureStorage,
  });
  // Player services: analytics, crash reports, ads and consent, attribution, reminders.
  installPlayerServicePorts();
  AdHandler.settings = adSettingsFromBuild(import.meta.env);
  AdHandler.explainAds = () => AdExplanationDialog.showAdExplanationDialog();
  await preferences.load(preferencesBackend);
}
