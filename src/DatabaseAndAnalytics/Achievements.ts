/** Holder of static state, never instantiated; its state arrives with the player services. */
export class Achievements {
  /** Start-up: loads the stars per mission; nothing is stored for them yet. */
  static async preAppStartInit(): Promise<void> {}
}
