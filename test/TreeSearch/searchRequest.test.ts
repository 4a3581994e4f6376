/*
 * Checks the plain-data form in which a search travels to a worker: encoding a board with its
 * settings, decoding it under strict validation, running the search and answering messages. Most
 * tests start from one valid request for a small board and replace a single field, so a refusal
 * can be traced to that field. Decoding throws on a malformed request, while the message handler
 * turns the same error into a reply under the message's id. A message without a usable id is
 * answered under a reserved one.
 */
import { describe, expect, test } from "vitest";
import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { Difficulty, DifficultyExtension } from "../../src/Helpers/Enumerations";
import { missionRegistryRows } from "../../src/Helpers/missionRegistryRows";
import { missionTypeToMission } from "../../src/Helpers/missionTypeToMission";
import { AlphaBeta } from "../../src/TreeSearch/AlphaBeta";
import { getHeuristic } from "../../src/TreeSearch/MaterialHeuristics";
import {
  type SearchRequest,
  decodeSearchRequest,
  encodeSearchRequest,
  handleSearchMessage,
  noMessageId,
  runSearch,
} from "../../src/TreeSearch/searchRequest";
import { board, classicStart } from "./boards";

// A 4 × 4 board with two teleport pairs, a flag and an Outside cell, so planes beyond the 25 fixed
// ones cross too.
const special = board(
  [
    "0. .k .. 1.", //
    "#. .p F. ..",
    ".. .P .. ..",
    "1. .K .R 0.",
  ],
  "captureTheFlag",
);
/** The square of a cell of `special`, x from the left, y from the top row as drawn. */
const at = (x: number, y: number) => special.config.getSquareFromCoordinate(new Coordinate2D(x, y));
/**
 * Cell (1, 3) in the bottom row as drawn; the expected error texts below name it, so moving the
 * king in the drawing means changing them too.
 */
const whiteKing = at(1, 3);
const outsideCell = at(0, 1);

/** The planes of a request of `special` with one bit set in a plane, or cleared. */
function planesWith(plane: number, bit: number, set = true): Int32Array {
  // The settings are fillers: callers take only the planes from this encoding and put them into
  // another request.
  const planes = encodeSearchRequest(special, {
    maxPlies: 2,
    heuristic: "materialHeuristic01",
    playerColor: 0,
    seed: 0,
  }).planes;
  // Each plane takes four 32-bit lanes, lowest bits first. Bit 32 of plane 9 is lane 4 × 9 + 1 =
  // 37 with mask 1, and bit 100 of plane 0 is lane 3 with mask 1 << 4.
  const lane = 4 * plane + (bit >>> 5);
  const mask = 1 << (bit & 31);
  planes[lane] = set ? planes[lane] | mask : planes[lane] & ~mask;
  return planes;
}

/** Matches an error text: a string is a part of it, a pattern matches it. */
const errorText = (message: string | RegExp) =>
  typeof message === "string" ? expect.stringContaining(message) : expect.stringMatching(message);

/** The error of a refused depth: the accepted depths listed, then the value as given. */
const refusedDepth = (shown: string) =>
  new RegExp(
    `maxPlies must be a difficulty's depth \\(.+\\), not ${shown.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`,
  );

/**
 * A valid request to vary: depth 3, White to move, seed 99 and the board's own heuristic. The
 * overrides are spread last, so they win over the encoded fields.
 */
function request(b: BitBoard, overrides: Partial<SearchRequest> = {}): SearchRequest {
  const settings = { maxPlies: 3, heuristic: b.config.heuristic, playerColor: 0, seed: 99 };
  return { ...encodeSearchRequest(b, settings), ...overrides };
}

describe("search requests", () => {
  test("a request reads back to the board it was made from", () => {
    // The structured clone does what posting to a worker does: it drops class prototypes, so
    // decoding has to rebuild the board and its config from plain data.
    const decoded = decodeSearchRequest(structuredClone(request(special)));
    expect(decoded.board.state.map((p) => p.toHex())).toEqual(special.state.map((p) => p.toHex()));
    expect(decoded.board.config).toEqual(special.config);
    // The settings given to the encoder do not mention `nullMove`, so this also fixes its default
    // as true.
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
      // Seed 99 repeats the default in `request`; both searches must draw the same random numbers
      // to be comparable.
      const direct = new AlphaBeta(plies, getHeuristic(b.config.heuristic), color, 99).search(b);
      const viaRequest = runSearch(request(b, { maxPlies: plies, playerColor: color }));
      // The time is measured and differs from run to run, so it is set to zero on both sides; the
      // other fields must agree exactly.
      expect({ ...viaRequest, time: 0 }).toEqual({ ...direct.toData(), time: 0 });
    }
  });

  test.each(Difficulty.members)("the %s difficulty's depth is accepted", (difficulty) => {
    const maxPlies = DifficultyExtension.treeSearchPlies(difficulty);
    expect(decodeSearchRequest(request(special, { maxPlies })).maxPlies).toBe(maxPlies);
  });

  test("the start position of every registered mission is accepted, with either colour to move", () => {
    // Refusals are collected as text instead of failing at the first, so one run lists each
    // mission and colour that the validation wrongly rejects.
    const refused = Object.keys(missionRegistryRows).flatMap((key) => {
      const start = BitBoard.fromMission(missionTypeToMission(key));
      return [0, 1].flatMap((playerColor) => {
        try {
          decodeSearchRequest(request(start, { playerColor }));
          return [];
        } catch (error) {
          return [`${key}, colour ${playerColor}: ${String(error)}`];
        }
      });
    });
    expect(refused).toEqual([]);
  });

  // The override values are typed `unknown` so that wrong types can be passed. The board has two
  // teleport pairs, hence 4 × (25 + 2) = 108 lanes. Its rows take 8 bits each though only 4
  // columns are used: bit 4 is the first beyond the width, and bit 32 the first beyond the height,
  // as four rows end at bit 31.
  const cases: [string, Partial<Record<keyof SearchRequest, unknown>>, string | RegExp][] = [
    ["too few lanes", { planes: new Int32Array(4 * 25) }, "planes must hold 108 lanes"],
    [
      "a plane too many",
      { planes: new Int32Array(4 * 28) },
      "planes must hold 108 lanes (27 planes of 4: 25 and 2 teleportation pairs), not 112",
    ],
    ["planes as a plain list", { planes: [0, 0, 0, 0] }, "planes must be an Int32Array"],
    ["a third colour", { playerColor: 2 }, "playerColor"],
    ["an unknown heuristic", { heuristic: "mobility" }, "heuristic must be one of"],
    ["a negative seed", { seed: -1 }, "seed"],
    ["a fractional seed", { seed: 0.5 }, "seed"],
    ["more plies than killer rows", { maxPlies: 11 }, "maxPlies"],
    // Depths no difficulty gives, those within the search's reach included.
    ["a depth of 0", { maxPlies: 0 }, refusedDepth("0")],
    ["a depth of 1", { maxPlies: 1 }, refusedDepth("1")],
    ["a depth of 4", { maxPlies: 4 }, refusedDepth("4")],
    ["a depth of 6", { maxPlies: 6 }, refusedDepth("6")],
    ["a depth of 10", { maxPlies: 10 }, refusedDepth("10")],
    ["a fractional depth", { maxPlies: 2.5 }, refusedDepth("2.5")],
    ["a depth as text", { maxPlies: "3" }, refusedDepth(`"3"`)],
    ["no depth", { maxPlies: undefined }, refusedDepth("undefined")],
    [
      "two White pieces on one square",
      { planes: planesWith(1, whiteKing) },
      "plane 1 (White knights) and plane 5 (White king) both hold cell (1, 3)",
    ],
    [
      "a White and a Black piece on one square",
      { planes: planesWith(11, whiteKing) },
      "plane 5 (White king) and plane 11 (Black king) both hold cell (1, 3)",
    ],
    [
      "a piece in a column beyond the width",
      { planes: planesWith(4, 4) },
      "plane 4 (White queens) has a piece off the 4 × 4 board, at bit 4",
    ],
    [
      "a piece in a row beyond the height",
      { planes: planesWith(9, 32) },
      "plane 9 (Black rooks) has a piece off the 4 × 4 board, at bit 32",
    ],
    [
      "a piece past the last row of any board",
      { planes: planesWith(0, 100) },
      "plane 0 (White pawns) has a piece off the 4 × 4 board, at bit 100",
    ],
    [
      "a piece on an Outside cell",
      { planes: planesWith(7, outsideCell) },
      "plane 7 (Black knights) has a piece on an Outside cell (0, 1)",
    ],
    [
      "an Outside plane that leaves an off-board bit open",
      { planes: planesWith(12, 4, false) },
      "the Outside plane must hold every bit off the 4 × 4 board; bit 4 is missing",
    ],
    [
      "a config with an empty board",
      { config: { ...special.config.toFields(), height: 0 } },
      "config.height must be an integer from 1 to 12",
    ],
    ["a null-move flag as text", { nullMove: "yes" }, "nullMove"],
    ["a board wider than 8", { config: { ...special.config.toFields(), width: 9 } }, "config.width"],
    [
      "a config without hasFlags",
      { config: { ...special.config.toFields(), hasFlags: undefined } },
      "config.hasFlags",
    ],
  ];
  test.each(cases)("a request with %s is refused", (_name, overrides, message) => {
    // An override that is explicitly `undefined` still replaces the valid value in the spread,
    // which is how the cases for a missing field work.
    const bad = { ...request(special), ...overrides };
    expect(() => decodeSearchRequest(bad)).toThrow(message);
    // The same fault must come back as a reply under the sender's id, since an exception inside a
    // worker would leave the sender without an answer to match.
    expect(handleSearchMessage({ id: 4, request: bad })).toEqual({
      id: 4,
      ok: false,
      error: errorText(message),
    });
  });

  // Id 0 is falsy but valid, and the largest safe integer is still included, so the id check can
  // neither test for truthiness nor exclude its upper end.
  test.each([0, 1, Number.MAX_SAFE_INTEGER])(
    "a well-formed message with id %d is searched and answered under it",
    (id) => {
      const good = request(special, { maxPlies: 2 });
      const reply = handleSearchMessage(structuredClone({ id, request: good }));
      // Besides narrowing the type to a successful reply, this shows the reply's error text if the
      // search was refused.
      if (!reply.ok) throw new Error(reply.error);
      expect({ id: reply.id, result: { ...reply.result, time: 0 } }).toEqual({
        id,
        result: { ...runSearch(good), time: 0 },
      });
    },
  );

  // An id that is not a non-negative safe integer answers no request: the reply says so under noMessageId.
  test.each([
    ["a fraction", 2.5, "2.5"],
    ["a negative number", -1, "-1"],
    ["a number as text", "4", '"4"'],
    ["NaN", Number.NaN, "NaN"],
    ["Infinity", Number.POSITIVE_INFINITY, "Infinity"],
    ["beyond the safe integers", 2 ** 53, "9007199254740992"],
    ["missing", undefined, "undefined"],
  ])("a message whose id is %s is refused, not searched", (_name, id, shown) => {
    // The request itself is valid, so the refusal can come only from the id.
    expect(handleSearchMessage({ id, request: request(special) })).toEqual({
      id: noMessageId,
      ok: false,
      error: `Malformed search request: the message id must be an integer from 0 to ${Number.MAX_SAFE_INTEGER}, not ${shown}`,
    });
  });

  // Once a valid id can be read, the error goes out under it, so the sender can settle the right
  // search even though the request is unusable. `noMessageId` is left for messages that offer no
  // id.
  test.each([
    ["null", null, noMessageId, "a message must be an object { id, request }, not null"],
    ["a number", 42, noMessageId, "a message must be an object { id, request }, not 42"],
    ["a list", [3, {}], noMessageId, "a message must be an object { id, request }, not a list of 2"],
    ["an object without a request", { id: 3 }, 3, "the request must be an object, not undefined"],
    ["a request as a list", { id: 3, request: [1, 2] }, 3, "the request must be an object, not a list of 2"],
    [
      "a request whose reading throws",
      {
        id: 3,
        // The error arises from reading the property, not from a validation check, so the handler
        // must have the id in hand and be catching errors before it touches the request.
        get request() {
          throw new Error("unreadable");
        },
      },
      3,
      "unreadable",
    ],
    [
      "a depth without a prototype",
      { id: 3, request: { ...request(special), maxPlies: Object.create(null) } },
      3,
      refusedDepth("an object"),
    ],
  ])("a message that is %s is answered with an error, not thrown", (_name, message, id, error) => {
    expect(handleSearchMessage(message)).toEqual({ id, ok: false, error: errorText(error) });
  });

  test("a message without an id is answered with an error, not thrown", () => {
    // The literal −1 pins the value of `noMessageId`: it lies outside the accepted ids, which
    // start at 0, and so cannot be taken for the answer to a real search.
    expect(handleSearchMessage("search please")).toMatchObject({ id: -1, ok: false });
  });
});
