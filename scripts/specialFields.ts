/*
 * Draws game-board artwork in code and hands it back as path and data pairs, without writing to
 * disk. The vector functions each build an ordered list of shapes, which `svg` turns into file
 * bytes; the territory is instead computed pixel by pixel and encoded as JPEG.
 * `generateSpecialFields` calls them and fixes the output paths. For the teleport icons one index
 * selects colour, glyph and file name together, so the order of `TELEPORT_COLOURS` and the cases
 * in `teleportGlyph` must stay in step.
 */
import { Raster, encodeJpeg, hex, mix, scale } from "./lib/image";
import { fbm, fract, gradientNoise, smoothstep } from "./lib/noise";
import { Path, linear, radial, toSvg, type Drawing, type Shape } from "./lib/vector";
import { pieceShape } from "./pieceShapes";
import type { GeneratedFile } from "./lib/output";

/**
 * Special-field images, the target marker, the flag and its bases, and the teleport pair icons. All are SVG on a
 * 100 × 100 view box, drawn with a dark (or, on dark icons, light) outline so they read on both square colours;
 * the territory is a full-square JPEG like the board squares.
 */

const OUTLINE = "#1b1b1f";

/**
 * The list order is the paint order, back to front: outlines and backgrounds must come before what
 * lies on them. A stroke is centred on its path, so half its width falls outside; a circle of
 * radius 46 with a stroke of 4 reaches 48 and still fits the half-width of 50.
 */
function drawing(shapes: Shape[]): Drawing {
  return { width: 100, height: 100, shapes };
}

/** A regular star with `points` tips centred at (cx, cy). */
function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rotation = -Math.PI / 2,
): Path {
  // Vertices alternate between the outer and inner radius, so there are twice as many as tips.
  // With 5 tips the step is 36°; the default rotation puts the first tip straight up, since y
  // grows downwards.
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return new Path().polygon(pts);
}

/**
 * `x` is the left edge and the arrow is 32 wide. The pair at 21 and 45 spans 21 to 77, nearly
 * centred; at mid-height the first ends at 53 and the second's notch starts at 63, leaving a gap
 * of 10.
 */
function chevron(x: number): Path {
  return new Path().polygon([
    [x, 28],
    [x + 14, 28],
    [x + 32, 50],
    [x + 14, 72],
    [x, 72],
    [x + 18, 50],
  ]);
}

function doubleMoveField(): Drawing {
  return drawing([
    {
      path: new Path().circle(50, 50, 45),
      fill: radial(40, 36, 60, [0, "#ffd36b"], [0.6, "#f29b1d"], [1, "#c8640a"]),
      stroke: OUTLINE,
      strokeWidth: 4,
    },
    { path: new Path().circle(50, 50, 38), stroke: "#fff3d1", strokeWidth: 2, opacity: 0.7 },
    { path: chevron(21), fill: "#ffffff", stroke: "#7a3a00", strokeWidth: 3 },
    { path: chevron(45), fill: "#ffffff", stroke: "#7a3a00", strokeWidth: 3 },
  ]);
}

function fortField(owner: "White" | "Black"): Drawing {
  const light = owner === "White";
  const stone = light
    ? linear(0, 20, 0, 90, [0, "#fbf8f1"], [1, "#cfc6b4"])
    : linear(0, 20, 0, 90, [0, "#5d5a57"], [1, "#242221"]);
  const line = light ? "#7b705e" : "#9b948c";
  // The outline is symmetric about x = 50, with the middle battlement raised from 22 to 14. Keep
  // both halves mirrored when moving a point, because the gate and the joints are centred on the
  // same axis.
  const wall = new Path().polygon([
    [10, 22],
    [24, 22],
    [24, 32],
    [36, 32],
    [36, 22],
    [50 - 7, 22],
    [50 - 7, 14],
    [50 + 7, 14],
    [50 + 7, 22],
    [64, 22],
    [64, 32],
    [76, 32],
    [76, 22],
    [90, 22],
    [90, 88],
    [10, 88],
  ]);
  // The arch's control points lie at y = 52, but the curve only reaches y = 55.5 at its top: (66 +
  // 3·52 + 3·52 + 66) / 8.
  const gate = new Path()
    .moveTo(38, 88)
    .lineTo(38, 66)
    .cubicTo(38, 52, 62, 52, 62, 66)
    .lineTo(62, 88)
    .close();
  // Each `moveTo` starts a separate line, so one stroked path holds every joint. The row at y = 62
  // breaks between 34 and 66 to leave room for the gate.
  const bricks = new Path()
    .moveTo(14, 46)
    .lineTo(86, 46)
    .moveTo(14, 62)
    .lineTo(34, 62)
    .moveTo(66, 62)
    .lineTo(86, 62)
    .moveTo(30, 32)
    .lineTo(30, 46)
    .moveTo(70, 32)
    .lineTo(70, 46)
    .moveTo(50, 24)
    .lineTo(50, 46)
    .moveTo(22, 46)
    .lineTo(22, 62)
    .moveTo(78, 46)
    .lineTo(78, 62)
    .moveTo(22, 62)
    .lineTo(22, 84)
    .moveTo(78, 62)
    .lineTo(78, 84);
  return drawing([
    { path: wall, fill: stone, stroke: OUTLINE, strokeWidth: 4.5 },
    { path: bricks, stroke: line, strokeWidth: 2.4 },
    { path: gate, fill: light ? "#3d3326" : "#0c0b0a", stroke: OUTLINE, strokeWidth: 3.5 },
    { path: new Path().roundRect(44, 16, 12, 4, 1), fill: light ? "#c0392b" : "#e0584a" },
  ]);
}

/**
 * Builds open line segments only, so the result has to be stroked; it encloses no area to fill.
 * The six arms are 60° apart, starting straight up.
 */
function snowflakeArms(cx: number, cy: number, length: number): Path {
  const path = new Path();
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 - Math.PI / 2;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    path.moveTo(cx, cy).lineTo(cx + dx * length, cy + dy * length);
    // Each pair is the position along the arm and the branch length, both as fractions of
    // `length`. With a length of 40, branches leave at 18 and 28.8 from the centre and are 12 and
    // 8.8 long, one to each side at 56.25° from the arm.
    for (const [at, branch] of [
      [0.45, 0.3],
      [0.72, 0.22],
    ] as const) {
      const bx = cx + dx * length * at;
      const by = cy + dy * length * at;
      for (const side of [-1, 1]) {
        const ba = a + side * (Math.PI / 3.2);
        path.moveTo(bx, by).lineTo(bx + Math.cos(ba) * length * branch, by + Math.sin(ba) * length * branch);
      }
    }
  }
  return path;
}

function freezeField(): Drawing {
  const arms = snowflakeArms(50, 50, 40);
  // The same arms are stroked twice: width 9 below width 5 leaves a dark edge of 2 on either side.
  // The small disc comes last to cover the crowded point where the six arms meet.
  return drawing([
    {
      path: new Path().circle(50, 50, 46),
      fill: radial(42, 38, 62, [0, "#ffffff", 0.95], [0.7, "#cdeeff", 0.9], [1, "#8fd0f5", 0.9]),
      stroke: "#0f4c75",
      strokeWidth: 3,
    },
    { path: arms, stroke: "#0b3a5c", strokeWidth: 9 },
    { path: arms, stroke: "#3fb6f2", strokeWidth: 5 },
    { path: new Path().circle(50, 50, 5), fill: "#ffffff", stroke: "#0b3a5c", strokeWidth: 2 },
  ]);
}

/**
 * Runs clockwise from the top centre. The left side mirrors the right with x replaced by 100 − x
 * (88 and 12, 78 and 22), so points must be changed in pairs to keep the shield even.
 */
function shield(): Path {
  return new Path()
    .moveTo(50, 6)
    .cubicTo(62, 13, 76, 15, 88, 14)
    .cubicTo(89, 48, 78, 78, 50, 95)
    .cubicTo(22, 78, 11, 48, 12, 14)
    .cubicTo(24, 15, 38, 13, 50, 6)
    .close();
}

function invincibleField(): Drawing {
  const outer = shield();
  // Scaling about the centre of the view box turns the top from y = 6 to about 15.7 and the tip
  // from 95 to about 85.1, which leaves a gold border of roughly 10 there.
  const inner = shield().scaledAbout(0.78, 50, 50);
  return drawing([
    {
      path: outer,
      fill: linear(12, 6, 88, 95, [0, "#fff1a8"], [0.45, "#f2c230"], [1, "#b9800c"]),
      stroke: OUTLINE,
      strokeWidth: 4,
    },
    {
      path: inner,
      fill: linear(20, 15, 80, 90, [0, "#8e6cf0"], [1, "#3d1f9e"]),
      stroke: "#2a1470",
      strokeWidth: 2.5,
    },
    { path: star(50, 49, 25, 10.5, 5), fill: "#ffffff", stroke: "#2a1470", strokeWidth: 2.5 },
  ]);
}

function movingTarget(): Drawing {
  return drawing([
    {
      path: new Path().circle(50, 50, 44),
      fill: radial(40, 38, 56, [0, "#b9f6ca"], [0.5, "#2fbf71"], [1, "#16794a"]),
      stroke: "#0b3d25",
      strokeWidth: 6,
    },
    { path: new Path().ellipse(40, 36, 13, 9), fill: "#ffffff", opacity: 0.55 },
  ]);
}

function queenField(): Drawing {
  // The queen's silhouette twice: light indigo, and slightly smaller dark indigo over it.
  const parts = pieceShape("queen").parts;
  // Fill and stroke share one colour, so the stroke thickens the silhouette and hides seams
  // between its parts. The stroke width shrinks or grows with the layer.
  const layer = (fraction: number, colour: string): Shape[] =>
    parts.map((part) => ({
      path: part.scaledAbout(fraction, 50, 52),
      fill: colour,
      stroke: colour,
      strokeWidth: 2.8 * fraction,
    }));
  // The whole light layer must precede the whole dark one. Pairing the layers part by part would
  // let a later part's light edge cut across a dark part already painted.
  return drawing([...layer(1.04, "#9fa8da"), ...layer(0.96, "#283593")]);
}

function flag(): Drawing {
  const banner = new Path()
    .moveTo(30, 14)
    .cubicTo(46, 8, 58, 22, 86, 14)
    .cubicTo(80, 26, 80, 38, 86, 50)
    .cubicTo(58, 58, 46, 44, 30, 50)
    .close();
  // The pole comes first so that the banner, starting at x = 30, overlaps its right edge at 31.
  // Knob and foot are centred on 27.5, the middle of the pole (24 + 7 / 2); move the three
  // together.
  return drawing([
    {
      path: new Path().roundRect(24, 10, 7, 84, 3),
      fill: linear(24, 0, 31, 0, [0, "#a77b4f"], [1, "#5a3a1c"]),
      stroke: OUTLINE,
      strokeWidth: 3,
    },
    {
      path: banner,
      fill: linear(30, 10, 86, 55, [0, "#ff6b5b"], [1, "#c0161a"]),
      stroke: OUTLINE,
      strokeWidth: 3.5,
    },
    { path: star(57, 32, 10, 4.2, 5), fill: "#fff7d6", stroke: "#7a0d0d", strokeWidth: 1.5 },
    { path: new Path().circle(27.5, 9, 5), fill: "#f2c230", stroke: OUTLINE, strokeWidth: 2.5 },
    { path: new Path().ellipse(27.5, 94, 12, 3.5), fill: "#3a2a1a", stroke: OUTLINE, strokeWidth: 2 },
  ]);
}

function flagBase(owner: "White" | "Black"): Drawing {
  // The bases carry the team colours of the capture-the-flag pieces: green for White, blue for Black.
  const [light, dark] = owner === "White" ? ["#e8f7e6", "#2e8b3a"] : ["#e6effc", "#1f56b3"];
  const rings: Shape[] = [];
  const radii = [46, 36, 26, 16];
  // Discs go from largest to smallest, because each covers the middle of the one before and only a
  // band of 10 stays visible. Even positions are dark, odd ones light, and only the outermost gets
  // an outline colour.
  radii.forEach((r, i) => {
    rings.push({
      path: new Path().circle(50, 50, r),
      fill: i % 2 === 0 ? dark : light,
      stroke: i === 0 ? OUTLINE : undefined,
      strokeWidth: 4,
    });
  });
  rings.push({ path: new Path().circle(50, 50, 7), fill: dark, stroke: OUTLINE, strokeWidth: 2 });
  rings.push({
    path: new Path().ellipse(38, 32, 14, 7).rotatedAbout(-0.5, 38, 32),
    fill: "#ffffff",
    opacity: 0.3,
  });
  return drawing(rings);
}

/** The eleven pair colours (in pair order) of the teleport cells. */
export const TELEPORT_COLOURS = [
  "#18ffff",
  "#ffff00",
  "#e040fb",
  "#ff5252",
  "#69f0ae",
  "#ffab40",
  "#795548",
  "#673ab7",
  "#000000",
  "#ffffff",
  "#9e9e9e",
] as const;

/**
 * The case number is the pair index. Index 10 falls through to the triangle in `default`, and so
 * would any further index, so an added colour needs its own case to get a distinct shape.
 * `stroked` marks a glyph that is an open line rather than an area.
 */
function teleportGlyph(index: number): { path: Path; stroked?: boolean } {
  switch (index) {
    case 0:
      return { path: star(50, 53, 40, 17, 5) };
    case 1:
      return {
        path: new Path().polygon([
          [58, 8],
          [22, 56],
          [46, 56],
          [38, 92],
          [78, 40],
          [53, 40],
        ]),
      };
    case 2:
      return {
        path: new Path()
          .moveTo(50, 88)
          .cubicTo(20, 66, 10, 50, 10, 35)
          .cubicTo(10, 20, 22, 12, 32, 12)
          .cubicTo(41, 12, 47, 18, 50, 25)
          .cubicTo(53, 18, 59, 12, 68, 12)
          .cubicTo(78, 12, 90, 20, 90, 35)
          .cubicTo(90, 50, 80, 66, 50, 88)
          .close(),
      };
    case 3:
      return {
        path: new Path()
          .moveTo(62, 10)
          .cubicTo(30, 12, 14, 36, 16, 56)
          .cubicTo(18, 78, 40, 92, 62, 90)
          .cubicTo(72, 89, 80, 85, 86, 80)
          .cubicTo(60, 82, 42, 66, 42, 46)
          .cubicTo(42, 30, 50, 18, 62, 10)
          .close(),
      };
    case 4: {
      // A four-leaf clover: four round leaves and a stem.
      const p = new Path();
      // The centres are 28 apart with a radius of 16, so neighbouring leaves overlap. An even-odd
      // fill would turn those overlaps into holes. The four circles leave a small gap in the
      // middle, about 3.8 from its centre to each leaf, which the rim stroke fills.
      for (const [x, y] of [
        [36, 34],
        [64, 34],
        [36, 62],
        [64, 62],
      ] as const)
        p.circle(x, y, 16);
      p.append(new Path().roundRect(47, 60, 6, 32, 3).rotatedAbout(-0.35, 50, 62));
      return { path: p };
    }
    case 5: {
      const p = new Path().circle(50, 50, 20);
      // Eight copies of the top ray, turned in steps of 45°. Their bases sit 26 from the centre
      // while the disc ends at 20; the rim colour shows in that gap.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        p.append(
          new Path()
            .polygon([
              [50 - 6, 24],
              [50, 8],
              [50 + 6, 24],
            ])
            .rotatedAbout(a, 50, 50),
        );
      }
      return { path: p };
    }
    case 6:
      return {
        path: new Path().polygon([
          [50, 8],
          [84, 40],
          [50, 92],
          [16, 40],
        ]),
      };
    case 7: {
      // A spiral, drawn as a thick stroke.
      const p = new Path();
      const turns = 2.3;
      const steps = 60;
      // The inclusive bound gives 61 points, 13.8° apart, with the radius growing from 4 to 40.
      // Successive turns lie about 15.7 apart: the rim stroke of 17 closes that gap and the
      // coloured stroke of 10 keeps the turns distinct.
      for (let i = 0; i <= steps; i++) {
        const t = i / steps;
        const a = t * turns * Math.PI * 2;
        const r = 4 + 36 * t;
        const x = 50 + Math.cos(a) * r;
        const y = 50 + Math.sin(a) * r;
        if (i === 0) p.moveTo(x, y);
        else p.lineTo(x, y);
      }
      return { path: p, stroked: true };
    }
    case 8: {
      const pts: [number, number][] = [];
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        pts.push([50 + Math.cos(a) * 42, 50 + Math.sin(a) * 42]);
      }
      // The circle is meant as a hole in the hexagon, and `teleportIcon` requests the even-odd
      // fill for it.
      return { path: new Path().polygon(pts).append(new Path().circle(50, 50, 16)) };
    }
    case 9:
      return {
        path: new Path()
          .moveTo(50, 8)
          .cubicTo(62, 28, 80, 46, 80, 62)
          .cubicTo(80, 80, 66, 92, 50, 92)
          .cubicTo(34, 92, 20, 80, 20, 62)
          .cubicTo(20, 46, 38, 28, 50, 8)
          .close(),
      };
    default:
      return {
        path: new Path().polygon([
          [50, 10],
          [90, 86],
          [10, 86],
        ]),
      };
  }
}

function teleportIcon(index: number): Drawing {
  const colour = TELEPORT_COLOURS[index];
  // Dark icons get a light rim and light icons a dark one, so every colour reads on both squares.
  const c = hex(colour);
  // A weighted mean in which green counts most and blue least, the weights adding up to 1. Black
  // gives 0 and so takes the light rim; white lands above the limit and takes the dark one.
  const luminance = 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  const rim = luminance < 0.35 ? "#f5f5f5" : "#1b1b1f";
  const { path, stroked } = teleportGlyph(index);
  // This number must follow the hexagon's case in `teleportGlyph` if the glyphs are ever
  // reordered.
  const evenOdd = index === 8;
  // An open line has no area to fill, so the rim is a wider stroke beneath: 17 against 10 shows
  // 3.5 on each side.
  if (stroked) {
    return drawing([
      { path, stroke: rim, strokeWidth: 17 },
      { path, stroke: colour, strokeWidth: 10 },
    ]);
  }
  // The rim stroke reaches 4.5 to both sides of the outline. The colour fill then covers the inner
  // half, leaving the glyph at its full size with a rim around it.
  return drawing([
    { path, fill: rim, stroke: rim, strokeWidth: 9, evenOdd },
    { path, fill: colour, evenOdd },
  ]);
}

/** The territory: a coloured inlay with a lattice of diamonds and a bevelled rim, covering the whole square. */
export function renderTerritory(size = 112): Raster {
  const base = hex("#d8643a");
  const deep = hex("#a33a1e");
  return new Raster(size, size).shade((u, v) => {
    const mottle = fbm(9431, { cellsX: 2, cellsY: 2, octaves: 4 }, u, v);
    const grain = gradientNoise(9433, 48, 48, u, v);
    // Each term runs from 0 to 0.5 and repeats along a diagonal, so `d` lies between 0 and 1. At u
    // = 0.125, v = 0 both terms are 0 and the lattice is off; at u = v = 0, `d` is 1 and it is
    // fully on.
    const d = Math.abs(fract((u + v) * 4) - 0.5) + Math.abs(fract((u - v) * 4) - 0.5);
    const lattice = smoothstep(0.42, 0.5, d);
    let c = mix(base, deep, 0.25 + 0.25 * mottle + 0.3 * lattice);
    c = scale(c, 1 + 0.04 * grain);
    // Distance to the nearest side in pixels. The rim below fades over 6% of the size, 6.72 pixels
    // at 112.
    const edge = Math.min(u, v, 1 - u, 1 - v) * size;
    const rim = 1 - smoothstep(0, size * 0.06, edge);
    // The diagonal from the upper right to the lower left corner divides the light rim from the
    // dark one, as if light came from the upper left.
    const litSide = u + v < 1 ? 1 : 0;
    c = mix(c, litSide ? hex("#ffd2a8") : hex("#4a1405"), rim * 0.45);
    const inset = Math.abs(edge - size * 0.11);
    return mix(c, hex("#ffe9c9"), (1 - smoothstep(0.4, 1.4, inset)) * 0.55);
  });
}

function svg(path: string, d: Drawing): GeneratedFile {
  return { path, data: Buffer.from(toSvg(d, "f")) };
}

export function generateSpecialFields(): GeneratedFile[] {
  const files: GeneratedFile[] = [
    svg("assets/special_fields/doubleMoveField.svg", doubleMoveField()),
    svg("assets/special_fields/fortFieldWhite.svg", fortField("White")),
    svg("assets/special_fields/fortFieldBlack.svg", fortField("Black")),
    svg("assets/special_fields/freezeField.svg", freezeField()),
    svg("assets/special_fields/invincibleField.svg", invincibleField()),
    svg("assets/special_fields/moving_target.svg", movingTarget()),
    svg("assets/special_fields/queenField.svg", queenField()),
    { path: "assets/special_fields/territory.jpg", data: encodeJpeg(renderTerritory(), 84) },
    svg("assets/pieces/capture_the_flag/flag.svg", flag()),
    svg("assets/pieces/capture_the_flag/targetWhite.svg", flagBase("White")),
    svg("assets/pieces/capture_the_flag/targetBlack.svg", flagBase("Black")),
  ];
  // File numbers come from positions in the colour list, so inserting a colour anywhere but at the
  // end shifts the later icons to new names and glyphs.
  for (let i = 0; i < TELEPORT_COLOURS.length; i++) {
    files.push(svg(`assets/special_fields/teleport/teleport${i}.svg`, teleportIcon(i)));
  }
  return files;
}
