// Seeded random play over a mission, checking every move the engine offers on the way: after the
// move the mover's king must not stand attacked, and no move may take a king. One random move is then
// played, so the games reach positions no hand-made fixture thought of. Shared by the unit test and by
// the benchmark, which plays more and longer games.

import { BitBoard } from "../../../src/Game/BitBoard/BitBoard";
import type { BitBoardConfig } from "../../../src/Game/BitBoard/BitBoardConfig";
import { respawnCodeOf, secondStepOf } from "../../../src/Game/BitBoard/BitMove";
import { isKingInCheck } from "../../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../../src/Game/BitBoard/Logic";
import { getAllLegalBitMoves } from "../../../src/Game/BitBoard/Moves";
import { Kind, Plane, type Planes, otherColor, piecePlaneBase } from "../../../src/Game/BitBoard/Planes";
import { moveToString } from "../../../src/Game/BitBoard/PrintFunctions";
import { checkTerminal } from "../../../src/Game/BitBoard/Terminal";
import { Coordinate2D } from "../../../src/Game/Types/Coordinate2D";
import type { MissionType, TerminalInfo } from "../../../src/Helpers/Enumerations";
import { missionTypeToMission } from "../../../src/Helpers/missionTypeToMission";
import type { BoardNotes, Cell } from "../../../src/Missions/MissionClasses/BoardNotation";
import type { ExtraFieldSign } from "../../../src/Missions/MissionClasses/BoardSigns";
import type { Mission } from "../../../src/Missions/MissionClasses/Mission";
import { SeededRandom } from "../../../src/TreeSearch/SeededRandom";

export type ViolationKind =
  /** The move leaves the mover's own king attacked. */
  | "ownKingInCheck"
  /** The move takes a king of the other colour off the board. */
  | "kingCaptured"
  /** The engine threw while generating, applying or judging. */
  | "engineError";

export interface Violation {
  missionKey: string;
  seed: number;
  /** Moves played before the position: 0 is the mission's start. */
  ply: number;
  /** The colour to move: 0 White, 1 Black. */
  color: number;
  kind: ViolationKind;
  /** The move in cells (with its respawn cell), or "-" when no move was being applied. */
  move: string;
  /** The bit move, or undefined when no move was being applied. */
  bitMove: number | undefined;
  /** The position before the move as a board file (see tools/boardFile.ts), then what the file cannot hold. */
  board: string;
  /** The error message of an engine error. */
  detail?: string;
}

export interface GameResult {
  violations: Violation[];
  /** Positions whose moves were all checked. */
  positions: number;
  /** Moves applied and checked. */
  moves: number;
  /** How the game ended: the terminal state for the side that moved last, the ply limit, or an engine error. */
  end: TerminalInfo | "plyLimit" | "engineError";
}

const pieceLetters = "PNBRQK";

/** The field signs on a square, in the order a board grid prefers to show them. */
function fieldSigns(planes: Planes, config: BitBoardConfig, square: number): string[] {
  const signs: string[] = [];
  const on = (plane: number) => planes[plane].has(square);
  if (on(Plane.outside)) signs.push("#");
  if (on(Plane.flags)) signs.push("F");
  if (on(Plane.whiteFlagBases)) signs.push("H");
  if (on(Plane.blackFlagBases)) signs.push("h");
  if (on(Plane.whiteFortFields)) signs.push("O");
  if (on(Plane.blackFortFields)) signs.push("o");
  if (on(Plane.territories)) signs.push("T");
  if (on(Plane.invincibleFields)) signs.push("I");
  if (on(Plane.doubleMoveFields)) signs.push("D");
  if (on(Plane.freezeFields)) signs.push("*");
  if (on(Plane.queenFields)) signs.push("Q");
  for (let i = 0; i < config.numberOfTeleportationFields; i++) {
    // Up to ten pairs show their index; more are listed in the notes.
    if (on(Plane.firstTeleportationPair + i))
      signs.push(config.numberOfTeleportationFields <= 10 ? String(i) : "~");
  }
  return signs;
}

function pieceSign(planes: Planes, square: number): string {
  for (let p = 0; p < 12; p++) {
    if (!planes[p].has(square)) continue;
    const letter = pieceLetters[p % 6];
    return p < 6 ? letter : letter.toLowerCase();
  }
  return ".";
}

const cellText = ([x, y]: Cell) => new Coordinate2D(x, y).toString();

/**
 * The position as a board file that tools/boardFile.ts reads back (grid, category, colour to move and
 * the notes it needs), followed by the frozen pieces and the pawns that have moved, which a board file
 * cannot hold (a fixture sets them on the mission's pieces).
 */
export function printPosition(
  planes: Planes,
  config: BitBoardConfig,
  type: MissionType,
  color: number,
): string {
  const rows: string[] = [];
  const extraFields: { cell: Cell; field: ExtraFieldSign }[] = [];
  const frozen: Cell[] = [];
  const movedPawns: Cell[] = [];
  const pairEnds: Cell[][] = Array.from({ length: config.numberOfTeleportationFields }, () => []);
  for (let y = 0; y < config.height; y++) {
    const cells: string[] = [];
    for (let x = 0; x < config.width; x++) {
      const square = config.getSquareFromCoordinate(new Coordinate2D(x, y));
      const signs = fieldSigns(planes, config, square);
      for (const sign of signs.slice(1)) extraFields.push({ cell: [x, y], field: sign as ExtraFieldSign });
      for (let i = 0; i < pairEnds.length; i++) {
        if (planes[Plane.firstTeleportationPair + i].has(square)) pairEnds[i].push([x, y]);
      }
      const piece = pieceSign(planes, square);
      if (piece !== "." && planes[Plane.frozenPieces].has(square)) frozen.push([x, y]);
      const isPawn = planes[Plane.whitePawns].or(planes[Plane.blackPawns]).has(square);
      if (isPawn && !planes[Plane.unmovedPawns].has(square)) movedPawns.push([x, y]);
      cells.push((signs[0] ?? ".") + piece);
    }
    rows.push(cells.join(" "));
  }
  const notes: BoardNotes = {
    ...(pairEnds.length > 10 && { teleportPairs: pairEnds.map(([a, b]) => [a, b] as const) }),
    ...(extraFields.length > 0 && { extraFields }),
  };
  const lines = [
    `key: ${config.missionType}`,
    `type: ${type}`,
    `toMove: ${color === 0 ? "white" : "black"}`,
    ...(Object.keys(notes).length > 0 ? [`notes: ${JSON.stringify(notes)}`] : []),
    ...rows,
  ];
  if (frozen.length > 0) lines.push(`(frozen pieces: ${frozen.map(cellText).join(" ")})`);
  if (movedPawns.length > 0) lines.push(`(pawns that have moved: ${movedPawns.map(cellText).join(" ")})`);
  return lines.join("\n");
}

/** The move in cells, its respawn cells, and the bit move's console form. */
export function describeMove(board: BitBoard, move: number): string {
  const cell = (square: number) => board.config.getCoordinateFromSquare(square).toString();
  const respawns = [move, secondStepOf(move)]
    .map(respawnCodeOf)
    .filter((code) => code !== 0)
    .map((code) => ` respawn on ${cell(code - 1)}`);
  return `${board.convertBitBoardMoveToMove(move).toString()}${respawns.join("")} [${moveToString(move)}]`;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

const kingOf = (planes: Planes, color: number) => planes[piecePlaneBase(color) + Kind.king];

/** The moves the engine offers the colour; the engine's legal-move generator unless a test swaps it. */
export type MoveGenerator = (planes: Planes, config: BitBoardConfig, color: number) => number[];

/** Plays one seeded random game of the registered mission; see `playRandomGameFrom`. */
export function playRandomGame(missionKey: string, seed: number, maxPlies: number): GameResult {
  return playRandomGameFrom(missionTypeToMission(missionKey), seed, maxPlies);
}

/**
 * Plays one seeded random game from the mission's start, for at most `maxPlies` moves, checking every
 * move offered on the way. A game stops at the first engine error.
 */
export function playRandomGameFrom(
  mission: Mission,
  seed: number,
  maxPlies: number,
  generate: MoveGenerator = getAllLegalBitMoves,
): GameResult {
  const missionKey = mission.missionType;
  const start = BitBoard.fromMission(mission);
  const config = start.config;
  const random = new SeededRandom(seed);
  const violations: Violation[] = [];
  let planes: Planes = start.state;
  let color = start.colorToMove;
  let positions = 0;
  let moves = 0;
  const report = (ply: number, kind: ViolationKind, move: number | undefined, detail?: string) => {
    const board = new BitBoard(planes.slice(), config, color);
    violations.push({
      missionKey,
      seed,
      ply,
      color,
      kind,
      move: move === undefined ? "-" : describeMove(board, move),
      bitMove: move,
      board: printPosition(planes, config, mission.type, color),
      ...(detail !== undefined && { detail }),
    });
  };

  for (let ply = 0; ply < maxPlies; ply++) {
    let offered: number[];
    try {
      offered = generate(planes, config, color);
    } catch (error) {
      report(ply, "engineError", undefined, `move generation: ${message(error)}`);
      return { violations, positions, moves, end: "engineError" };
    }
    const moverHasKing = kingOf(planes, color).isNonZero();
    const otherKings = kingOf(planes, otherColor(color));
    const results: Planes[] = [];
    for (const move of offered) {
      let after: Planes;
      try {
        after = movePiece(planes, move, config);
      } catch (error) {
        report(ply, "engineError", move, `applying the move: ${message(error)}`);
        return { violations, positions, moves, end: "engineError" };
      }
      moves++;
      results.push(after);
      if (moverHasKing && isKingInCheck(after, config, color)) report(ply, "ownKingInCheck", move);
      if (otherKings.andNot(kingOf(after, otherColor(color))).isNonZero()) report(ply, "kingCaptured", move);
    }
    positions++;
    // Without a move the game ends here (normally only at a start: later positions were judged
    // right after the move that reached them); else one offered move is played and the game judged.
    const noMove = offered.length === 0;
    if (!noMove) {
      planes = results[random.nextInt(offered.length)];
      color = otherColor(color);
    }
    let end: TerminalInfo;
    try {
      end = checkTerminal(planes, config, color, noMove ? offered : undefined);
    } catch (error) {
      report(
        noMove ? ply : ply + 1,
        "engineError",
        undefined,
        `judging the end of the game: ${message(error)}`,
      );
      return { violations, positions, moves, end: "engineError" };
    }
    if (end !== "nonTerminal" || noMove) return { violations, positions, moves, end };
  }
  return { violations, positions, moves, end: "plyLimit" };
}

/** One violation as a readable block, ready to be turned into a fixture. */
export function formatViolation(v: Violation): string {
  const side = v.color === 0 ? "White" : "Black";
  const what = {
    ownKingInCheck: `${side}'s move leaves ${side}'s own king attacked`,
    kingCaptured: `${side}'s move takes the other colour's king`,
    engineError: `the engine failed with ${side} to move`,
  }[v.kind];
  const head = `${v.missionKey} seed ${v.seed} ply ${v.ply}: ${v.kind}: ${what}`;
  const lines = [head, `  move: ${v.move}`];
  if (v.detail !== undefined) lines.push(`  error: ${v.detail}`);
  lines.push(...v.board.split("\n").map((line) => `    ${line}`));
  return lines.join("\n");
}

/**
 * A report of many violations: the count per kind and mission (the same move in the same position,
 * met in several games, counts once as distinct), then the first `examplesPerGroup` distinct ones of
 * each kind and mission in full.
 */
export function formatViolations(violations: readonly Violation[], examplesPerGroup = 2): string {
  const groups = new Map<string, { count: number; cases: Map<string, Violation> }>();
  for (const v of violations) {
    const name = `${v.kind} in ${v.missionKey}`;
    const group = groups.get(name) ?? { count: 0, cases: new Map<string, Violation>() };
    group.count++;
    const sameCase = `${v.board}\n${v.move}`;
    if (!group.cases.has(sameCase)) group.cases.set(sameCase, v);
    groups.set(name, group);
  }
  const sorted = [...groups].toSorted(([a], [b]) => a.localeCompare(b));
  const lines = [`${violations.length} violation(s) by kind and mission, distinct cases in brackets:`];
  for (const [name, { count, cases }] of sorted) {
    lines.push(`  ${String(count).padStart(5)} (${cases.size}) ${name}`);
  }
  for (const [, { cases }] of sorted) {
    for (const v of [...cases.values()].slice(0, examplesPerGroup)) lines.push("", formatViolation(v));
  }
  return lines.join("\n");
}
