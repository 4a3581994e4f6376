/*
 * Builds shapes as lists of drawing commands and turns them into either SVG text or pixels. A Path
 * collects commands through chainable calls, and a Drawing stacks shapes that pair a path with its
 * paints. For text, toSvg writes the commands with rounded numbers and gathers gradients into a
 * defs block. For pixels, rasterize flattens a path at the output scale, coverage turns the
 * polygons into a mask, and paintMask looks up the paint per pixel and blends it into the Raster.
 * Both outputs go through the shapes in array order, so later ones cover earlier ones.
 */
import { Raster, hex, type Rgb } from "./image";

/**
 * A small vector model for the icons and pieces: paths of lines and cubic curves with solid or linear-gradient
 * paint. The same drawing is written as SVG for the app and rasterised here for the PNG app icons, so both
 * always show the same shapes.
 */

type Command =
  | { op: "M" | "L"; x: number; y: number }
  | { op: "C"; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: "Z" };

/**
 * Distance of the control points from the ends of a quarter arc, as a fraction of the radius; 4/3
 * × (√2 − 1) makes a cubic follow the circle closely.
 */
const KAPPA = 0.5522847498;

/**
 * The building methods change this path and return it for chaining, while transformed and the
 * helpers based on it leave it alone and return a new Path. Coordinates are absolute and stay in
 * drawing units until flatten scales them.
 */
export class Path {
  readonly commands: Command[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ op: "M", x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: "L", x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.commands.push({ op: "C", x1, y1, x2, y2, x, y });
    return this;
  }

  /** A quadratic curve, stored as the equivalent cubic. */
  quadTo(cx: number, cy: number, x: number, y: number): this {
    // The start point is not part of a command, so it is looked up. From (0, 0) with control (3,
    // 3) to (6, 0) the cubic gets the controls (2, 2) and (4, 2), two thirds of the way from
    // either end to the control.
    const [px, py] = this.currentPoint();
    return this.cubicTo(
      px + ((cx - px) * 2) / 3,
      py + ((cy - py) * 2) / 3,
      x + ((cx - x) * 2) / 3,
      y + ((cy - y) * 2) / 3,
      x,
      y,
    );
  }

  close(): this {
    this.commands.push({ op: "Z" });
    return this;
  }

  /** A closed polygon through the points. */
  polygon(points: readonly (readonly [number, number])[]): this {
    points.forEach(([x, y], i) => (i === 0 ? this.moveTo(x, y) : this.lineTo(x, y)));
    return this.close();
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    // Four quarter arcs from the rightmost point towards +y, the same turning direction as
    // roundRect. Under the non-zero rule an ellipse inside such a shape therefore cuts no hole;
    // that takes evenOdd.
    const kx = rx * KAPPA;
    const ky = ry * KAPPA;
    return this.moveTo(cx + rx, cy)
      .cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
      .cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
      .cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry)
      .cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy)
      .close();
  }

  circle(cx: number, cy: number, r: number): this {
    return this.ellipse(cx, cy, r, r);
  }

  /** A rectangle with corners rounded by r. */
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    // Distance from the corner to the control points: r = 10 gives about 4.48. The radius is not
    // clamped, so it must be at most half the shorter side or the straight edges run backwards.
    const k = r * (1 - KAPPA);
    return this.moveTo(x + r, y)
      .lineTo(x + w - r, y)
      .cubicTo(x + w - k, y, x + w, y + k, x + w, y + r)
      .lineTo(x + w, y + h - r)
      .cubicTo(x + w, y + h - k, x + w - k, y + h, x + w - r, y + h)
      .lineTo(x + r, y + h)
      .cubicTo(x + k, y + h, x, y + h - k, x, y + h - r)
      .lineTo(x, y + r)
      .cubicTo(x, y + k, x + k, y, x + r, y)
      .close();
  }

  /** Appends every command of another path. */
  append(other: Path): this {
    // The command objects themselves are shared between the two paths, not copied, so a command
    // must not be modified once it has been added.
    this.commands.push(...other.commands);
    return this;
  }

  /** A copy with every point mapped by the affine transform (a, b, c, d, e, f) as in SVG's matrix(). */
  transformed(a: number, b: number, c: number, d: number, e: number, f: number): Path {
    const out = new Path();
    // Mapping the control points is enough for curves, because an affine image of a cubic is the
    // cubic of the mapped points.
    const map = (x: number, y: number): [number, number] => [a * x + c * y + e, b * x + d * y + f];
    for (const cmd of this.commands) {
      if (cmd.op === "Z") out.commands.push({ op: "Z" });
      else if (cmd.op === "C") {
        const [x1, y1] = map(cmd.x1, cmd.y1);
        const [x2, y2] = map(cmd.x2, cmd.y2);
        const [x, y] = map(cmd.x, cmd.y);
        out.commands.push({ op: "C", x1, y1, x2, y2, x, y });
      } else {
        const [x, y] = map(cmd.x, cmd.y);
        out.commands.push({ op: cmd.op, x, y });
      }
    }
    return out;
  }

  translated(dx: number, dy: number): Path {
    return this.transformed(1, 0, 0, 1, dx, dy);
  }

  /** Scaled by s about the point (cx, cy). */
  scaledAbout(s: number, cx: number, cy: number): Path {
    // The translation keeps the centre fixed: with s = 2 and cx = 10 it is −10, so x = 10 stays at
    // 10 and x = 15 moves to 20.
    return this.transformed(s, 0, 0, s, cx - s * cx, cy - s * cy);
  }

  /** Rotated by the angle (radians) about (cx, cy). */
  rotatedAbout(angle: number, cx: number, cy: number): Path {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // A positive angle turns +x towards +y, which looks clockwise because y points down.
    return this.transformed(cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy);
  }

  /** Mirrored left to right about the vertical line x = axis. */
  mirroredX(axis: number): Path {
    // With the axis at 50, x = 30 lands on 70. Mirroring also reverses the winding, so a mirrored
    // copy appended over its original cancels it where they overlap under the non-zero rule.
    return this.transformed(-1, 0, 0, 1, 2 * axis, 0);
  }

  private currentPoint(): [number, number] {
    for (let i = this.commands.length - 1; i >= 0; i--) {
      const cmd = this.commands[i];
      if (cmd.op !== "Z") return [cmd.x, cmd.y];
    }
    return [0, 0];
  }

  toSvg(): string {
    // The upper-case letters mean absolute coordinates and also separate the commands, giving text
    // such as "M1 2L3 4Z".
    return this.commands
      .map((cmd) => {
        switch (cmd.op) {
          case "M":
          case "L":
            return `${cmd.op}${num(cmd.x)} ${num(cmd.y)}`;
          case "C":
            return `C${num(cmd.x1)} ${num(cmd.y1)} ${num(cmd.x2)} ${num(cmd.y2)} ${num(cmd.x)} ${num(cmd.y)}`;
          case "Z":
            return "Z";
        }
      })
      .join("");
  }

  /** The path as closed polylines (curves split into short lines), scaled by `s`. */
  flatten(s: number): { points: number[]; closed: boolean }[] {
    const out: { points: number[]; closed: boolean }[] = [];
    let current: number[] = [];
    let px = 0;
    let py = 0;
    const flush = (closed: boolean): void => {
      // Points are stored as flat x, y pairs, so four numbers are two points; anything shorter,
      // such as a lone moveTo, is dropped.
      if (current.length >= 4) out.push({ points: current, closed });
      current = [];
    };
    for (const cmd of this.commands) {
      if (cmd.op === "M") {
        flush(false);
        current = [cmd.x * s, cmd.y * s];
        px = cmd.x;
        py = cmd.y;
      } else if (cmd.op === "L") {
        current.push(cmd.x * s, cmd.y * s);
        px = cmd.x;
        py = cmd.y;
      } else if (cmd.op === "C") {
        // The length of the control polygon is never less than that of the curve, so it serves as
        // a cheap estimate. It gives about one step per two output pixels: 30 units at s = 2 make
        // 30 steps, with limits of 4 and 64.
        const length =
          Math.hypot(cmd.x1 - px, cmd.y1 - py) +
          Math.hypot(cmd.x2 - cmd.x1, cmd.y2 - cmd.y1) +
          Math.hypot(cmd.x - cmd.x2, cmd.y - cmd.y2);
        const steps = Math.max(4, Math.min(64, Math.ceil((length * s) / 2)));
        // Starts at 1 because the curve's start is already the last point of the polyline.
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const mt = 1 - t;
          const x =
            mt * mt * mt * px + 3 * mt * mt * t * cmd.x1 + 3 * mt * t * t * cmd.x2 + t * t * t * cmd.x;
          const y =
            mt * mt * mt * py + 3 * mt * mt * t * cmd.y1 + 3 * mt * t * t * cmd.y2 + t * t * t * cmd.y;
          current.push(x * s, y * s);
        }
        px = cmd.x;
        py = cmd.y;
      } else {
        flush(true);
      }
    }
    // A subpath without Z stays open for strokes, but coverage still joins its last point to its
    // first when filling.
    flush(false);
    return out;
  }
}

/** A number for SVG text: at most two decimals, no trailing zeros, so the text is short and byte-stable. */
export function num(value: number): string {
  // 3.14159 becomes 3.14, and −0.004 rounds to −0, which is written as 0. Opacities and gradient
  // offsets are rounded this way too, while the rasteriser uses the full values.
  const rounded = Math.round(value * 100) / 100;
  return (Object.is(rounded, -0) ? 0 : rounded).toString();
}

/**
 * Offsets run from 0 to 1 along the gradient. A gradient needs at least one stop, and its stops
 * must be in ascending order, because colourAt takes the first one that reaches the position.
 */
export interface GradientStop {
  offset: number;
  color: string;
  opacity?: number;
}

/**
 * Offset 0 lies at (x1, y1) and 1 at (x2, y2). The points must differ, as colourAt divides by
 * their squared distance.
 */
export interface LinearGradient {
  kind: "linear";
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: GradientStop[];
}

/**
 * Offset 0 lies at the centre and 1 at distance r, which must not be zero.
 */
export interface RadialGradient {
  kind: "radial";
  cx: number;
  cy: number;
  r: number;
  stops: GradientStop[];
}

/** A colour "#rrggbb" or a gradient in the drawing's own coordinates. */
export type Paint = string | LinearGradient | RadialGradient;

export interface Shape {
  path: Path;
  fill?: Paint;
  stroke?: Paint;
  /**
   * In drawing units, centred on the path; 1 when omitted.
   */
  strokeWidth?: number;
  /** Opacity of the whole shape (fill and stroke). */
  opacity?: number;
  /**
   * Applies to the fill; strokes are rasterised with the non-zero rule.
   */
  evenOdd?: boolean;
}

export interface Drawing {
  /** Size of the view box, which starts at (0, 0). */
  width: number;
  height: number;
  shapes: Shape[];
}

export function linear(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  ...stops: [number, string][]
): LinearGradient {
  return { kind: "linear", x1, y1, x2, y2, stops: stops.map(([offset, color]) => ({ offset, color })) };
}

export function radial(
  cx: number,
  cy: number,
  r: number,
  ...stops: [number, string, number?][]
): RadialGradient {
  return {
    kind: "radial",
    cx,
    cy,
    r,
    stops: stops.map(([offset, color, opacity]) => ({ offset, color, opacity })),
  };
}

/** The drawing as a standalone SVG document; gradients get ids from the given prefix. */
export function toSvg(drawing: Drawing, idPrefix = "g"): string {
  // The length of this list also numbers the ids (g0, g1, …), so an id must be taken before its
  // gradient is pushed. Drawings placed inline in one page need different prefixes, or their ids
  // collide.
  const defs: string[] = [];
  const body: string[] = [];
  const paint = (p: Paint): string => {
    if (typeof p === "string") return p;
    const id = `${idPrefix}${defs.length}`;
    const stops = p.stops
      .map(
        (s) =>
          `<stop offset="${num(s.offset)}" stop-color="${s.color}"${s.opacity === undefined ? "" : ` stop-opacity="${num(s.opacity)}"`}/>`,
      )
      .join("");
    defs.push(
      p.kind === "linear"
        ? `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(p.x1)}" y1="${num(p.y1)}" x2="${num(p.x2)}" y2="${num(p.y2)}">${stops}</linearGradient>`
        : `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(p.cx)}" cy="${num(p.cy)}" r="${num(p.r)}">${stops}</radialGradient>`,
    );
    return `url(#${id})`;
  };
  for (const shape of drawing.shapes) {
    // A missing fill has to be written as "none", since SVG fills with black by default.
    const attributes = [`d="${shape.path.toSvg()}"`, `fill="${shape.fill ? paint(shape.fill) : "none"}"`];
    if (shape.evenOdd) attributes.push(`fill-rule="evenodd"`);
    if (shape.stroke) {
      attributes.push(
        `stroke="${paint(shape.stroke)}"`,
        `stroke-width="${num(shape.strokeWidth ?? 1)}"`,
        `stroke-linejoin="round"`,
        `stroke-linecap="round"`,
      );
    }
    if (shape.opacity !== undefined) attributes.push(`opacity="${num(shape.opacity)}"`);
    body.push(`<path ${attributes.join(" ")}/>`);
  }
  const defsText = defs.length > 0 ? `<defs>${defs.join("")}</defs>` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${num(drawing.width)} ${num(drawing.height)}">` +
    `${defsText}${body.join("")}</svg>\n`
  );
}

// ---- rasteriser ---------------------------------------------------------------------------------------------

const SUBSAMPLES = 5;

/** Coverage 0..1 of every pixel by the polygons (non-zero or even-odd rule), exact across x, 5 samples in y. */
function coverage(polygons: number[][], width: number, height: number, evenOdd: boolean): Float32Array {
  const mask = new Float32Array(width * height);
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const points of polygons) {
    const n = points.length / 2;
    for (let i = 0; i < n; i++) {
      const ax = points[i * 2];
      const ay = points[i * 2 + 1];
      const bx = points[((i + 1) % n) * 2];
      const by = points[((i + 1) % n) * 2 + 1];
      // A horizontal edge adds no crossing on a sample line, and its zero height would be a
      // divisor below.
      if (ay === by) continue;
      edges.push(
        ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 },
      );
    }
  }
  const row = new Float32Array(width + 1);
  const crossings: { x: number; dir: number }[] = [];
  for (let y = 0; y < height; y++) {
    row.fill(0);
    let any = false;
    for (let sub = 0; sub < SUBSAMPLES; sub++) {
      // Sample lines lie in the middle of each fifth of the row: 3.1, 3.3, 3.5, 3.7 and 3.9 for y
      // = 3.
      const sy = y + (sub + 0.5) / SUBSAMPLES;
      crossings.length = 0;
      for (const e of edges) {
        // The lower end is excluded so that a vertex joining two downward edges counts once;
        // counted twice, it would upset the winding for the rest of the line.
        if (sy < e.y0 || sy >= e.y1) continue;
        crossings.push({ x: e.x0 + ((sy - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      if (crossings.length < 2) continue;
      // Edges come in path order, but the winding sum below is valid only from left to right.
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i].dir;
        // For two nested outlines of the same direction the winding runs 1, 2, 1, 0: non-zero
        // fills straight through, even-odd leaves the middle empty.
        const inside = evenOdd ? (winding & 1) !== 0 : winding !== 0;
        if (!inside) continue;
        any = true;
        const left = Math.max(0, crossings[i].x);
        const right = Math.min(width, crossings[i + 1].x);
        if (right <= left) continue;
        // A span from 2.3 to 5.6 adds 0.7 / 5 to pixel 2, a full 1 / 5 to pixels 3 and 4, and 0.6
        // / 5 to pixel 5.
        const li = Math.floor(left);
        const ri = Math.floor(right);
        if (li === ri) {
          row[li] += (right - left) / SUBSAMPLES;
        } else {
          row[li] += (li + 1 - left) / SUBSAMPLES;
          for (let x = li + 1; x < ri; x++) row[x] += 1 / SUBSAMPLES;
          // A span clipped at the right border ends at ri = width, where there is no pixel.
          if (ri < width) row[ri] += (right - ri) / SUBSAMPLES;
        }
      }
    }
    if (any) for (let x = 0; x < width; x++) mask[y * width + x] = Math.min(1, row[x]);
  }
  return mask;
}

/** Polygons whose union is the round-joined, round-capped stroke of the polylines. All wind the same way. */
function strokePolygons(lines: { points: number[]; closed: boolean }[], halfWidth: number): number[][] {
  const out: number[][] = [];
  const disc = (cx: number, cy: number): number[] => {
    const steps = 20;
    const pts: number[] = [];
    for (let i = 0; i < steps; i++) {
      // The negative angle makes the discs wind like the segment rectangles below. With opposite
      // directions the windings would cancel to 0 and leave holes where they overlap.
      const a = (-i / steps) * Math.PI * 2;
      pts.push(cx + Math.cos(a) * halfWidth, cy + Math.sin(a) * halfWidth);
    }
    return pts;
  };
  for (const line of lines) {
    const p = line.points;
    const n = p.length / 2;
    // A closed line has one more segment, from the last point back to the first.
    const count = line.closed ? n : n - 1;
    for (let i = 0; i < count; i++) {
      const ax = p[i * 2];
      const ay = p[i * 2 + 1];
      const bx = p[((i + 1) % n) * 2];
      const by = p[((i + 1) % n) * 2 + 1];
      const length = Math.hypot(bx - ax, by - ay);
      // Repeated points have no direction to offset along; the discs below still cover them.
      if (length < 1e-9) continue;
      const nx = (-(by - ay) / length) * halfWidth;
      const ny = ((bx - ax) / length) * halfWidth;
      out.push([ax + nx, ay + ny, bx + nx, by + ny, bx - nx, by - ny, ax - nx, ay - ny]);
    }
    for (let i = 0; i < n; i++) out.push(disc(p[i * 2], p[i * 2 + 1]));
  }
  return out;
}

function colourAt(paint: Paint, x: number, y: number): [Rgb, number] {
  if (typeof paint === "string") return [hex(paint), 1];
  let t: number;
  if (paint.kind === "linear") {
    const dx = paint.x2 - paint.x1;
    const dy = paint.y2 - paint.y1;
    // Projects the point onto the gradient line: from (0, 0) to (10, 0), x = 2.5 gives 0.25.
    // Values outside 0..1 are allowed and take the colour of the nearest end stop.
    t = ((x - paint.x1) * dx + (y - paint.y1) * dy) / (dx * dx + dy * dy);
  } else {
    t = Math.hypot(x - paint.cx, y - paint.cy) / paint.r;
  }
  const stops = paint.stops;
  if (t <= stops[0].offset) return [hex(stops[0].color), stops[0].opacity ?? 1];
  // Two stops at the same offset make a hard edge: t up to that offset ends on the first, and a
  // larger t continues from the second.
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i].offset) {
      const a = stops[i - 1];
      const b = stops[i];
      const k = (t - a.offset) / (b.offset - a.offset || 1);
      const ca = hex(a.color);
      const cb = hex(b.color);
      const alpha = (a.opacity ?? 1) + ((b.opacity ?? 1) - (a.opacity ?? 1)) * k;
      return [[ca[0] + (cb[0] - ca[0]) * k, ca[1] + (cb[1] - ca[1]) * k, ca[2] + (cb[2] - ca[2]) * k], alpha];
    }
  }
  const last = stops[stops.length - 1];
  return [hex(last.color), last.opacity ?? 1];
}

function paintMask(target: Raster, mask: Float32Array, paint: Paint, opacity: number, s: number): void {
  for (let y = 0; y < target.height; y++) {
    for (let x = 0; x < target.width; x++) {
      const m = mask[y * target.width + x];
      if (m <= 0) continue;
      // Paints are defined in drawing units, so the pixel centre is scaled back: at s = 4, pixel
      // 10 samples 2.625.
      const [c, a] = colourAt(paint, (x + 0.5) / s, (y + 0.5) / s);
      target.blend(x, y, c, m * a * opacity);
    }
  }
}

/** Draws the shapes onto a raster of `size` pixels per side (the view box scaled to fit the width). */
export function rasterize(drawing: Drawing, size: number, target?: Raster): Raster {
  // A given target is drawn over and returned, keeping its own dimensions; size then sets just the
  // scale. A new raster starts out fully transparent.
  const out = target ?? new Raster(size, Math.round((size * drawing.height) / drawing.width));
  const s = size / drawing.width;
  for (const shape of drawing.shapes) {
    const opacity = shape.opacity ?? 1;
    // Flattening at the output scale fits the number of curve steps to the final pixels, and the
    // fill and the stroke share the result.
    const lines = shape.path.flatten(s);
    if (shape.fill) {
      const mask = coverage(
        lines.map((l) => l.points),
        out.width,
        out.height,
        shape.evenOdd ?? false,
      );
      paintMask(out, mask, shape.fill, opacity, s);
    }
    // Drawn after the fill, so the inner half of the stroke covers the fill's edge.
    if (shape.stroke) {
      const mask = coverage(
        strokePolygons(lines, ((shape.strokeWidth ?? 1) * s) / 2),
        out.width,
        out.height,
        false,
      );
      paintMask(out, mask, shape.stroke, opacity, s);
    }
  }
  return out;
}
