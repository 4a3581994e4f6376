import { emblemShapes, knightShapes, tileShapes, type TileShape } from "./appIcons";
import { Raster, encodePng } from "./lib/image";
import type { GeneratedFile } from "./lib/output";
import { rasterize, type Shape } from "./lib/vector";

/**
 * The Android app's bitmaps, written under android/app/src/main/res/ in every screen density: the launcher
 * icon (a full icon for Android 7, a round one, and the adaptive icon's background, foreground and monochrome
 * layers), the notification icon and the splash screen's icon. All come from the web icon's parts (indigo
 * tile, gold ring, white knight). The XML that puts them together is written by hand next to them
 * (mipmap-anydpi-v26/launcher_icon*.xml, drawable/splash.xml).
 */

/** Density folders and their scale over the baseline of 160 dpi (1 dp = 1 px). */
export const DENSITIES = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

/**
 * The emblem's scale on the adaptive icon's 108 dp layers and the 288 dp splash icon: the ring's radius is then
 * 30 % of the side, inside the launcher's 66 dp safe circle (30.6 %) and the splash screen's 192 dp circle
 * (33.3 %), so no mask cuts into it.
 */
const LAYER_EMBLEM_SCALE = 0.75;

/** The knight's height on the 24 dp notification icon, which the status bar shows at 22 dp. */
const NOTIFICATION_KNIGHT = 0.9;

/** The same drawing in one size per density: `name` under `<folder>-<density>/`, `dp` dp a side. */
function inEveryDensity(
  folder: string,
  name: string,
  dp: number,
  render: (px: number) => Raster,
): GeneratedFile[] {
  return DENSITIES.map(([density, scale]) => ({
    path: `${folder}-${density}/${name}.png`,
    data: encodePng(render(Math.round(dp * scale))),
  }));
}

function draw(shapes: Shape[]): (px: number) => Raster {
  return (px) => rasterize({ width: 100, height: 100, shapes }, px);
}

/**
 * White where the drawing is light and transparent where it is dark or empty. Android tints such an image by
 * its alpha alone (the status bar, themed launcher icons), so the knight's dark outline and inner lines are
 * cut out of the white body and still read as lines.
 */
export function lightMarks(raster: Raster): Raster {
  const d = raster.data;
  for (let i = 0; i < d.length; i += 4) {
    const luminance = 0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2];
    d[i + 3] *= Math.min(1, Math.max(0, (luminance - 0.3) / 0.2));
    d[i] = d[i + 1] = d[i + 2] = 1;
  }
  return raster;
}

function fullIcon(tile: TileShape): Shape[] {
  return [...tileShapes(tile), ...emblemShapes(1)];
}

export function generateAndroidIcons(): GeneratedFile[] {
  const layerEmblem = draw(emblemShapes(LAYER_EMBLEM_SCALE));
  return [
    ...inEveryDensity("mipmap", "launcher_icon", 48, draw(fullIcon("rounded"))),
    ...inEveryDensity("mipmap", "launcher_icon_round", 48, draw(fullIcon("circle"))),
    ...inEveryDensity("mipmap", "launcher_icon_background", 108, draw(tileShapes("square"))),
    ...inEveryDensity("mipmap", "launcher_icon_foreground", 108, layerEmblem),
    ...inEveryDensity("mipmap", "launcher_icon_monochrome", 108, (px) => lightMarks(layerEmblem(px))),
    // A drawable of the launcher icon's name: the notification plugins look the small icon up among the
    // drawables, so "launcher_icon" (or "@mipmap/launcher_icon", of which they keep the last segment) finds
    // this status-bar form, white on transparent, instead of the full-colour icon that would show as a blob.
    ...inEveryDensity("drawable", "launcher_icon", 24, (px) =>
      lightMarks(draw(knightShapes(NOTIFICATION_KNIGHT))(px)),
    ),
    ...inEveryDensity("drawable", "splash_icon", 288, layerEmblem),
  ];
}

/** Folders under res/ that hold only generated files, emptied before each run. */
export const ANDROID_ICON_FOLDERS = DENSITIES.flatMap(([density]) => [
  `mipmap-${density}`,
  `drawable-${density}`,
]);
