/** The playing reminders; holder of static state, never instantiated. */
export class LocalNotifications {
  /** Started by the home page; the reminders arrive with the player services. */
  static async init(): Promise<void> {}
}
