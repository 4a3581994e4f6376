import type { BitBoardConfig } from "../Game/BitBoard/BitBoardConfig";
import { isDoubleMove, respawnCodeOf, secondStepOf } from "../Game/BitBoard/BitMove";
import { moveToString } from "../Game/BitBoard/PrintFunctions";
import type { Coordinate2D } from "../Game/Types/Coordinate2D";

/** A search result as plain data, as it crosses from a worker. */
export interface TreeSearchResultData {
  /** Duration of the search in seconds; 0 in inner results. */
  time: number;
  /** Score: inside the search for the colour to move at the node; from the search, for the other side. */
  value: number;
  /** The bit move chosen; 0 for leaves. */
  bestMove: number;
  /** Nodes visited so far. */
  iterations: number;
  /** The most moves tried at one node along the last line searched. */
  bf: number;
}

/** The outcome of a search or of one node of it. */
export class TreeSearchResult implements TreeSearchResultData {
  time: number;
  value: number;
  bestMove: number;
  iterations: number;
  bf: number;

  constructor(time: number, value: number, bestMove: number, iterations: number, bf: number) {
    this.time = time;
    this.value = value;
    this.bestMove = bestMove;
    this.iterations = iterations;
    this.bf = bf;
  }

  static fromData(data: TreeSearchResultData): TreeSearchResult {
    return new TreeSearchResult(data.time, data.value, data.bestMove, data.iterations, data.bf);
  }

  toData(): TreeSearchResultData {
    return {
      time: this.time,
      value: this.value,
      bestMove: this.bestMove,
      iterations: this.iterations,
      bf: this.bf,
    };
  }

  /** Millions of nodes per second with three decimals and " M"; "X/0" when no time was measured. */
  millionOpsPerSecond(): string {
    if (this.time <= 0) return "X/0";
    return `${(this.iterations / this.time / 1_000_000).toFixed(3)} M`;
  }

  toString(): string {
    return (
      `best move is: ${moveToString(this.bestMove)}\titerations: ${this.iterations}` +
      `\tNodes/s: ${this.millionOpsPerSecond()}\tValue: ${this.value}\tBF: ${this.bf}`
    );
  }

  /** The cell where a zombie capture of the (first) step places the caught piece. */
  getPositionToPlaceCaughtOpponentInZombieGame(config: BitBoardConfig): Coordinate2D | undefined {
    const code = respawnCodeOf(this.bestMove);
    return code === 0 ? undefined : config.getCoordinateFromSquare(code - 1);
  }

  /** The cell where a zombie capture of the second step of a double move places the caught piece. */
  getPositionToPlaceSecondMoveCaughtOpponentInZombieGames(config: BitBoardConfig): Coordinate2D | undefined {
    if (!isDoubleMove(this.bestMove)) return undefined;
    const code = respawnCodeOf(secondStepOf(this.bestMove));
    return code === 0 ? undefined : config.getCoordinateFromSquare(code - 1);
  }
}
