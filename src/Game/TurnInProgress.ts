import type { BitBoard } from "./BitBoard/BitBoard";
import type { BitBoardConfig } from "./BitBoard/BitBoardConfig";
import {
  destinationOf,
  firstStepOf,
  isDoubleMove,
  originOf,
  respawnCodeOf,
  secondStepOf,
} from "./BitBoard/BitMove";
import type { Coordinate2D } from "./Types/Coordinate2D";

// One turn as the history writes it: the move, the placement of a piece it caught (zombie missions),
// the second step of a double move, and the placement of a piece the second step caught. The engine
// gives a whole turn as one bit move; a turn in progress keeps the legal bit moves of its side that
// agree with the entries made so far, so each entry is checked against exactly what the rules allow
// from the position where the turn began.

/** The kinds of entries a turn is made of. */
export type TurnStep = "move" | "placement" | "secondStep";

/** One entry of a turn in squares; a placement has only its cell, in `to`. */
interface Component {
  step: TurnStep;
  from: number;
  to: number;
}

function stepComponents(step: number, kind: "move" | "secondStep", into: Component[]): void {
  into.push({ step: kind, from: originOf(step), to: destinationOf(step) });
  const respawn = respawnCodeOf(step);
  if (respawn !== 0) into.push({ step: "placement", from: -1, to: respawn - 1 });
}

/** The entries of a whole turn, in the order the history holds them. */
function componentsOf(move: number): Component[] {
  const list: Component[] = [];
  stepComponents(firstStepOf(move), "move", list);
  if (isDoubleMove(move)) stepComponents(secondStepOf(move), "secondStep", list);
  return list;
}

/** One entry of a whole turn in cells; a placement's start is its own cell (where the caught piece stood is known only then). */
export interface TurnEntry {
  step: TurnStep;
  start: Coordinate2D;
  end: Coordinate2D;
}

/** The entries of a whole turn's bit move, in cells, in the order the history holds them. */
export function turnEntriesOf(config: BitBoardConfig, move: number): TurnEntry[] {
  const cell = (s: number) => config.getCoordinateFromSquare(s);
  return componentsOf(move).map(({ step, from, to }) => ({
    step,
    start: cell(step === "placement" ? to : from),
    end: cell(to),
  }));
}

/** What a turn waits for next, with the cells that are allowed. */
export type NextStep =
  | { step: "move" }
  | { step: "placement"; cells: Coordinate2D[] }
  | { step: "secondStep"; from: Coordinate2D; cells: Coordinate2D[] };

export class TurnInProgress {
  /** The position where the turn began. */
  readonly board: BitBoard;
  /** The side whose turn it is. */
  readonly color: number;
  /** The legal bit moves that agree with the entries made so far, in generation order. */
  private candidates: readonly number[];
  private readonly parts: Map<number, Component[]> = new Map();
  /** Entries made so far in this turn. */
  private made = 0;

  constructor(board: BitBoard, color: number) {
    this.board = board;
    this.color = color;
    this.candidates = board.facts.legalMoves(color);
  }

  /** Entries made so far in this turn. */
  get entriesMade(): number {
    return this.made;
  }

  /** The bit moves still possible. */
  get remaining(): readonly number[] {
    return this.candidates;
  }

  private components(move: number): Component[] {
    let list = this.parts.get(move);
    if (list === undefined) {
      list = componentsOf(move);
      this.parts.set(move, list);
    }
    return list;
  }

  /** Whether every entry of the turn has been made. */
  get isComplete(): boolean {
    return this.made > 0 && this.candidates.some((m) => this.components(m).length === this.made);
  }

  /** The bit move the entries made so far complete, once the turn is complete. */
  get completedMove(): number | undefined {
    return this.isComplete ? this.candidates.find((m) => this.components(m).length === this.made) : undefined;
  }

  /** What the turn waits for; undefined when it is complete or its side has no legal move. */
  get next(): NextStep | undefined {
    if (this.isComplete) return undefined;
    const open = this.candidates.map((m) => this.components(m)[this.made]).filter((c) => c !== undefined);
    if (open.length === 0) return undefined;
    const cell = (s: number) => this.board.config.getCoordinateFromSquare(s);
    const cells = [...new Set(open.map((c) => c.to))].map(cell);
    switch (open[0].step) {
      case "move":
        return { step: "move" };
      case "placement":
        return { step: "placement", cells };
      case "secondStep":
        return { step: "secondStep", from: cell(open[0].from), cells };
    }
  }

  /** The cells a piece on the cell may move to as the turn's next entry. */
  targetsFrom(start: Coordinate2D): Coordinate2D[] {
    const from = this.board.config.getSquareFromCoordinate(start);
    const cells = new Set<number>();
    for (const m of this.candidates) {
      const c = this.components(m)[this.made];
      if (c !== undefined && c.step !== "placement" && c.from === from) cells.add(c.to);
    }
    return [...cells].map((s) => this.board.config.getCoordinateFromSquare(s));
  }

  /**
   * Whether the entry may come next: a move or second step from its start to its end, a placement on
   * its end cell (a placement's start is where the caught piece stood and is not checked). The reason
   * when it may not.
   */
  refusal(start: Coordinate2D, end: Coordinate2D): string | undefined {
    const next = this.next;
    if (next === undefined) return "the turn is already complete";
    const matching = this.matching(start, end);
    if (matching.length > 0) return undefined;
    switch (next.step) {
      case "move":
        return "it is not a legal move";
      case "placement":
        return "the caught piece cannot be placed there";
      case "secondStep":
        return "it is not a legal second step";
    }
  }

  /** Takes the entry as made; it must not be refused. Answers the step it was. */
  accept(start: Coordinate2D, end: Coordinate2D): TurnStep {
    const next = this.next;
    const matching = this.matching(start, end);
    if (next === undefined || matching.length === 0) throw new Error("The entry does not continue the turn");
    this.candidates = matching;
    this.made += 1;
    return next.step;
  }

  private matching(start: Coordinate2D, end: Coordinate2D): number[] {
    const { config } = this.board;
    const onBoard = (c: Coordinate2D) => c.x >= 0 && c.y >= 0 && c.x < config.width && c.y < config.height;
    if (!onBoard(end)) return [];
    const to = config.getSquareFromCoordinate(end);
    const from = onBoard(start) ? config.getSquareFromCoordinate(start) : -1;
    return this.candidates.filter((m) => {
      const c = this.components(m)[this.made];
      if (c === undefined || c.to !== to) return false;
      return c.step === "placement" || c.from === from;
    });
  }
}
