import { squarePath } from "./fieldSquares";
import { MUSIC_PATH } from "./music";
import { PIECE_KINDS } from "./pieceShapes";
import { PIECE_SETS, piecePath } from "./pieces";
import { SOUND_NAMES, soundPath } from "./sounds";
import { TELEPORT_COLOURS } from "./specialFields";
import { TEXTURE_FILES, texturePath } from "./textures";

/**
 * Every file under public/ that the app loads, and the translation from the app's image names to our files:
 * pieces, flags and special fields are SVG where the app's names say ".png"; everything else keeps its name.
 */

/** Special-field images by file stem (under assets/special_fields/). */
export const SPECIAL_FIELD_FILES = [
  "doubleMoveField.svg",
  "fortFieldWhite.svg",
  "fortFieldBlack.svg",
  "freezeField.svg",
  "invincibleField.svg",
  "moving_target.svg",
  "queenField.svg",
  "territory.jpg",
] as const;

export const FLAG_FILES = ["flag.svg", "targetWhite.svg", "targetBlack.svg"] as const;

/** The icon of teleport pair `index` (0..10), drawn in the pair's colour. */
export function teleportIconPath(index: number): string {
  return `assets/special_fields/teleport/teleport${index}.svg`;
}

/** The app shell's files (favicon, manifest and its icons), under public/. */
export const SHELL_FILES = [
  "favicon.svg",
  "favicon.ico",
  "manifest.webmanifest",
  "icons/icon-192.png",
  "icons/icon-512.png",
  "icons/icon-maskable-512.png",
  "icons/apple-touch-icon.png",
] as const;

/** All paths, relative to public/, that the app uses. */
export function appAssetPaths(): string[] {
  const paths: string[] = [];
  for (const name of TEXTURE_FILES) paths.push(texturePath(name));
  for (const colour of [0, 1] as const) {
    for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) paths.push(squarePath(colour, x, y));
  }
  for (const set of PIECE_SETS) {
    for (const kind of PIECE_KINDS)
      for (const colour of ["White", "Black"] as const) paths.push(piecePath(set, kind, colour));
  }
  for (const file of FLAG_FILES) paths.push(`assets/pieces/capture_the_flag/${file}`);
  for (const file of SPECIAL_FIELD_FILES) paths.push(`assets/special_fields/${file}`);
  for (let i = 0; i < TELEPORT_COLOURS.length; i++) paths.push(teleportIconPath(i));
  for (const name of SOUND_NAMES) paths.push(soundPath(name));
  paths.push(MUSIC_PATH);
  paths.push(...SHELL_FILES);
  return paths;
}

/**
 * The file (relative to public/) behind an asset name as the game logic forms it, e.g.
 * "assets/pieces/selected_pieces/knightBlack.png" → "assets/pieces/selected_pieces/knightBlack.svg".
 * Names of textures, squares, the territory, sounds and music are the files themselves.
 */
export function assetFileFor(name: string): string {
  if (/^assets\/(pieces|special_fields)\/.+\.png$/.test(name)) return name.replace(/\.png$/, ".svg");
  return name;
}
