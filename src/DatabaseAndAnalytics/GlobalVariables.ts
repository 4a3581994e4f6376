/** App-wide values. */
export class GlobalVariables {
  /** While true the engine sends no crash reports, sounds stay silent and analytics and ads are skipped. */
  static isTestMode = false;
}
