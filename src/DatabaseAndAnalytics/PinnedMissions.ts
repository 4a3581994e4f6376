/** Holder of static state, never instantiated; its state arrives with the player services. */
export class PinnedMissions {
  /** Start-up: loads the pinned missions; nothing is stored for them yet. */
  static async preAppStartInit(): Promise<void> {}
}
