import { describe, expect, test } from "vitest";
import type { BitBoardConfig } from "../../src/Game/BitBoard/BitBoardConfig";
import { destinationOf } from "../../src/Game/BitBoard/BitMove";
import { isKingInCheck } from "../../src/Game/BitBoard/KingSafety";
import { movePiece } from "../../src/Game/BitBoard/Logic";
import { getMask } from "../../src/Game/BitBoard/Masks";
import { getAllLegalBitMoves } from "../../src/Game/BitBoard/Moves";
import { Kind, Plane, type Planes } from "../../src/Game/BitBoard/Planes";
import { checkTerminal } from "../../src/Game/BitBoard/Terminal";
import { AlphaBeta } from "../../src/TreeSearch/AlphaBeta";
import { SeededRandom } from "../../src/TreeSearch/SeededRandom";
import { TreeSearchResult } from "../../src/TreeSearch/TreeSearchResult";
import { flagAndMaterialHeuristic, materialHeuristic01 } from "../../src/TreeSearch/MaterialHeuristics";
import { midgamePosition } from "../../bench/midgamePositions";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import { board, classicStart, mirrorBoard } from "./boards";

const seed = 12345;

// White to move mates with the rook on the top row (its last generated move); Black to move has one
// king move, after which that mate follows.
const rookMate = [
  ".k .. .. ..", //
  ".. .. .. ..",
  ".. .K .. ..",
  ".. .. .. .R",
];

describe("mates", () => {
  test.each([
    ["White", 3, rookMate, 0],
    ["White", 5, rookMate, 0],
    ["Black", 3, mirrorBoard(rookMate), 1],
    ["Black", 5, mirrorBoard(rookMate), 1],
  ])(
    "%s at %i plies mates in one at the root: at once, iterations 1, value −32000",
    (_name, plies, grid, color) => {
      const b = board(grid);
      const result = new AlphaBeta(plies, materialHeuristic01, color, seed).search(b);
      expect(result.iterations).toBe(1);
      expect(result.value).toBe(-32000);
      expect(checkTerminal(movePiece(b.state, result.bestMove, b.config), b.config, 1 - color)).toBe("win");
    },
  );

  test.each([
    ["Black", rookMate, 1],
    ["White", mirrorBoard(rookMate), 0],
  ])("%s, mated two plies on whatever it does, reports 32000 − 2", (_name, grid, color) => {
    const result = new AlphaBeta(3, materialHeuristic01, color, seed).search(board(grid));
    expect(result.value).toBe(31998);
    expect(result.bestMove).not.toBe(0);
  });
});

describe("leaves", () => {
  // Black to move has no move at all, so no capture either: mated by the rook on the top row, or
  // stalemated in the corner by the queen. Its evaluation is below beta, so its capture search would
  // run if the game went on.
  test.each([
    ["mated", [".k .. .. .R", ".. .. .. ..", ".. .K .. ..", ".. .. .. .."], 5 - 32000],
    ["stalemated", [".k .. .. ..", ".. .. .Q ..", ".. .. .. ..", ".. .. .. .K"], 0],
  ])("a leaf %s is scored as over", (_name, grid, value) => {
    const b = board(grid);
    expect(materialHeuristic01(b.state)).toBeGreaterThan(0);
    const r = new AlphaBeta(5, materialHeuristic01, 1, seed).getNegaMaxValue(
      b.state,
      b.config,
      1,
      5,
      -10,
      10,
      0,
      false,
      false,
    );
    expect(r.value).toBe(value);
  });
});

describe("choice among equal scores", () => {
  test.each([3, 5])(
    "from the classic start every move scores 0 and the first in order wins (%d plies)",
    (plies) => {
      const b = board(classicStart);
      const result = new AlphaBeta(plies, materialHeuristic01, 0, seed).search(b);
      expect(result.value).toBe(0); // +0, not −0
      expect(result.bestMove).toBe(getAllLegalBitMoves(b.state, b.config, 0)[0]);
    },
  );

  test("a seeded search gives the same result twice", () => {
    const b = board(classicStart);
    const run = () => ({ ...new AlphaBeta(5, materialHeuristic01, 1, seed).search(b), time: 0 });
    expect(run()).toEqual(run());
  });
});

describe("move order and killer moves", () => {
  test("killers first, then captures, then the rest, each group in generation order", () => {
    const b = board([
      ".k .. .. ..", //
      ".p .. .q ..",
      ".. .. .. ..",
      ".K .. .R .N",
    ]);
    const moves = getAllLegalBitMoves(b.state, b.config, 0);
    const enemies = getMask(b.state, 1);
    const isCapture = (m: number) => enemies.has(destinationOf(m));
    const quiet = moves.filter((m) => !isCapture(m));
    expect(moves.filter(isCapture).length).toBeGreaterThanOrEqual(2);
    const search = new AlphaBeta(3, materialHeuristic01, 0, seed);
    // Stored against generation order, to show that the order of the entries does not count.
    search.addKillerMove(1, quiet[quiet.length - 1]);
    search.addKillerMove(1, quiet[1]);
    const killers = [quiet[1], quiet[quiet.length - 1]];
    expect(search.orderMoves(moves, 1, enemies)).toEqual([
      ...killers,
      ...moves.filter(isCapture),
      ...quiet.filter((m) => !killers.includes(m)),
    ]);
    expect(search.orderMoves(moves, 0, enemies)).toEqual([...moves.filter(isCapture), ...quiet]);
  });

  test("a killer entry is written once per ply, into alternating slots", () => {
    const search = new AlphaBeta(5, materialHeuristic01, 0, seed);
    const states: [number[], number][] = [];
    for (const move of [101, 101, 202, 101, 303, 303, 404]) {
      search.addKillerMove(2, move);
      states.push([[...search.killerMoves[2]], search.killerSlot[2]]);
    }
    expect(states).toEqual([
      [[101, 0], 1],
      [[101, 0], 1],
      [[101, 202], 0],
      [[101, 202], 0],
      [[303, 202], 1],
      [[303, 202], 1],
      [[303, 404], 0],
    ]);
    expect(search.killerMoves[1]).toEqual([0, 0]);
    search.resetKillerMoves();
    expect(search.killerMoves[2]).toEqual([0, 0]);
    expect(search.killerSlot[2]).toBe(0);
  });

  // With a window that every score beats, the first move searched cuts off: a capture when there is one.
  test.each([
    ["a capture cut-off stores nothing", [".k .. .. ..", ".. .. .q ..", ".. .. .. ..", ".K .. .R .."], false],
    ["a quiet cut-off stores the move", [".k .. .. ..", ".. .. .. ..", ".. .. .. ..", ".K .. .R .."], true],
  ])("%s", (_name, grid, stored) => {
    const b = board(grid);
    const search = new AlphaBeta(3, materialHeuristic01, 0, seed);
    const result = search.getNegaMaxValue(b.state, b.config, 0, 2, -32001, -31000, 0, false, false);
    expect(result.bf).toBe(1);
    const first = getAllLegalBitMoves(b.state, b.config, 0)[0];
    expect(search.killerMoves[2]).toEqual(stored ? [first, 0] : [0, 0]);
    expect(search.killerMoves.flat().filter((m) => m !== 0)).toHaveLength(stored ? 1 : 0);
  });
});

/** Records every null move tried: a child searched on the very planes of its parent. */
class NullMoveProbe extends AlphaBeta {
  readonly stack: { planes: Planes; color: number; ply: number; belowNullMove: boolean }[] = [];
  readonly nullMoves: { ply: number; belowNullMove: boolean; inCheck: boolean }[] = [];

  override getNegaMaxValue(
    planes: Planes,
    config: BitBoardConfig,
    color: number,
    ply: number,
    alpha: number,
    beta: number,
    nodes: number,
    isRoot: boolean,
    nullMoveAllowed: boolean,
  ): TreeSearchResult {
    const parent = this.stack.at(-1);
    const isNullMove = parent?.planes === planes;
    if (parent !== undefined && isNullMove) {
      this.nullMoves.push({
        ply: parent.ply,
        belowNullMove: parent.belowNullMove,
        inCheck: isKingInCheck(planes, config, parent.color),
      });
    }
    this.stack.push({ planes, color, ply, belowNullMove: isNullMove || (parent?.belowNullMove ?? false) });
    try {
      return super.getNegaMaxValue(planes, config, color, ply, alpha, beta, nodes, isRoot, nullMoveAllowed);
    } finally {
      this.stack.pop();
    }
  }
}

describe("null moves", () => {
  const inCheck = [
    ".k .. .. ..", //
    ".. .. .. .r",
    ".. .R .. ..",
    ".. .n .. .K",
  ];
  // Six plies would allow a null move at ply 3, which only a null move's own subtree can reach.
  test.each([
    ["the classic start", classicStart, 5, true],
    ["a root in check", inCheck, 5, false],
    ["a small board at 6 plies", rookMate.map((row) => row.replace(".R", "..")), 6, true],
  ])(
    "%s: never in check, never below a null move, only where 3 plies remain",
    (_name, grid, plies, atRoot) => {
      const probe = new NullMoveProbe(plies, materialHeuristic01, 0, seed);
      probe.search(board(grid));
      expect(probe.nullMoves.length).toBeGreaterThan(0);
      for (const n of probe.nullMoves) {
        expect(n).toMatchObject({ belowNullMove: false, inCheck: false });
        expect(n.ply).toBeLessThanOrEqual(plies - 3);
      }
      expect(probe.nullMoves.some((n) => n.ply === 0)).toBe(atRoot);
    },
  );

  test.each([
    ["switched off", 5, false],
    ["with 2 plies", 2, true],
  ])("none at all when %s", (_name, plies, flag) => {
    const probe = new NullMoveProbe(plies, materialHeuristic01, 0, 1); // seed 1: no random move
    const result = probe.search(board(classicStart), flag);
    expect(result.iterations).toBeGreaterThan(0);
    expect(probe.nullMoves).toEqual([]);
  });
});

describe("random moves on the easy level", () => {
  const b = board(classicStart);
  const legal = getAllLegalBitMoves(b.state, b.config, 0);

  test("about one search in four plays a random legal move, with value 0 and no nodes", () => {
    const randomMoves: number[] = [];
    for (let s = 0; s < 400; s++) {
      const result = new AlphaBeta(2, materialHeuristic01, 0, s).search(b);
      if (result.iterations > 0) continue;
      expect(result).toMatchObject({ value: 0, bf: 0 });
      randomMoves.push(result.bestMove);
    }
    // 100 expected; the band is more than three standard deviations (8.7) wide on each side.
    expect(randomMoves.length).toBeGreaterThan(70);
    expect(randomMoves.length).toBeLessThan(130);
    expect(randomMoves.every((m) => legal.includes(m))).toBe(true);
    expect(new Set(randomMoves).size).toBeGreaterThan(10);
  });

  test("the decision draws on every search, also where it is ignored", () => {
    for (const plies of [3, 5]) {
      const search = new AlphaBeta(plies, materialHeuristic01, 0, seed);
      expect(search.doRandomMove()).toBe(false);
      const fresh = new SeededRandom(seed);
      fresh.nextUint32();
      expect(search.random.nextUint32()).toBe(fresh.nextUint32());
    }
  });
});

describe("quiescence search", () => {
  // White has no capture; its rook can step onto the free flag at (3,3). While Black's rook carries the
  // flag at (3,0), quiet moves are searched as well.
  const carrying = [
    ".k .. .. Fr", //
    ".. .. .. ..",
    ".. .. .. ..",
    ".K .R .. F.",
  ];
  const notCarrying = [
    ".k .. .r F.", //
    ".. .. .. ..",
    ".. .. .. ..",
    ".K .R .. F.",
  ];
  test.each([
    ["an enemy on a flag: quiet moves too", carrying, -3, 0],
    ["no enemy on a flag: captures only", notCarrying, 0, 0],
  ])("%s", (_name, grid, standPat, expected) => {
    const b = board(grid, "captureTheFlag");
    expect(
      getAllLegalBitMoves(b.state, b.config, 0).filter((m) => getMask(b.state, 1).has(destinationOf(m))),
    ).toEqual([]);
    expect(flagAndMaterialHeuristic(b.state)).toBe(standPat);
    const search = new AlphaBeta(3, flagAndMaterialHeuristic, 0, seed);
    expect(search.quiescenceSearch(b.state, b.config, 0, -32001, 32001)).toBe(expected);
  });

  // White stands at −4 (rook against queen) and wins the queen: 5. Fail-hard: never outside the window.
  test.each([
    [-32001, 32001, 5],
    [-32001, 2, 2],
    [-32001, -6, -6],
    [7, 32001, 7],
  ])("window (%d, %d) gives %d", (alpha, beta, expected) => {
    const b = board([".k .. .. ..", ".. .. .q ..", ".. .. .. ..", ".K .. .R .."]);
    const search = new AlphaBeta(5, materialHeuristic01, 0, seed);
    expect(search.quiescenceSearch(b.state, b.config, 0, alpha, beta)).toBe(expected);
  });

  test.each([
    [2, 0],
    [3, 1],
    [5, 2],
  ])("%d plies look %d captures below the horizon", (plies, depth) => {
    expect(new AlphaBeta(plies, materialHeuristic01, 0, seed).quiescenceMaxPlies).toBe(depth);
  });
});

/** The material count as another function: the search does not know it for the material count. */
function sameCount(planes: Planes): number {
  return materialHeuristic01(planes);
}

describe("the material count read from the move", () => {
  // A quiet move ends the leaf's game while White stands behind, at most alpha after that move: the
  // rook's step to the top row mates (White 4 behind, alpha 0); the king's step to c7 stalemates, the
  // black pawns stuck behind White's (White 2 behind, alpha −2). A field in the corner makes the list
  // lazy (its leaves are built, or found in the table); it takes the bottom row's first cell.
  const quietEnds = [
    {
      end: "mated",
      rows: [
        ".k .. .. .. .. .. .. ..",
        ".p .p .p .. .. .p .p .p",
        ".. .. .. .. .. .p .p .p",
        ".. .. .. .. .R .. .. ..",
        ".. .. .. .. .. .. .. .K",
      ],
      stand: -4,
      alpha: 0,
      value: 32000 - 5,
      outcome: "win",
    },
    {
      end: "stalemated",
      rows: [
        ".k .. .. .. .. .. .. ..",
        ".. .. .. .. .. .. .. ..",
        ".. .P .. .K .. .. .. .p",
        ".. .. .. .. .. .. .. .p",
        ".. .. .. .. .. .. .. .p",
        ".. .. .. .. .. .. .. .p",
        ".. .. .. .. .. .. .. .P",
        ".. .. .. .. .. .. .. ..",
      ],
      stand: -2,
      alpha: -2,
      value: 0,
      outcome: "draw",
    },
  ] as const;
  const corners = [
    ["a plain list", "..", "classic"],
    ["an invincible field", "I.", "invincibleGame"],
    ["a double-move field", "D.", "doubleMove"],
  ] as const;
  test.each(quietEnds.flatMap((e) => corners.map(([list, corner, type]) => ({ ...e, list, corner, type }))))(
    "a leaf $end by a quiet move with the mover behind is visited, not judged: $list",
    ({ rows, corner, type, stand, alpha, value, outcome }) => {
      const b = board([...rows.slice(0, -1), corner + rows[rows.length - 1].slice(2)], type);
      expect(materialHeuristic01(b.state)).toBe(stand);
      const r = new AlphaBeta(5, materialHeuristic01, 0, seed).getNegaMaxValue(
        b.state,
        b.config,
        0,
        4,
        alpha,
        10,
        0,
        false,
        false,
      );
      expect(r.value).toBe(value);
      expect(checkTerminal(movePiece(b.state, r.bestMove, b.config), b.config, 1)).toBe(outcome);
    },
  );

  // Every move wakes the knight, which then guards the queen's square: taking her, worth 9, is
  // illegal, though the masks, blind to the knight, let it through untested. It is skipped at the
  // last capture ply and one ply above the leaves. The pawn's step to the last row is a reply that
  // stands after the capture, unless the Black king's diagonal runs through the White king.
  test.each([
    ["the reply stands", ".. .. .. .. .. .. .k *."],
    ["the leaf from the table", ".k .. .. .. .. .. .. *."],
  ])("an illegal capture of the checking queen beside a frozen knight is skipped: %s", (_name, top) => {
    const b = board(
      [
        top,
        ".. .. .. .. .. .. .. ..",
        ".. .. .. .n .. .. .. ..",
        ".. .. .. .. .. .q .. .p",
        ".. .. .. .. .K .. .. ..",
      ],
      "freezeMission",
    );
    const planes = b.state.slice();
    planes[Plane.frozenPieces] = planes[Plane.blackPawns + Kind.knight];
    const counted = new AlphaBeta(5, materialHeuristic01, 0, seed);
    const each = new AlphaBeta(5, sameCount, 0, seed);
    expect(counted.quiescenceSearch(planes, b.config, 0, -32001, 32001, 1)).toBe(-13);
    expect(each.quiescenceSearch(planes, b.config, 0, -32001, 32001, 1)).toBe(-13);
    const above = (search: AlphaBeta) => {
      const r = search.getNegaMaxValue(planes, b.config, 0, 4, 0, 10, 0, false, false);
      return [r.value, r.bestMove, r.iterations];
    };
    expect(above(counted)).toEqual(above(each));
  });

  test("a pawn that takes a rook on the last row and becomes a queen: from −4 to 9", () => {
    const b = board([".k .. .. .r", ".. .. .P ..", ".. .. .. ..", ".K .. .. .."]);
    const search = new AlphaBeta(5, materialHeuristic01, 0, seed);
    expect(materialHeuristic01(b.state)).toBe(-4);
    expect(search.quiescenceSearch(b.state, b.config, 0, -32001, 32001, 1)).toBe(9);
  });

  // Under the material count the evaluation after a move follows from the move (the piece taken, its
  // joining the mover in zombie games, a promotion, both steps of a double move): the last capture
  // ply evaluates its captures so, the ply above reads the best capture after each move from the
  // lane generator, and every ply passes over the moves that leave it at most alpha. An evaluation
  // equal to the material count in every position, but another function, is computed on each
  // position instead. Both searches must agree, on positions along a seeded walk, lazy lists (queen
  // fields, invincible fields, double-move fields) among them. One ply above the leaves, a leaf whose
  // evaluation is at least its beta is judged from the move where the game is known to go on: there
  // both searches must also give the same value, move and node count.
  test.each([
    "PlainZombie",
    "PlainZombieV3",
    "FastMovingZombies",
    "AllDistributed",
    "FrozenNomansland",
    "SurroundedQueens",
    "PawnPromotionMissionTest",
    "PassOfCaradhras",
    "BlockableDoors",
    "EscortTheKing",
    "MoveOn",
    "HideNSeek",
    "QuattroStagioni",
    "PromoteToPawn",
  ])("%s", (key) => {
    const keys = Object.keys(missionRegistryRows);
    const start = midgamePosition(key, keys.indexOf(key));
    let { state: planes, config } = start.board;
    let { color } = start;
    const random = new SeededRandom(5);
    for (let n = 0; n < 60; n++) {
      const alpha = random.nextInt(21) - 10;
      const beta = alpha + [1, 3, 12][random.nextInt(3)];
      const depth = random.nextInt(2);
      const counted = new AlphaBeta(5, materialHeuristic01, color, 1);
      const each = new AlphaBeta(5, sameCount, color, 1);
      expect(counted.quiescenceSearch(planes, config, color, alpha, beta, depth)).toBe(
        each.quiescenceSearch(planes, config, color, alpha, beta, depth),
      );
      const above = (search: AlphaBeta) => {
        const r = search.getNegaMaxValue(planes, config, color, 4, alpha, beta, 0, false, false);
        return [r.value, r.bestMove, r.iterations];
      };
      expect(above(counted)).toEqual(above(each));
      const moves = getAllLegalBitMoves(planes, config, color);
      if (n % 6 !== 5 || moves.length === 0) continue;
      planes = movePiece(planes, moves[random.nextInt(moves.length)], config);
      color = 1 - color;
    }
  });
});
