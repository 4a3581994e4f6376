import { portSlot } from "./portSlot";

// The device's local notifications: a channel, the permissions to post notifications and to schedule
// exact alarms, notifications scheduled for an instant, and their cancellation by id. A browser build
// schedules none.

export type NotificationPermission = "granted" | "denied" | "prompt";

/** Which platform the notifications run on; Android with its SDK level, which decides what to ask for. */
export type NotificationPlatform =
  { readonly os: "android"; readonly sdkLevel: number } | { readonly os: "ios" } | { readonly os: "web" };

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0 to 5; 5 is the highest. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant it is shown. */
  readonly at: Date;
  readonly channelId: string;
  /** With an exact alarm; otherwise the system may shift it a little. */
  readonly exact: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
}

export interface LocalNotificationService {
  platform(): Promise<NotificationPlatform>;
  /** Prepares the service with the notifications' default icon and their channel. */
  initialize(defaultIcon: string, channel: NotificationChannel): Promise<void>;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  exactAlarmPermission(): Promise<NotificationPermission>;
  requestExactAlarmPermission(): Promise<NotificationPermission>;
  cancel(id: number): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
}

/** The browser build: says once that it schedules nothing, and asks for nothing. */
export const browserNotifications: LocalNotificationService = {
  platform: async () => ({ os: "web" }),
  async initialize() {
    console.info("Local notifications: none in the browser build, the reminders are not scheduled");
  },
  notificationPermission: async () => "denied",
  requestNotificationPermission: async () => "denied",
  exactAlarmPermission: async () => "denied",
  requestExactAlarmPermission: async () => "denied",
  async cancel() {},
  async schedule() {},
};

/** A notification service in memory that records every call; for tests. */
export class FakeNotifications implements LocalNotificationService {
  readonly calls: string[] = [];
  /** What is scheduled now, by id. */
  readonly scheduled = new Map<number, ScheduledNotification>();
  channel: NotificationChannel | undefined;
  notification: NotificationPermission = "prompt";
  exactAlarm: NotificationPermission = "prompt";
  /** What the player answers when asked for a permission. */
  answer: NotificationPermission = "granted";

  constructor(private readonly where: NotificationPlatform) {}

  async platform(): Promise<NotificationPlatform> {
    return this.where;
  }

  async initialize(defaultIcon: string, channel: NotificationChannel): Promise<void> {
    this.calls.push(`initialize ${defaultIcon}`);
    this.channel = channel;
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return this.notification;
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    this.calls.push("request notification permission");
    this.notification = this.answer;
    return this.notification;
  }

  async exactAlarmPermission(): Promise<NotificationPermission> {
    return this.exactAlarm;
  }

  async requestExactAlarmPermission(): Promise<NotificationPermission> {
    this.calls.push("request exact alarms");
    this.exactAlarm = this.answer;
    return this.exactAlarm;
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    this.scheduled.set(notification.id, notification);
  }
}

export const [localNotificationService, setLocalNotificationService] =
  portSlot<LocalNotificationService>(browserNotifications);
