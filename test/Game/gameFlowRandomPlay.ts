// Seeded random games played through the game handler, entry by entry as the screen and the computer
// make them, on any registered mission. After every turn the mission's objects must give exactly the
// position the engine's whole-turn move leads to, and the saved history must replay to the same game.
// Shared by the unit test (a few turns) and the benchmark (longer games).

import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { movePiece } from "../../src/Game/BitBoard/Logic";
import { GameHandler } from "../../src/Game/GameHandler";
import { MoveHistoryEntry } from "../../src/Game/MoveHistory";
import { turnEntriesOf } from "../../src/Game/TurnInProgress";
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";

export interface FlowViolation {
  key: string;
  seed: number;
  /** The turn (0 first) after which it showed. */
  turn: number;
  kind: "objectsDifferFromEngine" | "resultDiffersFromEngine" | "replayDiffers" | "error";
  detail: string;
}

export interface FlowRun {
  turns: number;
  entries: number;
  violations: FlowViolation[];
}

/** Side to move, counters, phase and every piece: what a replay must reproduce. */
export function gameSnapshot(handler: GameHandler): string {
  const m = handler.mission;
  const pieces = m.pieces.map(
    (p) =>
      `${p.name}${p.ownedByPlayer}@${p.position.x},${p.position.y}:${p.isAlive}:${p.isFrozen}:${p.moveCount}`,
  );
  return JSON.stringify({
    colorToMove: m.colorToMove,
    counters: [m.whiteMoveCount, m.blackMoveCount],
    phase: handler.phase,
    pieces,
    flags: m.flags.map((f) => `${f.position.x},${f.position.y}:${f.isCarried}`),
  });
}

/** Planes that differ between the two positions, by number. */
function differingPlanes(a: BitBoard["state"], b: BitBoard["state"]): number[] {
  const planes: number[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] === undefined || b[i] === undefined || !a[i].equals(b[i])) planes.push(i);
  }
  return planes;
}

/**
 * Plays up to `maxTurns` random turns of the mission; after each, compares the objects with the
 * engine and, every `replayEvery` turns and at the end, replays the saved history.
 */
export function playGameFlow(key: string, seed: number, maxTurns: number, replayEvery = 1): FlowRun {
  const violations: FlowViolation[] = [];
  const random = new SeededRandom(seed);
  const handler = new GameHandler(key, "easy", false);
  let turn = 0;
  const report = (kind: FlowViolation["kind"], detail: string) =>
    violations.push({
      key,
      seed,
      turn,
      kind,
      detail: `${detail}; history ${handler.moveHistory.serialize()}`,
    });
  const checkReplay = () => {
    const replayed = GameHandler.startFromHistory(key, handler.moveHistory, "easy", false);
    if (replayed.replayError !== undefined) report("replayDiffers", replayed.replayError);
    else if (gameSnapshot(replayed) !== gameSnapshot(handler)) {
      report("replayDiffers", `${gameSnapshot(replayed)} != ${gameSnapshot(handler)}`);
    }
  };
  try {
    for (; turn < maxTurns && handler.phase.kind === "move"; turn++) {
      const board = BitBoard.fromMission(handler.mission);
      const color = handler.mission.colorToMove;
      const moves = board.facts.legalMoves(color);
      if (moves.length === 0) break;
      const move = moves[random.nextInt(moves.length)];
      for (const entry of turnEntriesOf(board.config, move)) {
        if (entry.step === "placement") handler.performZombieRespawnMove(entry.end);
        else handler.apply(new MoveHistoryEntry(entry.start, entry.end));
      }
      const expected = new BitBoard(movePiece(board.state, move, board.config), board.config, 1 - color);
      const actual = BitBoard.fromMission(handler.mission);
      const planes = differingPlanes(actual.state, expected.state);
      if (planes.length > 0)
        report(
          "objectsDifferFromEngine",
          `planes ${planes.join(", ")} differ after ${turnEntriesOf(board.config, move)
            .map((e) => `${e.start}-${e.end}`)
            .join(" ")}`,
        );
      const engineResult = expected.facts.turnResult(handler.playerViewColor, 1 - color);
      if (engineResult !== handler.terminalInfo) {
        report("resultDiffersFromEngine", `handler ${handler.terminalInfo}, engine ${engineResult}`);
      }
      if ((turn + 1) % replayEvery === 0) checkReplay();
    }
    if (turn % replayEvery !== 0) checkReplay();
  } catch (error) {
    report("error", error instanceof Error ? (error.stack ?? error.message) : String(error));
  }
  return { turns: turn, entries: handler.moveHistory.entries.length, violations };
}

/** A readable list of violations, one a line. */
export function formatFlowViolations(violations: readonly FlowViolation[]): string {
  return violations.map((v) => `${v.key} seed ${v.seed} turn ${v.turn}: ${v.kind}: ${v.detail}`).join("\n");
}
