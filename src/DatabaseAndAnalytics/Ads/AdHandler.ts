/** Holder of static state, never instantiated; the ads and their consent arrive with the ad services. */
export class AdHandler {
  /** Start-up: the consent state and the ads service; neither exists yet. */
  static async preAppStartInit(): Promise<void> {}
}
