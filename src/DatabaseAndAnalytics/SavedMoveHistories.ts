/** Holder of static state, never instantiated; its state arrives with the player services. */
export class SavedMoveHistories {
  /** Start-up: loads the saved winning games; nothing is stored for them yet. */
  static async preAppStartInit(): Promise<void> {}
}
