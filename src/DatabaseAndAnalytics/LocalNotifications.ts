import { LocalizedStrings } from "./LocalizedStrings";
import { unawaited } from "../Helpers/unawaited";
import { clock } from "../Platform/Clock";
import {
  localNotificationService,
  type NotificationChannel,
  type NotificationPlatform,
} from "../Platform/Notifications";

/** The four reminders to play, in the order they are scheduled. */
export const PlayingReminder = ["oneDay", "threeDays", "sevenDays", "fourteenDays"] as const;
export type PlayingReminder = (typeof PlayingReminder)[number];

/** Each reminder's notification id and its delay in days after the start. */
export const reminderSchedule: Readonly<Record<PlayingReminder, { id: number; days: number }>> = {
  oneDay: { id: 42, days: 1 },
  threeDays: { id: 43, days: 3 },
  sevenDays: { id: 44, days: 7 },
  fourteenDays: { id: 45, days: 14 },
};

export const reminderChannel: NotificationChannel = {
  id: "quorvane",
  name: "quorvaneChannel",
  description: "Channel for Quorvane Local Notifications",
  importance: 5,
  vibration: true,
  lights: false,
};

export const defaultNotificationIcon = "@mipmap/launcher_icon";

const millisecondsPerDay = 86_400_000;
/** Pause between two looks at whether the text table is filled. */
const textsPollMilliseconds = 1000;
/** The first Android SDK level that asks the player before the app may post notifications (Android 13). */
const notificationPermissionSdkLevel = 33;
/** Reminders need an SDK level above this one. */
const lastSdkLevelWithoutReminders = 25;

/** The permissions asked for at this start; the reminders are scheduled once they are answered. */
let permissionsAnswered: Promise<void> = Promise.resolve();

/**
 * The reminders to play: every start cancels the four and schedules them anew, counted from that start,
 * so a reminder comes only when the app has not been started for its delay. Holder of static state.
 */
export class LocalNotifications {
  /** The 33 reminder texts, in the language on screen. */
  static get possibleReminderTexts(): string[] {
    const texts: string[] = [];
    for (let i = 1; i <= 33; i++) texts.push(LocalizedStrings[`reminderText${i}` as `reminderText1`]);
    return texts;
  }

  /** Started when the home page starts; not waited for. */
  static async init(): Promise<void> {
    await LocalNotifications.initializeNotificationsPlugin();
    LocalNotifications.requestPermissions();
    while (!LocalizedStrings.textsReady) await clock().sleep(textsPollMilliseconds);
    for (const reminder of PlayingReminder) {
      await localNotificationService().cancel(reminderSchedule[reminder].id);
    }
    unawaited(LocalNotifications.setPlayingReminders(), "Reminders");
  }

  static initializeNotificationsPlugin(): Promise<void> {
    return localNotificationService().initialize(defaultNotificationIcon, reminderChannel);
  }

  /**
   * Asks for what the platform needs before reminders can be shown, without waiting: on Android 13 and
   * later the permission to post notifications; on Android the permission to schedule exact alarms,
   * once notifications are allowed; on Apple platforms the notification permission.
   */
  static requestPermissions(): void {
    permissionsAnswered = LocalNotifications.askForPermissions().catch((error: unknown) =>
      console.warn("Reminders: permission request failed", error),
    );
  }

  private static async askForPermissions(): Promise<void> {
    const service = localNotificationService();
    const platform = await service.platform();
    switch (platform.os) {
      case "android": {
        let notifications = await service.notificationPermission();
        if (platform.sdkLevel >= notificationPermissionSdkLevel && notifications !== "granted") {
          notifications = await service.requestNotificationPermission();
        }
        if (notifications === "granted" && (await service.exactAlarmPermission()) !== "granted") {
          await service.requestExactAlarmPermission();
        }
        return;
      }
      case "ios":
        await service.requestNotificationPermission();
        return;
      case "web":
        return;
    }
  }

  /** Reminders need Android above SDK level 25, or an Apple platform; a browser has none. */
  static canSetReminders(platform: NotificationPlatform): boolean {
    switch (platform.os) {
      case "android":
        return platform.sdkLevel > lastSdkLevelWithoutReminders;
      case "ios":
        return true;
      case "web":
        return false;
    }
  }

  static async setPlayingReminders(): Promise<void> {
    if (!LocalNotifications.canSetReminders(await localNotificationService().platform())) return;
    // Scheduling waits for the permission answers, so the platform does not ask a second time.
    await permissionsAnswered;
    for (const reminder of PlayingReminder) await LocalNotifications.setPlayingReminder(reminder);
  }

  /** Schedules one reminder its delay after now, with a text drawn at random; not waited for. */
  static async setPlayingReminder(reminder: PlayingReminder): Promise<void> {
    const service = localNotificationService();
    const { id, days } = reminderSchedule[reminder];
    const texts = LocalNotifications.possibleReminderTexts;
    const exact = (await service.exactAlarmPermission()) === "granted";
    unawaited(
      service.schedule({
        id,
        title: LocalizedStrings.reminder,
        body: texts[Math.floor(Math.random() * texts.length)],
        at: new Date(clock().wallMilliseconds() + days * millisecondsPerDay),
        channelId: reminderChannel.id,
        exact,
        autoCancel: true,
      }),
      `Reminder ${id}`,
    );
  }
}
