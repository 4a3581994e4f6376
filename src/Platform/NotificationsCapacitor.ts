import { Device } from "@capacitor/device";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { PermissionState } from "@capacitor/core";
import type {
  LocalNotificationService,
  NotificationChannel,
  NotificationPermission,
  NotificationPlatform,
  ScheduledNotification,
} from "./Notifications";

// Local notifications on the device, through the Capacitor plugin; the device plugin tells the Android
// SDK level. The plugin takes its small icon as a drawable's name, so an icon given as a resource path
// ("@mipmap/launcher_icon") is passed by its last part; where no such drawable exists the plugin falls
// back to its own default icon. The channel carries importance, vibration and lights; the sound is the
// system's default notification sound, which a channel has unless it names another.

let defaultSmallIcon: string | undefined;

/** "prompt-with-rationale" (the player said no once, the platform may ask again) is still a prompt. */
function permissionOf(state: PermissionState): NotificationPermission {
  return state === "prompt-with-rationale" ? "prompt" : state;
}

function drawableName(resource: string): string {
  return resource.slice(resource.lastIndexOf("/") + 1);
}

export const capacitorNotifications: LocalNotificationService = {
  async platform(): Promise<NotificationPlatform> {
    const info = await Device.getInfo();
    if (info.platform === "android") return { os: "android", sdkLevel: info.androidSDKVersion ?? 0 };
    return { os: info.platform };
  },
  async initialize(defaultIcon: string, channel: NotificationChannel) {
    defaultSmallIcon = drawableName(defaultIcon);
    // Channels exist on Android only; elsewhere the plugin answers that the call is unavailable.
    if ((await Device.getInfo()).platform !== "android") return;
    await LocalNotifications.createChannel({ ...channel });
  },
  notificationPermission: async () => permissionOf((await LocalNotifications.checkPermissions()).display),
  requestNotificationPermission: async () =>
    permissionOf((await LocalNotifications.requestPermissions()).display),
  exactAlarmPermission: async () =>
    permissionOf((await LocalNotifications.checkExactNotificationSetting()).exact_alarm),
  requestExactAlarmPermission: async () =>
    permissionOf((await LocalNotifications.changeExactNotificationSetting()).exact_alarm),
  async cancel(id: number) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  async schedule(notification: ScheduledNotification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          autoCancel: notification.autoCancel,
          smallIcon: defaultSmallIcon,
          schedule: { at: notification.at, allowWhileIdle: true },
          // Without the exact-alarm permission the plugin would open the system's settings for it at
          // every call; the permission is asked for once at start instead, and an inexact alarm is taken.
          isExactNotification: notification.exact,
        },
      ],
    });
  },
};
