import { Path } from "./lib/vector";

/**
 * The six piece silhouettes, drawn on a 100 × 100 board cell with the base on y = 92, as turned Staunton-style
 * parts: each piece is a list of solid parts (drawn in order, each filled and outlined, so the joins between
 * collar, body and base show as lines) and a list of detail strokes (the mitre cut, the knight's eye and mane).
 */

export const PIECE_KINDS = ["pawn", "knight", "bishop", "rook", "queen", "king"] as const;
export type PieceKind = (typeof PIECE_KINDS)[number];

export interface PieceShape {
  parts: Path[];
  details: Path[];
  /** Small filled marks drawn in the detail colour (eye, nostril). */
  dots: Path[];
}

const CX = 50;

/**
 * A closed path symmetric about x = 50, from the right half given as segments that start on the axis at the
 * top and end on the axis at the bottom. x values are offsets from the axis.
 */
function turned(top: number, build: (h: HalfBuilder) => void): Path {
  const half = new HalfBuilder(top);
  build(half);
  const path = new Path().moveTo(CX, top);
  for (const s of half.segments) {
    if (s.kind === "L") path.lineTo(CX + s.x, s.y);
    else path.cubicTo(CX + s.x1, s.y1, CX + s.x2, s.y2, CX + s.x, s.y);
  }
  // The left half is the right half mirrored and walked backwards.
  for (let i = half.segments.length - 1; i >= 0; i--) {
    const s = half.segments[i];
    const start = i === 0 ? { x: 0, y: top } : half.segments[i - 1];
    if (s.kind === "L") path.lineTo(CX - start.x, start.y);
    else path.cubicTo(CX - s.x2, s.y2, CX - s.x1, s.y1, CX - start.x, start.y);
  }
  return path.close();
}

type Segment =
  | { kind: "L"; x: number; y: number }
  | { kind: "C"; x1: number; y1: number; x2: number; y2: number; x: number; y: number };

class HalfBuilder {
  readonly segments: Segment[] = [];

  constructor(readonly top: number) {}

  line(x: number, y: number): this {
    this.segments.push({ kind: "L", x, y });
    return this;
  }

  curve(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.segments.push({ kind: "C", x1, y1, x2, y2, x, y });
    return this;
  }
}

/** A horizontal band (collar or base ring) with softly rounded ends. */
function band(halfWidth: number, top: number, bottom: number, radius = 2.5): Path {
  return new Path().roundRect(CX - halfWidth, top, halfWidth * 2, bottom - top, radius);
}

/** The concave turned body between a collar and the base. */
function body(topHalf: number, topY: number, bottomHalf: number, bottomY: number): Path {
  const height = bottomY - topY;
  return turned(topY, (h) =>
    h
      .line(topHalf, topY)
      .curve(
        topHalf,
        topY + height * 0.45,
        bottomHalf - (bottomHalf - topHalf) * 0.35,
        bottomY - height * 0.12,
        bottomHalf,
        bottomY,
      )
      .line(0, bottomY),
  );
}

/** Base ring and plinth shared by all pieces; `width` is the plinth's half-width. */
function base(width: number): Path[] {
  return [band(width - 4, 76.5, 84, 2.5), band(width, 83, 92, 3)];
}

function pawn(): PieceShape {
  return {
    parts: [body(9, 52, 21, 78), new Path().circle(CX, 37.5, 13.5), band(16, 49, 55.5, 2.5), ...base(27)],
    details: [],
    dots: [],
  };
}

function rook(): PieceShape {
  const head = new Path().polygon([
    [CX - 22.5, 16],
    [CX - 13, 16],
    [CX - 13, 23],
    [CX - 4.5, 23],
    [CX - 4.5, 16],
    [CX + 4.5, 16],
    [CX + 4.5, 23],
    [CX + 13, 23],
    [CX + 13, 16],
    [CX + 22.5, 16],
    [CX + 22.5, 30],
    [CX + 18.5, 35],
    [CX - 18.5, 35],
    [CX - 22.5, 30],
  ]);
  const tower = turned(35, (h) => h.line(15.5, 35).curve(15.5, 52, 17, 64, 21, 73).line(0, 73));
  return {
    parts: [tower, head, band(19, 34, 39.5, 1.5), band(23.5, 70.5, 77.5, 2), ...base(30)],
    details: [],
    dots: [],
  };
}

function bishop(): PieceShape {
  const mitre = turned(16.5, (h) =>
    h.curve(7, 20.5, 16, 27, 16, 35.5).curve(16, 41.5, 13.5, 45.5, 11, 48).line(0, 48),
  );
  const cut = new Path().moveTo(CX + 7.5, 25).lineTo(CX - 2.5, 37);
  return {
    parts: [
      body(8, 54, 21.5, 78),
      mitre,
      new Path().circle(CX, 12.5, 4.6),
      band(14.5, 46.5, 51.5, 2.5),
      band(10.5, 51, 55.5, 2),
      ...base(28),
    ],
    details: [cut],
    dots: [],
  };
}

function queen(): PieceShape {
  const tips: [number, number][] = [
    [-22, 19],
    [-11, 14.5],
    [0, 12],
    [11, 14.5],
    [22, 19],
  ];
  const crown = turned(12.5, (h) =>
    h.line(4.8, 30).line(11, 14.5).line(14.8, 31).line(22, 19).curve(20, 28, 17.5, 36, 15, 44).line(0, 44),
  );
  return {
    parts: [
      body(8.5, 52, 22.5, 78),
      crown,
      ...tips.map(([x, y]) => new Path().circle(CX + x, y, 3.3)),
      band(17, 42.5, 48, 2.5),
      band(12.5, 47.5, 52.5, 2),
      ...base(30),
    ],
    details: [],
    dots: [],
  };
}

function king(): PieceShape {
  const cross = new Path().polygon([
    [CX - 2.6, 6],
    [CX + 2.6, 6],
    [CX + 2.6, 9.5],
    [CX + 7, 9.5],
    [CX + 7, 14.5],
    [CX + 2.6, 14.5],
    [CX + 2.6, 21],
    [CX - 2.6, 21],
    [CX - 2.6, 14.5],
    [CX - 7, 14.5],
    [CX - 7, 9.5],
    [CX - 2.6, 9.5],
  ]);
  const cap = turned(19.5, (h) =>
    h.line(6, 19.5).curve(16.5, 19.5, 21.5, 25, 21.5, 31).curve(21.5, 36.5, 17.5, 40.5, 15, 44).line(0, 44),
  );
  return {
    parts: [body(9, 52, 23, 78), cross, cap, band(17.5, 42.5, 48, 2.5), band(13, 47.5, 52.5, 2), ...base(31)],
    details: [new Path().moveTo(CX - 17, 31).cubicTo(CX - 9, 28.5, CX + 9, 28.5, CX + 17, 31)],
    dots: [],
  };
}

function knight(): PieceShape {
  const head = new Path()
    .moveTo(26, 77)
    .cubicTo(23, 68, 25.5, 60, 33, 55)
    .cubicTo(28, 55, 22.5, 55.5, 18, 54)
    .cubicTo(12, 52.5, 9, 47.5, 11, 42.5)
    .cubicTo(12.5, 38.5, 16, 36, 20, 33)
    .cubicTo(25, 27, 29, 21.5, 34, 17.5)
    .lineTo(37, 8)
    .lineTo(45.5, 14.5)
    .cubicTo(59.5, 13.5, 71, 22, 75.5, 37)
    .cubicTo(79.5, 50, 80.5, 64, 78.5, 77)
    .close();
  const mane = new Path()
    .moveTo(47, 18)
    .cubicTo(60, 21, 68.5, 31, 71, 45)
    .cubicTo(72.5, 55, 72.5, 64, 71.5, 73);
  const cheek = new Path().moveTo(33, 55).cubicTo(39.5, 49, 39.5, 41, 33.5, 37);
  return {
    parts: [head, ...base(31)],
    details: [mane, cheek],
    dots: [new Path().ellipse(30, 27.5, 2.7, 2.1), new Path().ellipse(14.5, 44, 1.6, 1.4)],
  };
}

export function pieceShape(kind: PieceKind): PieceShape {
  switch (kind) {
    case "pawn":
      return pawn();
    case "knight":
      return knight();
    case "bishop":
      return bishop();
    case "rook":
      return rook();
    case "queen":
      return queen();
    case "king":
      return king();
  }
}
