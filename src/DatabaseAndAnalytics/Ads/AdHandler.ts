/** Holder of static state, never instantiated; the ads and their consent arrive with the ad services. */
export class AdHandler {
  /** Start-up: the consent state and the ads service; neither exists yet. */
  static async preAppStartInit(): Promise<void> {}

  /** Shows an interstitial ad where one is due; without consent and an ads service, none ever is. */
  static async showInterstitialAdIfApplicable(): Promise<void> {}
}
