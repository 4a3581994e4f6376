import { AnalyticsInterface } from "./AnalyticsInterface";
import { ConnectionSetup } from "./ConnectionSetup";
import { FriendHandler } from "./FriendHandler";
import { GlobalVariables } from "./GlobalVariables";
import { LocalizedStrings } from "./LocalizedStrings";
import {
  type AcceptFriendResult,
  type AnswerMap,
  checkIfEchoedSuccess,
  readAcceptFriendResult,
  readCreatedUserName,
  readFriendState,
  readFullState,
  readGameMap,
  readLightState,
  readStartOnlineGameResult,
  readUpdateOnlineGameStateResult,
  type StartOnlineGameResult,
  type UpdateOnlineGameStateResult,
} from "./ServerAnswers";
import { ServerChannel } from "./ServerChannel";
import { ServerNoticeBoard, type ServerNotices } from "./ServerNotices";
import { dispatchFrame } from "./ServerPushes";
import { buildRequestMap, type RequestMap, type RequestParameters, type RequestType } from "./ServerRequests";
import type { MoveHistory } from "../Game/MoveHistory";
import { generateRandomString } from "../Helpers/functionHelpers";
import { type Difficulty, DifficultyValues, type TerminalInfo } from "../Helpers/GameEnumerations";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { Subscribers } from "../Helpers/Subscribers";
import { reportNonFatal, unawaited } from "../Helpers/unawaited";
import { ServerParameters } from "../Parameters/ServerParameters";
import { preferences } from "../Platform/Preferences";
import { secureStorage } from "../Platform/SecureStorage";

export type { AcceptFriendResult, StartOnlineGameResult, UpdateOnlineGameStateResult } from "./ServerAnswers";
export type { ServerNotices } from "./ServerNotices";

// The app's client of the game server: one connection, its set-up loop, one operation per request type,
// and what the server's pushes leave for the views. Every request operation resolves with its result
// (false, undefined or "unknown" when the request failed or went unanswered) and never rejects. Outgoing
// frames and the install's password are never printed.

/** What the app last asked of the connection (the root view shows it as a test hook). */
export type ConnectionRequest = "none" | "fullState" | "lightState" | "closed";

const passwordKey = "localPassword";
const ownNameKey = "ownName";
const passwordLength = 20;
const requestIdLength = 10;

const subscribers = new Subscribers();
const notices = new ServerNoticeBoard(() => subscribers.notify());
let connectionRequest: ConnectionRequest = "none";
let localPassword = "";

/**
 * The install's password from secure storage, made and stored on the first start. Answers false, with a
 * non-fatal report, when the storage cannot be read: a missing password is then not taken for a first start.
 */
async function loadOrMakePassword(): Promise<boolean> {
  try {
    const stored = await secureStorage().get(passwordKey);
    if (stored !== undefined) {
      localPassword = stored;
    } else {
      const made = generateRandomString(passwordLength);
      await secureStorage().set(passwordKey, made);
      localPassword = made;
    }
    return true;
  } catch (error) {
    await reportNonFatal("Reading the install's password", error);
    return false;
  }
}

const channel = new ServerChannel({
  onFrame: (text) => unawaited(dispatchFrame(text, pushContext), "Handling a websocket frame"),
  onDropped: () => WebsocketInterface.maybeReconnect(),
});

const setup = new ConnectionSetup({
  channel,
  getLightState: () => WebsocketInterface.getLightState(),
  requestFullState: () => ask("getfullstate", {}, (answer) => answer),
  createUser: () => WebsocketInterface.createUser(),
  createUserWithName: (name) => WebsocketInterface.createUserWithName(name),
  isPasswordEmpty: () => localPassword === "",
  username: () => GlobalVariables.username,
  setUsername: (name) => GlobalVariables.setUsername(name),
  applyState: (state, fullState) =>
    fullState
      ? GlobalVariables.synchronizeFullStateWithServer(state)
      : GlobalVariables.synchronizeLightStateWithServer(state),
  logWrongPassword: (fresh) =>
    unawaited(AnalyticsInterface.logWrongPasswordEvent(fresh), "Wrong-password event"),
});

const pushContext = {
  notices,
  deliverAnswer: (answer: AnswerMap) => channel.pending.deliver(answer),
  updateFriendState: () => WebsocketInterface.updateFriendState(),
  updateGameStateInfo: (gameId: number) => WebsocketInterface.updateGameStateInfo(gameId),
  printable: (text: string) => (localPassword === "" ? text : text.replaceAll(localPassword, "********")),
};

function newRequestId(): string {
  let id = generateRandomString(requestIdLength);
  while (channel.pending.has(id)) id = generateRandomString(requestIdLength);
  return id;
}

function requestMap<T extends RequestType>(
  type: T,
  parameters: RequestParameters<T>,
  trailingMoveHistory?: string,
): RequestMap {
  const credentials = {
    globalKey: ServerParameters.settings.globalKey,
    password: localPassword,
    requestId: newRequestId(),
    username: GlobalVariables.username,
  };
  return buildRequestMap(type, parameters, credentials, trailingMoveHistory);
}

/** Sends a request, waits for its answer and reads it; a failure of any kind reads as no answer. */
async function ask<T extends RequestType, R>(
  type: T,
  parameters: RequestParameters<T>,
  read: (answer: AnswerMap | undefined) => R,
  trailingMoveHistory?: string,
): Promise<R> {
  let answer: AnswerMap | undefined;
  try {
    answer = await channel.request(requestMap(type, parameters, trailingMoveHistory));
  } catch (error) {
    await reportNonFatal(`Server request "${type}"`, error);
  }
  return read(answer);
}

function setConnectionRequest(request: ConnectionRequest): void {
  connectionRequest = request;
  subscribers.notify();
}

/** Holder of static state, never instantiated. */
export class WebsocketInterface {
  /** Calls the listener whenever the connection request or a notice changes. */
  static readonly subscribe = subscribers.subscribe;

  static getConnectionRequest = (): ConnectionRequest => connectionRequest;

  /** The notices of the server's pushes, as one snapshot (a new object at every change). */
  static getNotices = (): ServerNotices => notices.snapshot;

  /** The id of the game named by the last game push; cleared by the views that showed it. */
  static get lastUpdatedGameId(): number | undefined {
    return notices.snapshot.lastUpdatedGameId;
  }

  static clearLastUpdatedGameId(): void {
    notices.update({ lastUpdatedGameId: undefined });
  }

  /** Someone sent the player a friend request. */
  static get hasNewFriendRequest(): boolean {
    return notices.snapshot.hasNewFriendRequest;
  }

  static clearHasNewFriendRequest(): void {
    notices.update({ hasNewFriendRequest: false });
  }

  /** The user who accepted the player's friend request. */
  static get acceptedFriendRequestSender(): string | undefined {
    return notices.snapshot.acceptedFriendRequestSender;
  }

  static clearAcceptedFriendRequestSender(): void {
    notices.update({ acceptedFriendRequestSender: undefined });
  }

  /**
   * Calls the listener with the id of every game a push updated, after the game has been applied (so
   * the online games already hold its new state); the returned function unsubscribes.
   */
  static subscribeToGameIdUpdates(listener: (gameId: number) => void): () => void {
    return notices.subscribeToGameIds(listener);
  }

  /** Whether a set-up loop runs now. */
  static get isConnectionSetupRunning(): boolean {
    return setup.isRunning;
  }

  /** Whether a connection exists that has finished its handshake. */
  static get isConnected(): boolean {
    return channel.isOpen;
  }

  /** Whether a dropped connection waits for the timer that opens it again. */
  static get isReconnectScheduled(): boolean {
    return channel.isReconnectScheduled;
  }

  /** Start-up: the install's password (made and stored on the first start) and the stored user name. */
  static async preAppStartInit(): Promise<void> {
    const name = preferences.getString(ownNameKey);
    if (name !== undefined && name !== "") GlobalVariables.username = name;
    await loadOrMakePassword();
  }

  /**
   * Opens the connection and fetches the full (true, at start) or the light state (false, back from the
   * background). A loop that runs already goes on and this call returns at once; a pause of that loop
   * ends now, since the app is back.
   */
  static async startWebsocketConnectionAndRetrieveInitialState(requestFullState: boolean): Promise<void> {
    setConnectionRequest(requestFullState ? "fullState" : "lightState");
    // Without the install's password the server would take the player for a new one and the stored
    // account would be replaced: no connection until the password can be read.
    if (localPassword === "" && !(await loadOrMakePassword())) return;
    channel.release();
    setup.wakeUp();
    await setup.run(requestFullState);
  }

  /**
   * Closes the connection and keeps it closed (the app went to the background, or the root view is
   * gone): no reconnection, and a running set-up loop waits, until the next start.
   */
  static async closeConnection(): Promise<void> {
    channel.hold();
    setConnectionRequest("closed");
  }

  /**
   * After the connection dropped: it is opened again, with the light state, once the whole seconds left
   * until 10 s after the last connect have passed. A running set-up loop retries by itself.
   */
  static maybeReconnect(): void {
    if (setup.isRunning || channel.isHeldClosed) return;
    channel.scheduleReconnect(() => unawaited(setup.run(false), "Reconnecting to the game server"));
  }

  /** The request map of a type: credentials, id, type, parameters in order, user name, winning game. */
  static getBaseTaskMap = requestMap;

  /** Sends a map without waiting; false when there is no connection. */
  static sendMessage(map: RequestMap): boolean {
    return channel.send(map);
  }

  /** Sends a map and waits for its answer (at most 10 s). */
  static sendMessageForResult(map: RequestMap): Promise<AnswerMap | undefined> {
    return channel.request(map).catch(async (error: unknown) => {
      await reportNonFatal("Server request", error);
      return undefined;
    });
  }

  static checkIfEchoedSuccess = checkIfEchoedSuccess;

  static isConnectionAlive(): Promise<boolean> {
    return ask("isconnectionalive", {}, checkIfEchoedSuccess);
  }

  static getLightState(): Promise<AnswerMap | undefined> {
    return ask("getlightstate", {}, readLightState);
  }

  static getFullState(): Promise<AnswerMap | undefined> {
    return ask("getfullstate", {}, readFullState);
  }

  static createUser(): Promise<string | undefined> {
    return ask("createuser", { locale: LocalizedStrings.currentLocaleName }, readCreatedUserName);
  }

  static createUserWithName(username: string): Promise<string | undefined> {
    return ask(
      "createuserwithname",
      { locale: LocalizedStrings.currentLocaleName, username },
      readCreatedUserName,
    );
  }

  static getFriendState(): Promise<AnswerMap | undefined> {
    return ask("getfriendstate", {}, readFriendState);
  }

  static removeFriend(othername: string): Promise<boolean> {
    return ask("removefriend", { othername }, checkIfEchoedSuccess);
  }

  static acceptFriendRequest(othername: string): Promise<AcceptFriendResult> {
    return ask("acceptfriendrequest", { othername }, readAcceptFriendResult);
  }

  static updateFCMKey(fcmkey: string): Promise<boolean> {
    return ask("updatefcmkey", { fcmkey }, checkIfEchoedSuccess);
  }

  /**
   * "difficultyunlocked": the stars of a mission (those of the difficulty), with the winning game when
   * there is one; true when the server confirmed it.
   */
  static unlockDifficulty(
    difficulty: Difficulty,
    missionType: string,
    { moveHistory }: { moveHistory?: MoveHistory } = {},
  ): Promise<boolean> {
    return ask(
      "difficultyunlocked",
      { difficulty: DifficultyValues.nbStars(difficulty), missionname: missionType },
      checkIfEchoedSuccess,
      moveHistory?.serialize(),
    );
  }

  /** One game map by id (a map without an id takes the one asked for). */
  static getGameState(id: number): Promise<AnswerMap | undefined> {
    return ask("getgamestate", { id }, (answer) => readGameMap(answer, id));
  }

  static startOnlineGame(
    othername: string,
    missionType: string,
    moveHistory: MoveHistory,
  ): Promise<StartOnlineGameResult> {
    return ask(
      "startonlinegame",
      { othername, missionname: missionType, movehistory: moveHistory.serialize() },
      readStartOnlineGameResult,
    );
  }

  /**
   * Uploads a game's history and state ("done" unless it runs on, "drawn" for a draw). A game without a
   * known id cannot be uploaded: nothing is sent, the light state is fetched again so that the game can
   * get its id, and the result is unknown.
   */
  static async updateOnlineGameState(
    id: number | undefined,
    othername: string,
    missionType: string,
    moveHistory: MoveHistory,
    terminalInfo: TerminalInfo,
  ): Promise<UpdateOnlineGameStateResult> {
    if (id === undefined || !Number.isSafeInteger(id) || id < 0) {
      await reportNonFatal("Uploading an online game", new Error(`the game has no known id (${String(id)})`));
      unawaited(WebsocketInterface.refreshLightState(), "Fetching the light state again");
      return "unknown";
    }
    const parameters = {
      id,
      othername,
      missionname: missionType,
      movehistory: moveHistory.serialize(),
      done: terminalInfo === "nonTerminal" ? "0" : "1",
      drawn: terminalInfo === "draw" ? "1" : "0",
    };
    return ask("updategamestate", parameters, (answer) => {
      console.log(`Update Online Game Result: ${answer === undefined ? "null" : JSON.stringify(answer)}`);
      return readUpdateOnlineGameStateResult(answer);
    });
  }

  /**
   * "addandroidfeedback", not waiting for an answer: true when the connection was open and took the
   * frame, false when there was none (nothing is sent, so the caller can offer to try again).
   */
  static async sendAndroidFeedback(
    version: string,
    brand: string,
    device: string,
    model: string,
    feedback: string,
  ): Promise<boolean> {
    if (!channel.isOpen) return false;
    try {
      return channel.send(requestMap("addandroidfeedback", { version, brand, device, model, feedback }));
    } catch (error) {
      await reportNonFatal("Sending feedback", error);
      return false;
    }
  }

  /** Fetches the friend state and applies it; nothing happens without one. */
  static async updateFriendState(): Promise<void> {
    const state = await WebsocketInterface.getFriendState();
    if (state !== undefined) await FriendHandler.synchronizeFriendsWithServer(state);
  }

  /** Fetches one game and hands it to the online games, then rebuilds; whether a game map came. */
  static async updateGameStateInfo(id: number): Promise<boolean> {
    const game = await WebsocketInterface.getGameState(id);
    if (game === undefined) return false;
    await GlobalVariables.addOrUpdateOnlineGameFromServerResonse(game);
    await triggerGlobalRebuild();
    return true;
  }

  /** Fetches the light state over the open connection and applies it; whether one came. */
  static async refreshLightState(): Promise<boolean> {
    const state = await WebsocketInterface.getLightState();
    if (state === undefined) return false;
    await GlobalVariables.synchronizeLightStateWithServer(state);
    return true;
  }
}

/** Closes everything and forgets the password, the notices and the request state; tests only. */
export function resetWebsocketInterfaceForTests(): void {
  setup.stop();
  channel.hold();
  channel.release();
  notices.reset();
  localPassword = "";
  connectionRequest = "none";
}
