// The request maps of the game server. Every request is one JSON object whose keys come in a fixed
// order: the application key, the install's password, the request id, the type, the type's parameters
// in the order of the table below, the user name once one is known, and last the winning history of a
// "difficultyunlocked". JSON.stringify keeps the insertion order of such keys.

/** The parameters of each request type, in the order they are sent. */
export const requestParameterOrder = {
  isconnectionalive: [],
  getlightstate: [],
  getfullstate: [],
  createuser: ["locale"],
  createuserwithname: ["locale", "username"],
  getfriendstate: [],
  removefriend: ["othername"],
  acceptfriendrequest: ["othername"],
  updatefcmkey: ["fcmkey"],
  difficultyunlocked: ["difficulty", "missionname"],
  getgamestate: ["id"],
  startonlinegame: ["othername", "missionname", "movehistory"],
  updategamestate: ["id", "othername", "missionname", "movehistory", "done", "drawn"],
  addandroidfeedback: ["version", "brand", "device", "model", "feedback"],
} as const;

export type RequestType = keyof typeof requestParameterOrder;

/** Parameters sent as JSON numbers; all others are texts. */
type IntegerParameter = "difficulty" | "id";

/** The parameters of a request type, by name. */
export type RequestParameters<T extends RequestType> = {
  readonly [K in (typeof requestParameterOrder)[T][number]]: K extends IntegerParameter ? number : string;
};

/** What every request carries besides its own parameters. */
export interface RequestCredentials {
  readonly globalKey: string;
  readonly password: string;
  /** Drawn afresh for every request. */
  readonly requestId: string;
  /** Sent as "ownname" once known. */
  readonly username: string | undefined;
}

export type RequestMap = Readonly<Record<string, string | number>>;

/**
 * The request map of a type with its parameters. `trailingMoveHistory` comes after "ownname"; only a
 * "difficultyunlocked" with a winning game has one.
 */
export function buildRequestMap<T extends RequestType>(
  type: T,
  parameters: RequestParameters<T>,
  credentials: RequestCredentials,
  trailingMoveHistory?: string,
): RequestMap {
  const map: Record<string, string | number> = {
    globalkey: credentials.globalKey,
    localpassword: credentials.password,
    requestid: credentials.requestId,
    type,
  };
  const named: Readonly<Record<string, string | number>> = parameters;
  for (const key of requestParameterOrder[type]) map[key] = named[key];
  if (credentials.username !== undefined) map.ownname = credentials.username;
  if (trailingMoveHistory !== undefined) map.movehistory = trailingMoveHistory;
  return map;
}
