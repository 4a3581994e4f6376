/** Holder of static state, never instantiated; its state arrives with the player services. */
export class EloRanks {
  /** Start-up: loads the Elo ranks per mission; nothing is stored for them yet. */
  static async preAppStartInit(): Promise<void> {}
}
