/** The advertising-attribution client; holder of static state, never instantiated. */
export class FacebookSDK {
  /** Start-up: switches advertiser tracking off; there is no attribution client yet. */
  static async preAppStartInit(): Promise<void> {}
}
