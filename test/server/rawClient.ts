import { WebSocket } from "ws";
import { randomText } from "./control";
import { defaultGlobalKey } from "./standInServer";
import { decodeJsonMap, type JsonMap } from "./protocol";

// A bare protocol client for the stand-in's own tests: it builds request maps in the protocol's key order,
// matches answers by request id and waits for pushes.

export class RawClient {
  /** Every frame received, decoded, in order; a text that is not a JSON object as {"unreadable": text}. */
  readonly received: JsonMap[] = [];
  /** The name sent as "ownname"; set by `createUser`. */
  name: string | undefined;
  password = randomText(20);
  globalKey = defaultGlobalKey;
  /** Resolves with the close code when the connection ends. */
  readonly closed: Promise<number>;
  private readonly waiters: { test: (frame: JsonMap) => boolean; resolve: (frame: JsonMap) => void }[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data) => {
      const text = String(data);
      const frame = decodeJsonMap(text) ?? { unreadable: text };
      this.received.push(frame);
      for (const waiter of this.waiters.filter((w) => w.test(frame))) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    });
    this.closed = new Promise((resolve) => socket.on("close", (code) => resolve(code)));
  }

  static async connect(url: string): Promise<RawClient> {
    const socket = new WebSocket(url);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    return new RawClient(socket);
  }

  /** The request map in protocol order: envelope, parameters, "ownname" when known, then `after`. */
  frame(type: string, params: JsonMap = {}, after: JsonMap = {}): JsonMap {
    return {
      globalkey: this.globalKey,
      localpassword: this.password,
      requestid: randomText(10),
      type,
      ...params,
      ...(this.name === undefined ? {} : { ownname: this.name }),
      ...after,
    };
  }

  send(frame: JsonMap | string): void {
    this.socket.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** Sends the request and resolves with its answer; rejects when none comes within `timeoutMs`. */
  request(type: string, params: JsonMap = {}, after: JsonMap = {}, timeoutMs = 2000): Promise<JsonMap> {
    const frame = this.frame(type, params, after);
    const answer = this.next((f) => f.requestid === frame.requestid, timeoutMs);
    this.send(frame);
    return answer;
  }

  /** Creates an account and takes its name. */
  async createUser(): Promise<string> {
    const answer = await this.request("createuser", { locale: "en" });
    this.name = String(answer.username);
    return this.name;
  }

  /** The next push of the type (a frame without "requestid"). */
  nextPush(type: string, timeoutMs = 2000): Promise<JsonMap> {
    return this.next((f) => !("requestid" in f) && f.type === type, timeoutMs);
  }

  /** The next frame that fits, received from now on. */
  next(test: (frame: JsonMap) => boolean, timeoutMs = 2000): Promise<JsonMap> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No such frame within ${timeoutMs} ms`)), timeoutMs);
      this.waiters.push({
        test,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  /** Resolves after `ms` with the frames received meanwhile that fit. */
  async framesWithin(ms: number, test: (frame: JsonMap) => boolean = () => true): Promise<JsonMap[]> {
    const from = this.received.length;
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this.received.slice(from).filter(test);
  }

  close(): Promise<number> {
    this.socket.close(1000);
    return this.closed;
  }
}
