/*
 * Runs from top to bottom as soon as it is loaded: it settles the target folders from the command
 * line, deletes what earlier runs left, then calls one generator after another and writes the
 * files each returns. Deletion has to come before the first write, or it would remove fresh files.
 * The Android icons go through the same steps but into a folder of their own, and the contact
 * sheet comes last.
 */
import { rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ANDROID_ICON_FOLDERS, generateAndroidIcons } from "./androidIcons";
import { generateWebIcons } from "./appIcons";
import { writeContactSheet } from "./contactSheet";
import { generateFieldSquares } from "./fieldSquares";
import { writeFiles, type GeneratedFile } from "./lib/output";
import { generateMusic } from "./music";
import { generatePieces } from "./pieces";
import { generateSounds } from "./sounds";
import { generateSpecialFields } from "./specialFields";
import { generateTextures } from "./textures";

/**
 * `npm run assets`: makes every asset from its seeds and writes it under public/ (the Android icons under
 * android/app/src/main/res/). Folders it owns are emptied first, so a renamed asset leaves no stale file.
 * `--out DIR` writes elsewhere instead of public/ (the Android icons to DIR/android-res/); `--sheet DIR` also
 * writes a contact sheet (index.html).
 */

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "..");

/**
 * The value is whatever argument follows the name. A name at the very end yields undefined, so it
 * counts as not given.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const publicDir = resolve(option("--out") ?? join(root, "public"));
const androidResDir = option("--out")
  ? join(publicDir, "android-res")
  : join(root, "android", "app", "src", "main", "res");
const sheetDir = option("--sheet");

/**
 * Paths relative to the output folder, deleted whole, so a file placed there by hand is lost. A
 * generator that writes elsewhere needs its folder added here, or its old files stay behind.
 */
const OWNED = [
  "assets/textures",
  "assets/field",
  "assets/pieces",
  "assets/special_fields",
  "assets/sounds",
  "assets/music",
  "icons",
  "favicon.svg",
  "favicon.ico",
  "manifest.webmanifest",
];

const groups: [string, () => GeneratedFile[]][] = [
  ["background textures", generateTextures],
  ["board squares", generateFieldSquares],
  ["pieces", generatePieces],
  ["special fields, flags, teleport icons", generateSpecialFields],
  ["sounds", generateSounds],
  ["music", generateMusic],
  ["app icons", generateWebIcons],
];

// `force` lets a path that doesn't exist pass, as on a first run. Everything goes before any
// generator starts, so a generator that throws leaves its own group and the later ones absent.
for (const path of OWNED) rmSync(join(publicDir, path), { recursive: true, force: true });
// Only the density folders are emptied; the handwritten XML in mipmap-anydpi-v26 and drawable
// stays.
for (const folder of ANDROID_ICON_FOLDERS)
  rmSync(join(androidResDir, folder), { recursive: true, force: true });

/**
 * Sums the groups below only; the Android icons are reported by file count and left out.
 */
let total = 0;
for (const [label, generate] of groups) {
  const started = performance.now();
  const files = generate();
  writeFiles(publicDir, files);
  const bytes = files.reduce((sum, f) => sum + f.data.length, 0);
  total += bytes;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${label}: ${files.length} files, ${(bytes / 1024).toFixed(0)} KiB (${seconds} s)`);
}
const android = generateAndroidIcons();
writeFiles(androidResDir, android);
console.log(`Android icons: ${android.length} files in ${androidResDir}`);
console.log(`total under ${publicDir}: ${(total / 1024).toFixed(0)} KiB`);

if (sheetDir) console.log(`contact sheet: ${writeContactSheet(sheetDir, publicDir, androidResDir)}`);
