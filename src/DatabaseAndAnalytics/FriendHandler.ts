/** Holder of static state, never instantiated; its state arrives with the player services. */
export class FriendHandler {
  /** Start-up: loads the friends and friend requests; nothing is stored for them yet. */
  static async preAppStartInit(): Promise<void> {}
}
