/*
 * Builds one HTML page as a list of fragments and writes it as index.html, returning that path.
 * Small helpers turn asset paths into file URLs and nest images into board squares; the sections
 * then push their markup in page order. Many sections open a div in one push and close it in a
 * later one, so moving or dropping a push can break the layout. Pictures are linked, not embedded,
 * so the page shows whatever lies in the asset folders when it is opened.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { FLAG_FILES, SPECIAL_FIELD_FILES, teleportIconPath } from "./assetPaths";
import { squarePath } from "./fieldSquares";
import { PIECE_KINDS } from "./pieceShapes";
import { PIECE_SETS, piecePath } from "./pieces";
import { TELEPORT_COLOURS } from "./specialFields";
import { TEXTURE_FILES, texturePath } from "./textures";

/**
 * A contact sheet of every generated image, for looking at them in a browser: textures, a full board with the
 * start position, every piece set at 40 px on board squares, special fields on both square colours, app icons.
 */

export function writeContactSheet(sheetDir: string, publicDir: string, androidResDir: string): string {
  // An absolute file URL, so the sheet can lie in any folder, even when `publicDir` is given
  // relative to the working directory.
  const url = (path: string): string => pathToFileURL(resolve(publicDir, path)).href;
  // The texture is a layer of its own, because its opacity must not fade the piece. `inner`
  // follows it in the markup and so is painted on top.
  const square = (colour: 0 | 1, x: number, y: number, size: number, inner = ""): string =>
    `<div class="sq" style="width:${size}px;height:${size}px"><div class="tex" style="background-image:url('${url(squarePath(colour, x, y))}')"></div>${inner}</div>`;
  // Centres an image that takes `share` of the square's side: 0.8 of 40 px gives 32 px with a 4 px
  // margin. It is positioned absolutely, so it belongs inside a `square`, whose box it is measured
  // from.
  const img = (path: string, share: number, size: number): string =>
    `<img src="${url(path)}" style="position:absolute;left:${((1 - share) / 2) * size}px;top:${((1 - share) / 2) * size}px;width:${share * size}px;height:${share * size}px">`;

  const parts: string[] = [];
  parts.push(
    "<h2>Background textures (each tile shown 2 × 2 at half size, so seams would show)</h2><div class=row>",
  );
  // A 128 px background repeats twice each way in the 256 px box, which puts a seam in both
  // directions through its middle.
  for (const name of TEXTURE_FILES) {
    parts.push(
      `<figure><div style="width:256px;height:256px;background:url('${url(texturePath(name))}');background-size:128px 128px"></div><figcaption>${name}</figcaption></figure>`,
    );
  }
  parts.push("</div>");

  // Indexed by column for both back ranks, so equal pieces face each other across the board.
  const back = ["rook", "knight", "bishop", "queen", "king", "bishop", "knight", "rook"] as const;
  // Cells are listed row by row from the top, and the eight-column grid breaks the flat list of 64
  // into rows. That puts Black's back rank at y 0 and White's at y 7.
  const board = (size: number, set: string): string => {
    const cells: string[] = [];
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) {
        // Neighbouring squares differ in parity: x 0, y 0 gives 0 and x 1, y 0 gives 1.
        const colour = (x + y + 8) % 2 === 0 ? 0 : 1;
        let piece = "";
        if (y === 0) piece = `${back[x]}Black`;
        if (y === 1) piece = "pawnBlack";
        if (y === 6) piece = "pawnWhite";
        if (y === 7) piece = `${back[x]}White`;
        cells.push(
          square(colour, x, y, size, piece ? img(`assets/pieces/${set}/${piece}.svg`, 0.8, size) : ""),
        );
      }
    }
    // The border grows with the squares: 4 px at 50 px, 3.2 px at 40 px.
    return `<div class="board" style="grid-template-columns:repeat(8,${size}px);border-width:${size * 0.08}px">${cells.join("")}</div>`;
  };
  parts.push(
    "<h2>Board squares with the start position (50 px and 40 px squares)</h2><div class=row style='align-items:flex-start'>",
  );
  parts.push(board(50, "standard_pieces"), board(40, "standard_pieces"), "</div>");

  parts.push(
    "<h2>Every piece set at 40 px squares (pieces at 0.8 of the square), light and dark squares</h2>",
  );
  for (const set of PIECE_SETS) {
    const cells: string[] = [];
    // Numbers the squares of a strip so that each takes the next of the 64 pictures in its colour:
    // 10 gives x 2, y 1. After 63 it starts again at 0, which keeps the indices within 0..7.
    let i = 0;
    for (const colour of ["White", "Black"] as const) {
      for (const kind of PIECE_KINDS) {
        for (const squareColour of [1, 0] as const) {
          cells.push(
            square(squareColour, i % 8, (i >> 3) % 8, 40, img(piecePath(set, kind, colour), 0.8, 40)),
          );
          i++;
        }
      }
    }
    parts.push(`<div class="strip"><div class="line">${cells.join("")}</div><span>${set}</span></div>`);
  }

  parts.push("<h2>Pieces large, on light and dark backgrounds</h2>");
  for (const bg of ["#f4f1ea", "#2b2b2b"]) {
    parts.push(`<div class="row" style="background:${bg};padding:6px">`);
    for (const set of ["standard_pieces", "selected_pieces", "frozen_pieces", "shadow_pieces"]) {
      for (const colour of ["White", "Black"] as const) {
        // The list's names are plain strings to the compiler, hence the cast; a misspelt set name
        // would not be caught here.
        parts.push(
          `<img src="${url(piecePath(set as (typeof PIECE_SETS)[number], "knight", colour))}" width=72 height=72>`,
        );
      }
    }
    for (const kind of PIECE_KINDS) {
      for (const colour of ["White", "Black"] as const) {
        parts.push(`<img src="${url(piecePath("standard_pieces", kind, colour))}" width=72 height=72>`);
      }
    }
    parts.push("</div>");
  }

  // Pairs of path and share of the square's side, used by the next two sections. A special field
  // that matches none of the name tests gets 0.6, so a new file with another size needs its own
  // case.
  const fieldImages: [string, number][] = [
    ...SPECIAL_FIELD_FILES.map((f): [string, number] => [
      `assets/special_fields/${f}`,
      f === "territory.jpg"
        ? 1
        : f.startsWith("invincible") || f.startsWith("queen")
          ? 0.8
          : f.startsWith("moving")
            ? 0.2
            : 0.6,
    ]),
    ...FLAG_FILES.map((f): [string, number] => [
      `assets/pieces/capture_the_flag/${f}`,
      f === "flag.svg" ? 0.6 : 0.8,
    ]),
    ...TELEPORT_COLOURS.map((_, i): [string, number] => [teleportIconPath(i), 0.6]),
  ];
  parts.push(
    "<h2>Special fields, flag, bases, teleport icons at their size in 48 px squares (light, dark)</h2>",
  );
  // Here the shares count: 0.6 of 48 px makes a 28.8 px image, and moving_target.svg at 0.2 is
  // only 9.6 px.
  for (const colour of [1, 0] as const) {
    parts.push(
      `<div class="line">${fieldImages.map(([path, share], i) => square(colour, i % 8, 2, 48, img(path, share, 48))).join("")}</div>`,
    );
  }
  parts.push("<h2>The same, large on light and dark backgrounds</h2>");
  // The shares are dropped here and every image is 64 px, so small marks can be judged in detail.
  for (const bg of ["#f4f1ea", "#2b2b2b"]) {
    parts.push(
      `<div class="row" style="background:${bg};padding:6px">${fieldImages.map(([path]) => `<img src="${url(path)}" width=64 height=64>`).join("")}</div>`,
    );
  }
  parts.push(
    "<h2>A knight carrying the flag; the target marker on a square with a piece</h2><div class=line>",
  );
  // Later images cover earlier ones, so the flag must be joined after the piece. In the third
  // square the marker's box starts at 25.6 px and is 15.36 px wide; its 20 px radius exceeds half
  // of that, which makes it a circle around the 12.8 px image.
  parts.push(
    square(
      1,
      0,
      0,
      64,
      img(piecePath("green_pieces", "knight", "White"), 0.8, 64) +
        img("assets/pieces/capture_the_flag/flag.svg", 0.6, 64),
    ),
    square(
      0,
      1,
      0,
      64,
      img(piecePath("blue_pieces", "rook", "Black"), 0.8, 64) +
        img("assets/pieces/capture_the_flag/flag.svg", 0.6, 64),
    ),
    square(
      1,
      2,
      0,
      64,
      img(piecePath("standard_pieces", "bishop", "Black"), 0.8, 64) +
        `<div style="position:absolute;left:${0.4 * 64}px;top:${0.4 * 64}px;width:${0.24 * 64}px;height:${0.24 * 64}px;border:1px solid #000;border-radius:20px;box-sizing:border-box;display:flex;align-items:center;justify-content:center"><img src="${url("assets/special_fields/moving_target.svg")}" width=${0.2 * 64} height=${0.2 * 64}></div>`,
    ),
  );
  parts.push("</div>");

  parts.push("<h2>App icons</h2><div class=row style='align-items:flex-end'>");
  // Display sizes, not file sizes: the 192 px icon is shown at 96 and the 180 px touch icon at 90,
  // half their pixels.
  for (const [path, size] of [
    ["favicon.svg", 64],
    ["favicon.ico", 32],
    ["icons/icon-192.png", 96],
    ["icons/icon-maskable-512.png", 96],
    ["icons/apple-touch-icon.png", 90],
  ] as const) {
    parts.push(`<img src="${url(path)}" width=${size} height=${size}>`);
  }
  parts.push(
    "</div><h2>Android: launcher icon, round icon, adaptive layers, notification icon, splash icon</h2>",
  );
  parts.push("<div class=row style='align-items:flex-end'>");
  // The notification icon appears twice on purpose: at 24 dp its xxxhdpi file is 96 px and shown
  // pixel for pixel, while the mdpi file is 24 px and enlarged four times.
  for (const file of [
    "mipmap-xxxhdpi/launcher_icon.png",
    "mipmap-xxxhdpi/launcher_icon_round.png",
    "mipmap-xxxhdpi/launcher_icon_background.png",
    "mipmap-xxxhdpi/launcher_icon_foreground.png",
    "mipmap-xxxhdpi/launcher_icon_monochrome.png",
    "drawable-xxxhdpi/launcher_icon.png",
    "drawable-mdpi/launcher_icon.png",
    "drawable-xxxhdpi/splash_icon.png",
  ]) {
    // These files lie under the Android folder, so `url`, which resolves against `publicDir`,
    // can't be used.
    parts.push(`<img src="${pathToFileURL(join(resolve(androidResDir), file)).href}" width=96 height=96>`);
  }
  parts.push("</div>");

  // The class names here are the ones the fragments above use, so rename them together. `.sq` must
  // stay `position:relative`, since the texture and the images inside are placed against it.
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>Assets</title><style>
body{margin:8px;background:#8a8a8a;font:13px sans-serif;width:1180px}
h2{font-size:14px;margin:12px 0 4px}
.row{display:flex;flex-wrap:wrap;gap:6px}
figure{margin:0}figcaption{background:#fff;padding:1px 4px}
.sq{position:relative;background:#fff;flex:none}
.tex{position:absolute;inset:0;opacity:.93;background-size:100% 100%}
.board{display:grid;border-style:solid;border-color:rgba(0,0,0,.87)}
.line{display:flex}
.strip{display:flex;align-items:center;gap:8px;margin-bottom:2px}
</style></head><body>${parts.join("\n")}</body></html>`;
  // Creates parent folders as needed and accepts an existing one; an earlier index.html there is
  // overwritten.
  mkdirSync(sheetDir, { recursive: true });
  const target = join(sheetDir, "index.html");
  writeFileSync(target, html);
  return target;
}
