import type { MoveHistory } from "../Game/MoveHistory";
import type { Difficulty } from "../Helpers/GameEnumerations";
import { Subscribers } from "../Helpers/Subscribers";
import { serverConnection } from "../Platform/ServerConnection";

// The game-server client as far as the app's start and lifecycle drive it. The protocol, the account
// set-up and its retries come with the game-server client; until then the requests go to the connection
// port, and the connection's requested state is kept so that views can show it.

/** What the app last asked of the connection. */
export type ConnectionRequest = "none" | "fullState" | "lightState" | "closed";

/** Holder of static state, never instantiated. */
export class WebsocketInterface {
  private static request: ConnectionRequest = "none";
  private static readonly subscribers = new Subscribers();
  static readonly subscribe = WebsocketInterface.subscribers.subscribe;

  static getConnectionRequest = (): ConnectionRequest => WebsocketInterface.request;

  /** Start-up: the install's user name and password; nothing is stored for them before the client exists. */
  static async preAppStartInit(): Promise<void> {}

  /** Opens the connection asking for the full (true) or the light (false) server state. */
  static async startWebsocketConnectionAndRetrieveInitialState(requestFullState: boolean): Promise<void> {
    serverConnection().open(requestFullState);
    WebsocketInterface.setRequest(requestFullState ? "fullState" : "lightState");
  }

  /**
   * "addandroidfeedback" with the device's description and the player's text; answers whether the game
   * server took it. Until the protocol exists nothing can be sent, and the answer is false.
   */
  static async sendAndroidFeedback(
    version: string,
    brand: string,
    device: string,
    model: string,
    feedback: string,
  ): Promise<boolean> {
    void [version, brand, device, model, feedback];
    return false;
  }

  /** Closes the connection and stops reconnecting. */
  static async closeConnection(): Promise<void> {
    serverConnection().close();
    WebsocketInterface.setRequest("closed");
  }

  /**
   * "difficultyunlocked": tells the server the stars of a mission (the difficulty's), with the winning
   * history when there is one; true when the server confirmed it. There is no game-server client yet, so
   * there is never a connection: nothing is sent and the answer is false. Callers keep their stars either
   * way and offer them again at the next full synchronisation.
   */
  static async unlockDifficulty(
    _difficulty: Difficulty,
    _missionType: string,
    _options: { moveHistory?: MoveHistory } = {},
  ): Promise<boolean> {
    return false;
  }

  private static setRequest(request: ConnectionRequest): void {
    WebsocketInterface.request = request;
    WebsocketInterface.subscribers.notify();
  }
}
