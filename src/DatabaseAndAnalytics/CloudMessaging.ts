/** Push messaging; holder of static state, never instantiated. */
export class CloudMessaging {
  /** Started by the home page; push messaging arrives with the player services. */
  static async init(): Promise<void> {}
}
