/*
 * Tests the asset generators and the files committed under public/. The generator half renders
 * small samples twice to show that equal arguments give equal bytes, that different arguments do
 * not, that noise wraps at its period and that sounds keep to their format. The other half renders
 * nothing: it gathers names from the app's asset list, the game's naming patterns, the page's head
 * and the web manifest, and checks that each leads to a file.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { appAssetPaths, assetFileFor } from "../../scripts/assetPaths";
import { renderSquare } from "../../scripts/fieldSquares";
import { encodeJpeg } from "../../scripts/lib/image";
import { fbm, gradientNoise, valueNoise } from "../../scripts/lib/noise";
import { toSvg } from "../../scripts/lib/vector";
import { PIECE_KINDS } from "../../scripts/pieceShapes";
import { PIECE_SETS, pieceDrawing } from "../../scripts/pieces";
import { SOUND_NAMES, encodeSound, renderSound } from "../../scripts/sounds";
import { TEXTURE_FILES, renderTexture } from "../../scripts/textures";

const root = fileURLToPath(new URL("../../", import.meta.url));
const publicDir = join(root, "public");

describe("the generators give the same bytes for the same seed", () => {
  test.each(["paper", "autumn", "wood", "green-tiles"] as const)("texture %s", (name) => {
    // Both renders run in one process, so random state carried over from the first call would
    // change the second and fail the comparison.
    const first = encodeJpeg(renderTexture(name, 24), 80);
    expect(encodeJpeg(renderTexture(name, 24), 80).equals(first)).toBe(true);
  });

  test("textures differ from each other", () => {
    // Base64 text lets the Set compare content; Buffers would count as different objects even with
    // equal bytes.
    const sample = TEXTURE_FILES.map((name) => encodeJpeg(renderTexture(name, 16), 80).toString("base64"));
    expect(new Set(sample).size).toBe(TEXTURE_FILES.length);
  });

  test("a board square is repeatable and differs from its neighbour", () => {
    const square = encodeJpeg(renderSquare(0, 2, 3, 16), 80);
    expect(encodeJpeg(renderSquare(0, 2, 3, 16), 80).equals(square)).toBe(true);
    // Swapping 2 and 3 catches a seed that mixes the coordinates symmetrically, such as their sum.
    // The next line changes only the first argument.
    expect(encodeJpeg(renderSquare(0, 3, 2, 16), 80).equals(square)).toBe(false);
    expect(encodeJpeg(renderSquare(1, 2, 3, 16), 80).equals(square)).toBe(false);
  });

  test("piece images are repeatable and each set looks different", () => {
    const knights = PIECE_SETS.map((set) => toSvg(pieceDrawing(set, "White", "knight")));
    // Index 2 relies on frozen_pieces being the third entry of PIECE_SETS; reordering that list
    // breaks this line.
    expect(toSvg(pieceDrawing("frozen_pieces", "White", "knight"))).toBe(knights[2]);
    expect(new Set(knights).size).toBe(PIECE_SETS.length);
    const kinds = PIECE_KINDS.map((kind) => toSvg(pieceDrawing("standard_pieces", "Black", kind)));
    expect(new Set(kinds).size).toBe(PIECE_KINDS.length);
  });

  test("sounds are repeatable", () => {
    expect(encodeSound("move").equals(encodeSound("move"))).toBe(true);
    expect(encodeSound("move").equals(encodeSound("tap"))).toBe(false);
  });
});

describe("noise repeats with period 1, so textures tile without seams", () => {
  test.each([
    [0.13, 0.71],
    [0.5, 0.02],
    [0.99, 0.4],
  ])("at u = %s, v = %s", (u, v) => {
    // Adding 1 to u costs some floating-point precision, so the values are compared to nine
    // decimals and not for equality.
    expect(gradientNoise(7, 5, 3, u + 1, v)).toBeCloseTo(gradientNoise(7, 5, 3, u, v), 9);
    // Stepping back makes the coordinate negative, for example 0.71 − 1 = −0.29, which a wrap
    // built on a plain remainder would get wrong.
    expect(gradientNoise(7, 5, 3, u, v - 1)).toBeCloseTo(gradientNoise(7, 5, 3, u, v), 9);
    expect(valueNoise(9, 6, 6, u - 1, v + 1)).toBeCloseTo(valueNoise(9, 6, 6, u, v), 9);
    const options = { cellsX: 3, cellsY: 2, octaves: 4 };
    // The sum repeats only if each of the four octaves does, here with both axes shifted at once.
    expect(fbm(3, options, u + 1, v + 1)).toBeCloseTo(fbm(3, options, u, v), 9);
  });
});

describe("sound effects", () => {
  test.each(SOUND_NAMES)("%s: 44.1 kHz mono 16-bit, peak at −3 dBFS, silent at both ends", (name) => {
    const wav = encodeSound(name);
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    // Offsets in the plain WAV header: channel count at 22, sample rate at 24, bits per sample at
    // 34. They hold only while the format chunk directly follows the RIFF header.
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(44100);
    expect(wav.readUInt16LE(34)).toBe(16);
    const samples = renderSound(name);
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    // A peak of −3 dBFS is an amplitude of 10^(−3/20), about 0.708 of full scale.
    expect(20 * Math.log10(peak)).toBeCloseTo(-3, 6);
    // A sound that starts or stops away from zero is heard with a click.
    expect(Math.abs(samples[0])).toBeLessThan(1e-3);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-3);
  });
});

describe("committed assets", () => {
  test("every file the app loads exists under public/", () => {
    const missing = appAssetPaths().filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });

  test("the image names the game forms resolve to existing files", () => {
    const names: string[] = [];
    for (const set of PIECE_SETS) {
      for (const kind of PIECE_KINDS)
        for (const colour of ["White", "Black"]) names.push(`assets/pieces/${set}/${kind}${colour}.png`);
    }
    // Two colours times 64 squares add 128 names.
    for (const colour of [0, 1])
      for (let x = 0; x < 8; x++)
        for (let y = 0; y < 8; y++) names.push(`assets/field/${colour}_${x}_${y}.jpg`);
    names.push(
      "assets/pieces/capture_the_flag/flag.png",
      "assets/pieces/capture_the_flag/targetWhite.png",
      "assets/pieces/capture_the_flag/targetBlack.png",
      "assets/special_fields/territory.jpg",
      "assets/special_fields/invincibleField.png",
      "assets/special_fields/doubleMoveField.png",
      "assets/special_fields/freezeField.png",
      "assets/special_fields/fortFieldWhite.png",
      "assets/special_fields/fortFieldBlack.png",
      "assets/special_fields/moving_target.png",
      "assets/textures/green-tiles.jpg",
      "assets/textures/dark-wood-texture.jpg",
      "assets/textures/mixed-black-dark-wood.jpg",
      "assets/sounds/game_drawn.wav",
      "assets/music/cinematic-dramatic-11120.mp3",
    );
    // The names are listed as the game forms them; assetFileFor turns each into the path that is
    // looked up.
    const missing = names.filter((name) => !existsSync(join(publicDir, assetFileFor(name))));
    expect(missing).toEqual([]);
  });

  test("the page's head links and the manifest's icons exist, the icons at their stated size", () => {
    const html = readFileSync(join(root, "index.html"), "utf8");
    // Only links whose address starts with a slash are captured, without that slash, so the rest
    // can be joined to the public folder. Links to other hosts over https are passed over.
    const hrefs = [...html.matchAll(/<link [^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
    expect(hrefs).toEqual(
      expect.arrayContaining([
        "favicon.ico",
        "favicon.svg",
        "manifest.webmanifest",
        "icons/apple-touch-icon.png",
      ]),
    );
    expect(hrefs.filter((href) => !existsSync(join(publicDir, href)))).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(publicDir, "manifest.webmanifest"), "utf8")) as {
      icons: { src: string; sizes: string }[];
    };
    // An empty icon list would skip the loop below and pass unnoticed.
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons) {
      const png = readFileSync(join(publicDir, icon.src));
      // Byte 0 of the PNG signature is not a letter, so the text is read from bytes 1 to 3.
      expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
      // The PNG header holds width at byte 16 and height at byte 20, big-endian. The result, such
      // as 192x192, must equal the whole sizes text, so an icon entry can state only one size.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });
});
