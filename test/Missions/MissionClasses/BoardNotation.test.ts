/*
 * Checks how a text board and its notes become a mission's object lists, and how input that breaks
 * the notation is refused. Each string is a row from the top, with cells parted by one blank and
 * holding a field sign and then a piece sign, a dot standing for none. The reading tests print the
 * built objects as text, so owner, cell, plane and order are compared together. The failing tests
 * run through tables of spoiled grids or notes, each with a fragment of the message it must
 * produce.
 */
import { describe, expect, test } from "vitest";
import type { GameObject } from "../../../src/Game/GameObjects/GameObject";
import type { TeleportationField } from "../../../src/Game/GameObjects/SpecialFields";
import type { BoardNotes } from "../../../src/Missions/MissionClasses/BoardNotation";
import { missionFromBoard } from "../../../src/Missions/MissionClasses/missionFromBoard";
import { tinyMission } from "./tinyMission";

// Every special field sign once, a piece on five cells. Read top row first: the digit 1 comes before 0,
// and the flag at (3, 0) before the one at (2, 2); the notes turn both orders round.
const grid = [
  "#. h. 1k F.", //
  "T. Qp D. *.",
  "1. IN F. H.",
  "O. oK 0. 0R",
];
/**
 * Both orders differ from reading order: pair 0 starts at (3, 3) although (2, 3) is read first,
 * and the flag at (2, 2) precedes the one at (3, 0). A reader that ignored the notes would
 * therefore fail. The extra queen field shares (3, 1) with the freeze field.
 */
const notes: BoardNotes = {
  teleportPairs: [
    [
      [3, 3],
      [2, 3],
    ],
    [
      [0, 2],
      [2, 0],
    ],
  ],
  flagOrder: [
    [2, 2],
    [3, 0],
  ],
  shadowAssassins: [[1, 1]],
  extraFields: [{ cell: [3, 1], field: "Q" }],
};

const summary = (objects: readonly GameObject[]) =>
  objects.map((o) => `${o.name} ${o.ownedByPlayer} ${o.position.toString()} plane ${o.statePlaneIndex}`);
const pairs = (fields: readonly TeleportationField[]) =>
  fields.map((f) => `${f.typeIdx}: ${f.firstPosition.toString()}-${f.secondPosition.toString()}`);

describe("reading a board", () => {
  test("every sign becomes its object with its owner and plane, in reading order", () => {
    const mission = tinyMission({ grid, notes });
    // The case of the piece sign gives the owner: k at (2, 0) is player 1's king, K at (1, 3)
    // player 0's, and their planes 11 and 5 lie six apart. The list runs row by row from the top,
    // left to right.
    expect(summary(mission.pieces)).toEqual([
      "King 1 (2, 0) plane 11",
      "Pawn 1 (1, 1) plane 6",
      "Knight 0 (1, 2) plane 1",
      "King 0 (1, 3) plane 5",
      "Rook 0 (3, 3) plane 3",
    ]);
    expect(mission.pieces.map((p) => p.isShadowAssassin)).toEqual([false, true, false, false, false]);
    expect(summary(mission.outsideCells)).toEqual(["Outside -1 (0, 0) plane 12"]);
    expect(summary(mission.territories)).toEqual(["Territory -2 (0, 1) plane 13"]);
    // Case picks the owner of a field too: h is player 1's base on plane 16, H player 0's on plane
    // 15. Player 1's comes first because (1, 0) is read before (3, 2).
    expect(summary(mission.ctfBases)).toEqual(["CTFBase 1 (1, 0) plane 16", "CTFBase 0 (3, 2) plane 15"]);
    expect(summary(mission.fortFields)).toEqual([
      "FortField 0 (0, 3) plane 17",
      "FortField 1 (1, 3) plane 18",
    ]);
    expect(summary(mission.invincibleFields)).toEqual(["InvincibleField -2 (1, 2) plane 19"]);
    expect(summary(mission.doubleMoveFields)).toEqual(["DoubleMoveField -2 (2, 1) plane 20"]);
    expect(summary(mission.freezeFields)).toEqual(["FreezeField -2 (3, 1) plane 21"]);
    // The grid's queen field, then the one the notes add to the freeze field's cell.
    expect(summary(mission.queenFields)).toEqual([
      "QueenField -2 (1, 1) plane 23",
      "QueenField -2 (3, 1) plane 23",
    ]);
    expect(summary(mission.flags)).toEqual(["Flag -2 (2, 2) plane 14", "Flag -2 (3, 0) plane 14"]);
    expect(mission.flags.map((f) => f.isCarried)).toEqual([false, false]);
    // Both pairs stand on plane 25, so the plane cannot tell them apart; their place in the list
    // and typeIdx do. The cell printed is the first end the notes name, not the one read first.
    expect(summary(mission.teleportationFields)).toEqual([
      "TeleportationField 0 (3, 3) plane 25",
      "TeleportationField 0 (0, 2) plane 25",
    ]);
  });

  test("pairs are numbered by the notes' order, not the grid's; without notes by digit and reading order", () => {
    expect(pairs(tinyMission({ grid, notes }).teleportationFields)).toEqual([
      "0: (3, 3)-(2, 3)",
      "1: (0, 2)-(2, 0)",
    ]);
    // An explicit undefined after the spread overwrites the noted pairs and leaves the other notes
    // in force, so the flag check below still sees flagOrder at work.
    const withoutPairNotes = tinyMission({ grid, notes: { ...notes, teleportPairs: undefined } });
    // Digit 1 is met first, at (2, 0), yet its pair comes second: the digit decides the number.
    // Reading order settles only which end is first, so pair 0 starts at (2, 3) rather than (3,
    // 3).
    expect(pairs(withoutPairNotes.teleportationFields)).toEqual(["0: (2, 3)-(3, 3)", "1: (2, 0)-(0, 2)"]);
    expect(withoutPairNotes.flags.map((f) => f.position.toString())).toEqual(["(2, 2)", "(3, 0)"]);
    const withoutFlagOrder = tinyMission({ grid, notes: { ...notes, flagOrder: undefined } });
    expect(withoutFlagOrder.flags.map((f) => f.position.toString())).toEqual(["(3, 0)", "(2, 2)"]);
  });

  test("notes may give more pairs than digits can show, with ~ ends", () => {
    // Cell i lies at column i % 4 of row floor(i / 4), so the 22 cells fill five rows of four and
    // two cells of the sixth, exactly where the grid has ~.
    const cells = Array.from({ length: 22 }, (_, i) => [i % 4, Math.floor(i / 4)] as const);
    const mission = tinyMission({
      grid: ["~. ~. ~. ~.", "~. ~. ~. ~.", "~. ~. ~. ~.", "~. ~. ~. ~.", "~. ~. ~. ~.", "~. ~. .k .K"],
      notes: {
        teleportPairs: Array.from({ length: 11 }, (_, i) => [cells[2 * i + 1], cells[2 * i]] as const),
      },
    });
    // Pair i runs from cell 2i + 1 back to cell 2i. Pair 9 joins cells 19 and 18, which are (3, 4)
    // and (2, 4); pair 10 joins cells 21 and 20, which are (1, 5) and (0, 5).
    expect(pairs(mission.teleportationFields).slice(9)).toEqual(["9: (3, 4)-(2, 4)", "10: (1, 5)-(0, 5)"]);
    // Each pair adds one plane to the 25 that a mission without pairs has, so 11 pairs give 36.
    expect(mission.config.stateSize).toBe(36);
  });

  // The grid shows the queen field and extraFields adds the teleport end to the same cell. An
  // added sign counts like one in the grid: the added 0 is the digit's second appearance beside
  // (1, 0), and the added ~ is the sign that the pair note requires at (0, 0).
  test.each([
    [
      "a noted pair end",
      ["Q. ~.", ".k .K"],
      {
        teleportPairs: [
          [
            [0, 0],
            [1, 0],
          ],
        ],
        extraFields: [{ cell: [0, 0], field: "~" }],
      },
    ],
    ["a digit end", ["Q. 0.", ".k .K"], { extraFields: [{ cell: [0, 0], field: "0" }] }],
  ] satisfies [string, string[], BoardNotes][])(
    "a cell holds a queen field and %s",
    (_name, board, boardNotes) => {
      const mission = tinyMission({ grid: board, notes: boardNotes });
      expect(summary(mission.queenFields)).toEqual(["QueenField -2 (0, 0) plane 23"]);
      expect(pairs(mission.teleportationFields)).toEqual(["0: (0, 0)-(1, 0)"]);
    },
  );
});

/** `teleportPairs` with the one pair a–b. */
const pair = (a: readonly [number, number], b: readonly [number, number]): BoardNotes["teleportPairs"] => [
  [a, b],
];

describe("a board that breaks the notation fails, naming the mission and the cell", () => {
  // Keeps the notation by itself, with an Outside cell, digit 0 at (2, 0) and (2, 3) and a flag at
  // (1, 2). Were it faulty, its own error could come before the one a case expects.
  const board = ["#. .. 0. ..", ".. .. .. ..", ".. F. .. ..", ".. .. 0. .."];
  const withRow = (y: number, row: string) => board.map((line, i) => (i === y ? row : line));

  // The counts follow from parting a row at each single blank: a doubled or trailing blank yields
  // an empty fifth cell, hence 5 for a row of four. A digit shown three times is reported at its
  // first cell in reading order, (2, 0). Coordinates run from 0 to 3 here, so (4, 3) and (0, -1)
  // are both off the board.
  test.each<[string, string[], BoardNotes | undefined, string]>([
    ["unknown field sign", withRow(1, ".. X. .. .."), undefined, 'cell (1, 1): unknown field sign "X"'],
    ["unknown piece sign", withRow(1, ".. .x .. .."), undefined, 'cell (1, 1): unknown piece sign "x"'],
    [
      "two pieces written in one cell",
      withRow(3, ".. .pk .. .."),
      undefined,
      'cell (1, 3): ".pk" is not two signs',
    ],
    ["too few rows", board.slice(1), undefined, ": the grid has 3 rows, the board 4"],
    ["too many rows", [...board, board[1]], undefined, ": the grid has 5 rows, the board 4"],
    ["a short row", withRow(1, ".. .. .."), undefined, "row 1: holds 3 cells"],
    ["cells parted by two blanks", withRow(1, "..  .. .. .."), undefined, "row 1: holds 5 cells"],
    ["a trailing blank", withRow(2, ".. F. .. .. "), undefined, "row 2: holds 5 cells"],
    [
      "a piece on an Outside cell",
      withRow(0, "#p .. 0. .."),
      undefined,
      "cell (0, 0): a piece on an Outside cell",
    ],
    [
      "a digit shown once",
      withRow(3, ".. .. .. .."),
      undefined,
      "cell (2, 0): teleport digit 0 appears 1 times",
    ],
    [
      "a digit shown three times",
      withRow(1, ".. 0. .. .."),
      undefined,
      "cell (2, 0): teleport digit 0 appears 3 times",
    ],
    [
      "digits that skip 0",
      withRow(0, "#. .. 1. ..").map((row, y) => (y === 3 ? ".. .. 1. .." : row)),
      undefined,
      "cell (2, 0): teleport digit 1 is used but 0 is not",
    ],
    [
      "~ without pair notes",
      withRow(1, "~. .. .. .."),
      undefined,
      'cell (0, 1): "~" needs its pair in teleportPairs',
    ],
    [
      "notes that number a digit's pair differently",
      withRow(1, "1. .. .. 1."),
      {
        teleportPairs: [
          [
            [0, 1],
            [3, 1],
          ],
          [
            [2, 0],
            [2, 3],
          ],
        ],
      },
      "cell (0, 1): shows teleport digit 1, but teleportPairs makes it an end of pair 0",
    ],
    [
      "a noted end without a teleport sign",
      board,
      { teleportPairs: pair([2, 0], [3, 3]) },
      "cell (3, 3): an end of teleport pair 0 without a teleport sign",
    ],
    [
      "a teleport sign the notes leave out",
      withRow(1, "~. .. .. .."),
      { teleportPairs: pair([2, 0], [2, 3]) },
      'cell (0, 1): teleport sign "~" is not an end of any pair in teleportPairs',
    ],
    [
      "a pair end off the board",
      board,
      { teleportPairs: pair([2, 0], [4, 3]) },
      "cell (4, 3): teleportPairs names a cell off the 4 x 4 board",
    ],
    [
      "a pair joining a cell to itself",
      board,
      { teleportPairs: pair([2, 0], [2, 0]) },
      "cell (2, 0): teleportPairs names the cell twice",
    ],
    [
      "a pair with three ends, as notes read from a file may have",
      board,
      JSON.parse('{ "teleportPairs": [[[2, 0], [2, 3], [1, 1]]] }') as BoardNotes,
      ": teleport pair 0 has 3 ends, not 2",
    ],
    [
      "a shadow assassin off the board",
      board,
      { shadowAssassins: [[0, -1]] },
      "cell (0, -1): shadowAssassins names a cell off",
    ],
    [
      "a shadow assassin on an empty cell",
      board,
      { shadowAssassins: [[1, 1]] },
      "cell (1, 1): shadowAssassins names a cell without a piece",
    ],
    [
      "a flag order naming a plain cell",
      board,
      {
        flagOrder: [
          [1, 2],
          [1, 1],
        ],
      },
      "cell (1, 1): flagOrder names a cell without a flag",
    ],
    [
      "a flag order that leaves a flag out",
      withRow(1, ".. .. .. F."),
      { flagOrder: [[1, 2]] },
      "cell (3, 1): a flag that flagOrder leaves out",
    ],
    [
      "an extra field on a plain cell",
      board,
      { extraFields: [{ cell: [1, 1], field: "Q" }] },
      "cell (1, 1): extraFields adds a field to a plain cell",
    ],
    [
      "an extra field on an Outside cell",
      board,
      { extraFields: [{ cell: [0, 0], field: "Q" }] },
      "cell (0, 0): extraFields adds a field to an Outside cell",
    ],
    [
      "two flag bases on one cell",
      withRow(1, "H. .. .. .."),
      { extraFields: [{ cell: [0, 1], field: "h" }] },
      'cell (0, 1): extraFields adds "h" to "H", a field of the same kind',
    ],
    [
      "a second pair end on a pair end",
      board,
      { extraFields: [{ cell: [2, 0], field: "~" }] },
      'cell (2, 0): extraFields adds "~" to "0", a field of the same kind',
    ],
  ])("%s", (_name, badGrid, badNotes, fragment) => {
    // Width and height are fixed at 4, so a grid of 3 or 5 rows has a size to disagree with.
    // toThrow has to call the build itself, hence the function, which runs anew for each check.
    const build = () => tinyMission({ key: "BadBoard", width: 4, height: 4, grid: badGrid, notes: badNotes });
    expect(build).toThrow(fragment);
    // The comma is for messages that go on to name a cell or row. Those about the whole grid, or
    // about the number of ends in a pair, have the colon straight after the mission's name.
    expect(build).toThrow(/^Board of BadBoard[,:]/);
  });
});

/** Notes whose only extra field is the entry. */
const extra = (entry: unknown) => ({ extraFields: [entry] });
/** A list of length 1 with nothing at its one place, which `forEach` would skip. */
const holed: unknown[] = [];
// The slot is absent rather than set to undefined, yet reading index 0 gives undefined, and that
// is what the expected message for flagOrder[0] reports.
holed.length = 1;

describe("notes of the wrong shape fail with the reader's error, naming the mission", () => {
  const board = ["#. .. 0. ..", ".. .. .. ..", ".. F. .. ..", ".. .. 0. .k"];

  // The notes are typed unknown because BoardNotes would not admit these values. For [2, "3"],
  // [1.5, 0] and [NaN, 0] the message says a list of 2: the length is right, but an entry is not a
  // whole number. A misspelt key such as teleportPair is refused instead of being taken for notes
  // without pairs.
  test.each<[string, unknown, string]>([
    ["null for the notes", null, "notes is null, not an object"],
    ["a list for the notes", [], "notes is a list of 0, not an object"],
    ["a number for the notes", 3, "notes is the number 3, not an object"],
    ["an unknown note", { teleportPair: [] }, 'unknown entry "teleportPair" in notes'],
    ["an object for the pairs", { teleportPairs: {} }, "notes.teleportPairs is an object, not a list"],
    ["null as a pair", { teleportPairs: [null] }, "notes.teleportPairs[0] is null, not a pair"],
    [
      "null as a pair end",
      { teleportPairs: [[[2, 0], null]] },
      "notes.teleportPairs[0][1] is null, not a cell",
    ],
    [
      "a pair end in text",
      {
        teleportPairs: [
          [
            [2, 0],
            [2, "3"],
          ],
        ],
      },
      "notes.teleportPairs[0][1] is a list of 2",
    ],
    ["a pair with one end", { teleportPairs: [[[2, 0]]] }, "teleport pair 0 has 1 ends, not 2"],
    [
      "an object for the flag order",
      { flagOrder: { 0: [1, 2] } },
      "notes.flagOrder is an object, not a list",
    ],
    ["a number as a flag", { flagOrder: [3] }, "notes.flagOrder[0] is the number 3, not a cell"],
    ["a hole in the flag order", { flagOrder: holed }, "notes.flagOrder[0] is undefined, not a cell"],
    ["a cell of one number", { flagOrder: [[1]] }, "notes.flagOrder[0] is a list of 1, not a cell"],
    ["a cell of three numbers", { shadowAssassins: [[1, 1, 0]] }, "notes.shadowAssassins[0] is a list of 3"],
    [
      "a fractional cell",
      { shadowAssassins: [[1.5, 0]] },
      "notes.shadowAssassins[0] is a list of 2, not a cell",
    ],
    ["a NaN cell", { shadowAssassins: [[Number.NaN, 0]] }, "notes.shadowAssassins[0] is a list of 2"],
    [
      "text for a list",
      { shadowAssassins: "[[3, 3]]" },
      'notes.shadowAssassins is the text "[[3, 3]]", not a list',
    ],
    [
      "an object for the extra fields",
      { extraFields: { cell: [0, 0], field: "Q" } },
      "notes.extraFields is an object",
    ],
    ["a list as an extra field", extra([[2, 0], "Q"]), "notes.extraFields[0] is a list of 2, not an object"],
    ["null as an extra field", extra(null), "notes.extraFields[0] is null, not an object"],
    [
      "an object as its cell",
      extra({ cell: { x: 2, y: 0 }, field: "Q" }),
      "notes.extraFields[0].cell is an object",
    ],
    ["no cell", extra({ field: "Q" }), "notes.extraFields[0].cell is undefined, not a cell"],
    [
      "a number as its field",
      extra({ cell: [2, 0], field: 5 }),
      "notes.extraFields[0].field is the number 5",
    ],
    ["no field", extra({ cell: [2, 0] }), "notes.extraFields[0].field is undefined, not a field sign"],
    [
      "an unknown entry",
      extra({ cell: [2, 0], field: "Q", owner: 1 }),
      'unknown entry "owner" in notes.extraFields[0]',
    ],
  ])("%s", (_name, badNotes, fragment) => {
    const build = () => tinyMission({ key: "BadBoard", grid: board, notes: badNotes as BoardNotes });
    expect(build).toThrow(fragment);
    expect(build).toThrow(/^Board of BadBoard: /);
    // The reader's own error, never a TypeError from reading a note of the wrong kind.
    expect(() => missionFromBoard(board, { key: "BadBoard", notes: badNotes as BoardNotes })).toThrow(
      expect.objectContaining({ name: "Error", message: expect.stringContaining(fragment) }),
    );
  });
});
