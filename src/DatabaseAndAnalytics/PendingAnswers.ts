import type { AnswerMap } from "./ServerAnswers";
import { clock } from "../Platform/Clock";

// The requests that wait for their answers, each by its request id. An answer is handed to the wait
// of its id the moment it arrives; a wait ends without an answer after 10 s, or at once when its
// connection closes (nothing can answer it any more). An answer that nobody waits for (late, or with an
// id nobody sent) is dropped, so nothing is kept beyond a request's timeout.

export const requestTimeoutMilliseconds = 10_000;

type Finish = (answer: AnswerMap | undefined) => void;

export class PendingAnswers {
  private readonly waiting = new Map<string, Finish>();

  /** Waits for the answer of the id: the answer, or undefined after the timeout or the connection's end. */
  wait(requestId: string): Promise<AnswerMap | undefined> {
    return new Promise((resolve) => {
      const finish: Finish = (answer) => {
        if (this.waiting.get(requestId) !== finish) return;
        this.waiting.delete(requestId);
        cancelTimeout();
        resolve(answer);
      };
      const cancelTimeout = clock().setTimer(requestTimeoutMilliseconds, () => finish(undefined));
      this.waiting.set(requestId, finish);
    });
  }

  /** Whether a request with this id waits. */
  has(requestId: string): boolean {
    return this.waiting.has(requestId);
  }

  /** Hands the answer to the wait of its "requestid"; false (the answer is dropped) when none waits. */
  deliver(answer: AnswerMap): boolean {
    const id = answer.requestid;
    const finish = typeof id === "string" ? this.waiting.get(id) : undefined;
    if (finish === undefined) return false;
    finish(answer);
    return true;
  }

  /** Ends the wait of one id without an answer. */
  abandon(requestId: string): void {
    this.waiting.get(requestId)?.(undefined);
  }

  /** Ends every wait without an answer: their connection is gone. */
  abandonAll(): void {
    for (const finish of Array.from(this.waiting.values())) finish(undefined);
  }

  /** How many requests wait. */
  get size(): number {
    return this.waiting.size;
  }
}
