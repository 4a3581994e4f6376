import { Capacitor } from "@capacitor/core";
import { type BackNavigation, setBackNavigation } from "./BackNavigation";
import { capacitorBackNavigation } from "./BackNavigationCapacitor";
import { type Haptics, setHaptics } from "./Haptics";
import { capacitorHaptics } from "./HapticsCapacitor";
import { type AppLifecycle, setAppLifecycle } from "./Lifecycle";
import { capacitorAppLifecycle } from "./LifecycleCapacitor";
import { setOrientation } from "./Orientation";
import { capacitorOrientation } from "./OrientationCapacitor";
import type { PreferencesBackend } from "./Preferences";
import { CapacitorPreferencesBackend } from "./PreferencesCapacitor";
import { type RemoteConfigService, setRemoteConfigService } from "./RemoteConfig";
import { firebaseRemoteConfig } from "./RemoteConfigFirebase";
import { setSupportDirectory } from "./SupportDirectory";
import { CapacitorSupportDirectory } from "./SupportDirectoryCapacitor";
import { setSupportDirectoryLocation } from "./SupportDirectoryLocation";
import { capacitorSupportDirectoryLocation } from "./SupportDirectoryLocationCapacitor";
import { type WakeLock, setWakeLock } from "./WakeLock";
import { capacitorWakeLock } from "./WakeLockCapacitor";

/** The app shell's ports that have a plugin on the device and an implementation of their own in the browser. */
export interface ShellPorts {
  readonly lifecycle: AppLifecycle;
  readonly backNavigation: BackNavigation;
  readonly wakeLock: WakeLock;
  readonly remoteConfig: RemoteConfigService;
  readonly haptics: Haptics;
}

/** The stores start-up goes on with: the support directory to look into early, the preferences to load. */
export interface ShellStores {
  readonly directory: CapacitorSupportDirectory;
  readonly preferencesBackend: PreferencesBackend;
}

/**
 * Installs the plugins where the app runs natively, else the browser's implementations it is given (most
 * use the DOM, so start-up passes them in). The support directory, its location, the orientation lock
 * and the preferences use their plugins on both: the plugins' web sides serve the browser.
 */
export function installShellPorts(browser: ShellPorts): ShellStores {
  const ports: ShellPorts = Capacitor.isNativePlatform()
    ? {
        lifecycle: capacitorAppLifecycle,
        backNavigation: capacitorBackNavigation,
        wakeLock: capacitorWakeLock,
        remoteConfig: firebaseRemoteConfig,
        haptics: capacitorHaptics,
      }
    : browser;
  setAppLifecycle(ports.lifecycle);
  setBackNavigation(ports.backNavigation);
  setWakeLock(ports.wakeLock);
  setRemoteConfigService(ports.remoteConfig);
  setHaptics(ports.haptics);
  const directory = new CapacitorSupportDirectory();
  setSupportDirectory(directory);
  setSupportDirectoryLocation(capacitorSupportDirectoryLocation);
  setOrientation(capacitorOrientation);
  return { directory, preferencesBackend: new CapacitorPreferencesBackend() };
}
