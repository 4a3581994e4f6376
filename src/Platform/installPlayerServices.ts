import { Capacitor } from "@capacitor/core";
import { browserAds, setAds } from "./Ads";
import { AdMobAds } from "./AdsAdMob";
import { loggingAnalytics, setAnalytics } from "./Analytics";
import { firebaseAnalytics } from "./AnalyticsFirebase";
import { loggingAttribution, setAttribution } from "./Attribution";
import { notRequiredConsent, setConsent } from "./Consent";
import { admobConsent } from "./ConsentAdMob";
import { loggingCrashReporter, setCrashReporter } from "./CrashReporter";
import { firebaseCrashReporter } from "./CrashReporterFirebase";
import { browserNotifications, setLocalNotificationService } from "./Notifications";
import { capacitorNotifications } from "./NotificationsCapacitor";
import { mobileBackendOptionsFromBuild } from "./MobileBackendOptions";
import { setPushMessaging } from "./PushMessaging";
import { CapacitorPushMessaging } from "./PushMessagingCapacitor";
import { browserPushMessaging } from "./PushMessagingWeb";

/**
 * Chooses the player services' implementations: on the device the plugins (analytics and crash reports
 * of the mobile back end, ads and consent, local notifications, push messaging), in the browser the
 * implementations that log what they would send, show no ad, need no consent, schedule no reminder and
 * give no push token. Attribution has no plugin, so it logs on both.
 */
export function installPlayerServicePorts(): void {
  const native = Capacitor.isNativePlatform();
  setAnalytics(native ? firebaseAnalytics : loggingAnalytics);
  setCrashReporter(native ? firebaseCrashReporter : loggingCrashReporter);
  setAds(native ? new AdMobAds() : browserAds);
  setConsent(native ? admobConsent : notRequiredConsent);
  setAttribution(loggingAttribution);
  setLocalNotificationService(native ? capacitorNotifications : browserNotifications);
  setPushMessaging(
    native
      ? new CapacitorPushMessaging({ backendConfigured: mobileBackendOptionsFromBuild() !== undefined })
      : browserPushMessaging,
  );
}
