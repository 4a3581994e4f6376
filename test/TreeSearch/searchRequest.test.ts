import { describe, expect, test } from "vitest";
import type { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { AlphaBeta } from "../../src/TreeSearch/AlphaBeta";
import { getHeuristic } from "../../src/TreeSearch/MaterialHeuristics";
import {
  type SearchRequest,
  decodeSearchRequest,
  encodeSearchRequest,
  handleSearchMessage,
  runSearch,
} from "../../src/TreeSearch/searchRequest";
import { board, classicStart } from "./boards";

// A board with two teleport pairs and a flag, so planes beyond the 25 fixed ones cross too.
const special = board(
  [
    "0. .k .. 1.", //
    ".. .p F. ..",
    ".. .P .. ..",
    "1. .K .R 0.",
  ],
  "captureTheFlag",
);

function request(b: BitBoard, overrides: Partial<SearchRequest> = {}): SearchRequest {
  const settings = { maxPlies: 3, heuristic: b.config.heuristic, playerColor: 0, seed: 99 };
  return { ...encodeSearchRequest(b, settings), ...overrides };
}

describe("search requests", () => {
  test("a request reads back to the board it was made from", () => {
    const decoded = decodeSearchRequest(structuredClone(request(special)));
    expect(decoded.board.state.map((p) => p.toHex())).toEqual(special.state.map((p) => p.toHex()));
    expect(decoded.board.config).toEqual(special.config);
    expect(decoded).toMatchObject({
      maxPlies: 3,
      heuristic: "flagAndMaterialHeuristic",
      playerColor: 0,
      seed: 99,
      nullMove: true,
    });
  });

  test("runSearch is the search the game would run directly", () => {
    for (const [b, color, plies] of [
      [special, 0, 5],
      [board(classicStart), 1, 3],
    ] as const) {
      const direct = new AlphaBeta(plies, getHeuristic(b.config.heuristic), color, 99).search(b);
      const viaRequest = runSearch(request(b, { maxPlies: plies, playerColor: color }));
      expect({ ...viaRequest, time: 0 }).toEqual({ ...direct.toData(), time: 0 });
    }
  });

  const cases: [string, Partial<Record<keyof SearchRequest, unknown>>, string][] = [
    ["too few lanes", { planes: new Int32Array(4 * 25) }, "planes must hold 108 lanes"],
    ["planes as a plain list", { planes: [0, 0, 0, 0] }, "planes must be an Int32Array"],
    ["a third colour", { playerColor: 2 }, "playerColor"],
    ["an unknown heuristic", { heuristic: "mobility" }, "heuristic must be one of"],
    ["a negative seed", { seed: -1 }, "seed"],
    ["a fractional seed", { seed: 0.5 }, "seed"],
    ["more plies than killer rows", { maxPlies: 11 }, "maxPlies"],
    ["a null-move flag as text", { nullMove: "yes" }, "nullMove"],
    ["a board wider than 8", { config: { ...special.config.toFields(), width: 9 } }, "config.width"],
    [
      "a config without hasFlags",
      { config: { ...special.config.toFields(), hasFlags: undefined } },
      "config.hasFlags",
    ],
  ];
  test.each(cases)("a request with %s is refused", (_name, overrides, message) => {
    const bad = { ...request(special), ...overrides };
    expect(() => decodeSearchRequest(bad)).toThrow(message);
    expect(handleSearchMessage({ id: 4, request: bad })).toMatchObject({
      id: 4,
      ok: false,
      error: expect.stringContaining(message),
    });
  });

  test("a message without an id is answered with an error, not thrown", () => {
    expect(handleSearchMessage("search please")).toMatchObject({ id: -1, ok: false });
  });
});
