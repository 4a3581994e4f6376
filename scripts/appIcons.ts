import { encodePng } from "./lib/image";
import { Path, linear, radial, rasterize, toSvg, type Drawing, type Shape } from "./lib/vector";
import { pieceDrawing } from "./pieces";
import type { GeneratedFile } from "./lib/output";

/**
 * The app's icons: a white knight on a deep indigo tile. One drawing gives the favicon (SVG and ICO), the web
 * manifest's icons (plain and maskable) and the touch icon; scripts/androidIcons.ts builds the Android
 * launcher, notification and splash icons from the same parts.
 */

const APP_NAME = "Quorvane";
export const THEME_COLOUR = "#1f2a6b";
const BACKGROUND_COLOUR = "#f3ebd7";

export type TileShape = "square" | "rounded" | "circle";

function tilePath(tile: TileShape): Path {
  if (tile === "circle") return new Path().circle(50, 50, 50);
  return new Path().roundRect(0, 0, 100, 100, tile === "rounded" ? 22 : 0);
}

/** The deep indigo tile, lit from the top left. */
export function tileShapes(tile: TileShape): Shape[] {
  const path = tilePath(tile);
  return [
    { path, fill: linear(0, 0, 0, 100, [0, "#3a4bb0"], [1, "#151c4d"]) },
    { path, fill: radial(34, 26, 70, [0, "#ffffff", 0.22], [1, "#ffffff", 0]) },
  ];
}

function ringShape(scale: number): Shape {
  return {
    path: new Path().circle(50, 52, 40 * scale),
    stroke: "#f2c230",
    strokeWidth: 2.2 * scale,
    opacity: 0.85,
  };
}

/** The gold ring and the knight inside it, scaled by `scale` about the knight's centre (1 fills the tile). */
export function emblemShapes(scale: number): Shape[] {
  return [ringShape(scale), ...knightShapes(0.62 * scale)];
}

function backgroundShapes(rounded: boolean): Shape[] {
  return [...tileShapes(rounded ? "rounded" : "square"), ringShape(1)];
}

/** The knight scaled by `size` (share of the canvas) about the centre. */
export function knightShapes(size: number): Shape[] {
  const knight = pieceDrawing("standard_pieces", "White", "knight");
  // The knight's drawing spans about y 8..92 of its cell; centre it and scale it into the given share.
  const s = size / 0.84;
  return knight.shapes.map((shape) => ({
    ...shape,
    path: shape.path.transformed(s, 0, 0, s, 50 - 50 * s, 52 - 50 * s),
    strokeWidth: shape.strokeWidth === undefined ? undefined : shape.strokeWidth * s,
    fill:
      typeof shape.fill === "object" && shape.fill.kind === "linear"
        ? {
            ...shape.fill,
            x1: shape.fill.x1 * s + 50 - 50 * s,
            x2: shape.fill.x2 * s + 50 - 50 * s,
            y1: shape.fill.y1 * s + 52 - 50 * s,
            y2: shape.fill.y2 * s + 52 - 50 * s,
          }
        : shape.fill,
  }));
}

function iconDrawing(options: { rounded: boolean; background: boolean; knight: number }): Drawing {
  return {
    width: 100,
    height: 100,
    shapes: [
      ...(options.background ? backgroundShapes(options.rounded) : []),
      ...knightShapes(options.knight),
    ],
  };
}

/** An ICO file holding PNG images (every current browser reads PNG entries). */
export function encodeIco(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + images.length * 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + i * 16;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

export function webManifest(): string {
  const manifest = {
    name: APP_NAME,
    short_name: APP_NAME,
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "portrait",
    background_color: BACKGROUND_COLOUR,
    theme_color: THEME_COLOUR,
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

export function renderIconPng(
  size: number,
  options: { rounded: boolean; background: boolean; knight: number },
): Buffer {
  return encodePng(rasterize(iconDrawing(options), size));
}

/** Files under public/. */
export function generateWebIcons(): GeneratedFile[] {
  const plain = { rounded: true, background: true, knight: 0.62 };
  const fullBleed = { rounded: false, background: true, knight: 0.62 };
  // Maskable icons may be cut to a circle of 80 % of the side: keep the knight well inside it.
  const maskable = { rounded: false, background: true, knight: 0.5 };
  const favicon = { rounded: true, background: true, knight: 0.74 };
  return [
    { path: "favicon.svg", data: Buffer.from(toSvg(iconDrawing(favicon), "i")) },
    {
      path: "favicon.ico",
      data: encodeIco([16, 32, 48].map((size) => ({ size, png: renderIconPng(size, favicon) }))),
    },
    { path: "icons/icon-192.png", data: renderIconPng(192, plain) },
    { path: "icons/icon-512.png", data: renderIconPng(512, plain) },
    { path: "icons/icon-maskable-512.png", data: renderIconPng(512, maskable) },
    { path: "icons/apple-touch-icon.png", data: renderIconPng(180, fullBleed) },
    { path: "manifest.webmanifest", data: Buffer.from(webManifest()) },
  ];
}
