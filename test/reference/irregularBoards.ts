// Positions for perft comparisons between the reference generator and the engine.
// Grids use the board notation (top row = Black's side, each cell = field sign + piece sign).
// Every position stays under about 200k leaves at perft(3).

export interface NamedBoard {
  readonly name: string;
  readonly grid: readonly string[];
  readonly colorToMove: 0 | 1;
}

export const classicStart: readonly string[] = [
  ".r .n .b .q .k .b .n .r",
  ".p .p .p .p .p .p .p .p",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".. .. .. .. .. .. .. ..",
  ".P .P .P .P .P .P .P .P",
  ".R .N .B .Q .K .B .N .R",
];

export const irregularBoards: readonly NamedBoard[] = [
  {
    // Plain 3x3: rook and two kings.
    name: "lone3x3",
    colorToMove: 0,
    grid: [
      ".k .. ..", //
      ".. .. ..",
      ".. .R .K",
    ],
  },
  {
    // 3x3 with the centre cut out; knights jump over it.
    name: "centreHole3x3",
    colorToMove: 1,
    grid: [
      ".k .. .n", //
      ".. #. ..",
      ".N .. .K",
    ],
  },
  {
    // Pawns face to face: only diagonal captures move them. Colour-symmetric.
    name: "pawnWall4x4",
    colorToMove: 0,
    grid: [
      ".. .k .r ..", //
      ".p .p .p .p",
      ".P .P .P .P",
      ".. .K .R ..",
    ],
  },
  {
    // Four corners cut; Black to move is in check from the rook.
    name: "cutCorners4x4",
    colorToMove: 1,
    grid: [
      "#. .k .. #.", //
      ".. .. .b ..",
      ".. .R .. ..",
      "#. .. .K #.",
    ],
  },
  {
    // Small full set, pawns on their home rows. Colour-symmetric.
    name: "mini5x6",
    colorToMove: 0,
    grid: [
      ".r .n .k .b .q",
      ".p .p .p .p .p",
      ".. .. .. .. ..",
      ".. .. .. .. ..",
      ".P .P .P .P .P",
      ".R .N .K .B .Q",
    ],
  },
  {
    // Two single holes across the middle.
    name: "holes5x6",
    colorToMove: 0,
    grid: [
      ".. .k .. .. .r",
      ".p .. .p .. ..",
      ".. #. .. #. ..",
      ".. .. .B .. ..",
      ".P .. .. .N .P",
      ".. .. .K .. ..",
    ],
  },
  {
    // Open board, both queens.
    name: "queens6x5",
    colorToMove: 1,
    grid: [
      ".. .k .. .. .q ..",
      ".. .p .. .. .. ..",
      ".. .. .. .. .. ..",
      ".. .. .. .. .P ..",
      ".. .Q .. .. .K ..",
    ],
  },
  {
    // Single-cell walls; White to move is in check along the left file, Black's king hides behind a wall.
    name: "walls6x5",
    colorToMove: 0,
    grid: [
      ".r .. .. #. .k ..",
      ".. #. .. .. .. ..",
      ".. .. .. .. #. ..",
      ".. .. #. .. .. ..",
      ".K .. .. .. .. .R",
    ],
  },
  {
    // Odd size, scattered holes; Black's pawn on x = 3 promotes in front of the hole below it.
    name: "odd7x9",
    colorToMove: 0,
    grid: [
      ".. .. .k .. .. #. #.",
      ".p .. .p .p .. .. #.",
      ".. .n .. .. .b .. ..",
      ".. .. .. #. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .. .. #. .. .N ..",
      ".. .P .. .. .P .P ..",
      "#. .. .. .B .. .. ..",
      "#. #. .. .K .. .. .R",
    ],
  },
  {
    // Split into halves by a wall row with one gap; a double step up to the wall promotes.
    name: "split7x9",
    colorToMove: 1,
    grid: [
      ".r .. .. .k .. .. ..",
      ".p .p .. .. .. .p .p",
      ".. .. .n .. .. .. ..",
      ".. .. .. .. .. .. ..",
      "#. #. #. .. #. #. #.",
      ".. .. .. .. .. .. ..",
      ".. .. .. .. .N .. ..",
      ".P .P .. .. .. .P .P",
      ".. .. .. .K .. .. .R",
    ],
  },
  {
    // 2x2 hole in the centre blocking the minor pieces.
    name: "centreHole8x8",
    colorToMove: 0,
    grid: [
      ".. .. .. .. .k .. .. ..",
      ".p .p .. .. .. .. .p .p",
      ".. .. .n .. .. .b .. ..",
      ".. .. .. #. #. .. .. ..",
      ".. .. .. #. #. .. .. ..",
      ".. .. .N .. .. .B .. ..",
      ".P .P .. .. .. .. .P .P",
      ".. .. .. .K .. .. .. ..",
    ],
  },
  {
    // White's rook, knight and a pawn are pinned to the king (rank, file, diagonal).
    name: "pins8x8",
    colorToMove: 0,
    grid: [
      ".. .. .. .. .r .. .k ..",
      ".. .. .. .. .. .. .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .b .. .N .. .. ..",
      ".. .. .. .P .. .P .P ..",
      ".q .. .. .R .K .. .. ..",
    ],
  },
  {
    // Largest board, corners cut, pawns on home rows.
    name: "tall8x12",
    colorToMove: 0,
    grid: [
      "#. .. .. .k .. .. .. #.",
      ".. .p .p .. .. .p .p ..",
      ".. .. .. .. .. .. .n ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .N .. .. .. .. .. ..",
      ".. .P .P .. .. .P .P ..",
      "#. .. .. .. .K .. .. #.",
    ],
  },
  {
    // Largest board split by a wall row; the rook's file and the bishop's diagonal meet the one gap.
    name: "split8x12",
    colorToMove: 0,
    grid: [
      ".. .. .. .. .k .. .. ..",
      ".. .p .. .. .. .. .p ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .r .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      "#. #. #. #. #. .. #. #.",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .B .. .. .. .. ..",
      ".. .P .. .. .. .. .P ..",
      ".. .. .. .K .. .R .. ..",
    ],
  },
  {
    // No kings: pawns only, promotions on both last rows.
    name: "pawnRace5x5",
    colorToMove: 0,
    grid: [".. .. .. .. ..", ".p .. .. .p ..", ".. .. .. .. ..", ".. .P .. .. .P", ".. .. .. .. .."],
  },
  {
    // No kings: sliders around a 2x2 hole.
    name: "noKingsSliders6x6",
    colorToMove: 1,
    grid: [
      ".. .r .. .. .b ..",
      ".. .. .. .. .. ..",
      ".. .. #. #. .. ..",
      ".. .. #. #. .. ..",
      ".. .. .. .. .. ..",
      ".. .B .. .. .R ..",
    ],
  },
  {
    // Only White has a king.
    name: "whiteKingOnly5x5",
    colorToMove: 0,
    grid: [".. .n .. .. ..", ".. .. .. .r ..", ".. .. .. .. ..", ".. .P .. .. ..", ".. .. .K .. .."],
  },
  {
    // Only Black has a king; corners cut, one hole.
    name: "blackKingOnly6x7",
    colorToMove: 1,
    grid: [
      "#. .. .. .. .. #.",
      ".. .. .k .. .. ..",
      ".. .p .. .. .. ..",
      ".. .. .. #. .. ..",
      ".. .. .. .. .. ..",
      ".P .. .. .. .Q ..",
      "#. .. .. .. .. #.",
    ],
  },
  {
    // White pawns one step below Outside cells promote there; the left one double-steps onto the last row.
    name: "promotionUnderWalls6x4",
    colorToMove: 0,
    grid: [
      ".. #. .. #. .k #.", //
      ".. .. .. .. .. ..",
      ".P .P .r .P .. .P",
      ".K .. .. .. .. ..",
    ],
  },
  {
    // A knight walled in by a ring of Outside cells jumps out; the other knight has nowhere to land.
    name: "knightsOverWalls5x5",
    colorToMove: 0,
    grid: [".. .. .. .. .k", ".. #. #. #. ..", ".. #. .N #. ..", ".. #. #. #. ..", ".K .. .. .. .n"],
  },
  {
    // Black to move is in check from a knight.
    name: "knightCheck5x5",
    colorToMove: 1,
    grid: [".. .. .k .. ..", ".. .. .. .. ..", ".. .N .. .. ..", ".. .p .. #. ..", ".. .. .. .. .K"],
  },
  {
    // White to move is in double check (bishop and knight).
    name: "doubleCheck6x6",
    colorToMove: 0,
    grid: [
      ".. .. .k .. .. ..",
      ".. .. .. .. .. ..",
      ".. .. .. .. .. ..",
      ".b .. .. .. .. ..",
      ".. .. .. .. .n ..",
      ".. .. .K .. .. .R",
    ],
  },
  {
    // White's rook and king attack the Black king, yet no move may take it.
    name: "kingEnPrise4x4",
    colorToMove: 0,
    grid: [
      ".k .. .n ..", //
      ".. .. .. ..",
      ".. .. .. ..",
      ".R .. .K ..",
    ],
  },
  {
    // Narrow and tall with single holes. Colour-symmetric.
    name: "corridor3x8",
    colorToMove: 0,
    grid: [".r .k ..", ".p .. .p", ".. #. ..", ".. .. ..", ".. .. ..", ".. #. ..", ".P .. .P", ".R .K .."],
  },
  {
    // Wide and flat: pawns one step from promotion on both sides, one by capture.
    name: "strip8x3",
    colorToMove: 1,
    grid: [
      ".r .. .k .. #. .. .. .b", //
      ".. .p .. .. #. .. .P ..",
      ".N .. .. .. .. .K .. .Q",
    ],
  },
  {
    // Narrow and tall; holes cut the queen's and the rook's files.
    name: "narrow4x11",
    colorToMove: 0,
    grid: [
      ".. .k .. #.",
      ".. .p .. ..",
      ".. .. .. ..",
      "#. .. .. ..",
      ".. .. .q ..",
      ".. #. #. ..",
      ".. .. .. ..",
      ".. .R .. #.",
      ".. .. .. ..",
      ".. .. .P ..",
      "#. .K .. ..",
    ],
  },
  {
    // Diamond-shaped board. Colour-symmetric.
    name: "diamond7x7",
    colorToMove: 0,
    grid: [
      "#. #. #. .k #. #. #.",
      "#. #. .p .p .p #. #.",
      "#. .n .. .. .. .b #.",
      ".. .. .. .. .. .. ..",
      "#. .N .. .. .. .B #.",
      "#. #. .P .P .P #. #.",
      "#. #. #. .K #. #. #.",
    ],
  },
  {
    // A queen inside a ring of Outside cells with one diagonal gap; a Black pawn stuck under the ring.
    name: "gappedRing7x7",
    colorToMove: 1,
    grid: [
      ".r .. .. .. .. .. .k",
      ".. .. .p .. .. .. ..",
      ".. .. #. #. #. .. ..",
      ".. .. #. .Q #. .. ..",
      ".. .. #. #. .. .. ..",
      ".. .. .. .. .. .. ..",
      ".. .K .. .. .. .. ..",
    ],
  },
  {
    // No kings, 3x3: every pawn may double-step straight onto its last row.
    name: "pawnsOnly3x3",
    colorToMove: 0,
    grid: [
      ".. .p ..", //
      ".. .. ..",
      ".P .. .P",
    ],
  },
  {
    // The usual set on a longer board with four single holes. Colour-symmetric.
    name: "longStart8x10",
    colorToMove: 0,
    grid: [
      ".r .n .b .q .k .b .n .r",
      ".p .p .p .p .p .p .p .p",
      ".. .. .. .. .. .. .. ..",
      ".. .. #. .. .. #. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".. .. #. .. .. #. .. ..",
      ".. .. .. .. .. .. .. ..",
      ".P .P .P .P .P .P .P .P",
      ".R .N .B .Q .K .B .N .R",
    ],
  },
  {
    // L-shaped board; Black to move is in check along the left file and may block with the bishop.
    name: "lShape5x7",
    colorToMove: 1,
    grid: [
      ".k .. #. #. #.",
      ".. .p #. #. #.",
      ".. .. #. #. #.",
      ".. .. .. .. ..",
      ".. .. .. .b ..",
      ".. .P .. .. ..",
      ".R .. .. .N .K",
    ],
  },
];
