/*
 * Checks the Android resources on disk against the XML that names them and against the icon
 * generator. References are collected from the manifest and resource XML and looked up one by one,
 * the bitmaps are regenerated in memory and compared byte by byte, and a hand-made raster shows
 * what the mark filter does to light, dark and empty pixels.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { DENSITIES, generateAndroidIcons, lightMarks } from "../../scripts/androidIcons";
import { Raster } from "../../scripts/lib/image";

const res = fileURLToPath(new URL("../../android/app/src/main/res/", import.meta.url));
const main = join(res, "..");

/** Every `@type/name` reference in the XML the app is built from. */
function references(): { type: string; name: string; from: string }[] {
  const files = [
    join(main, "AndroidManifest.xml"),
    ...["values", "drawable", "mipmap-anydpi-v26"].flatMap((folder) =>
      readdirSync(join(res, folder))
        .filter((f) => f.endsWith(".xml"))
        .map((f) => join(res, folder, f)),
    ),
  ];
  return files.flatMap((from) =>
    [...readFileSync(from, "utf8").matchAll(/@(mipmap|drawable|color)\/(\w+)/g)].map(([, type, name]) => ({
      type,
      name,
      from,
    })),
  );
}

/** Whether res/ defines the resource: an XML file, a bitmap in every density, or a colour value. */
function defined(type: string, name: string): boolean {
  if (type === "color")
    return readFileSync(join(res, "values", "colors.xml"), "utf8").includes(`name="${name}"`);
  if (
    existsSync(join(res, type, `${name}.xml`)) ||
    existsSync(join(res, `${type}-anydpi-v26`, `${name}.xml`))
  ) {
    return true;
  }
  // One density without the bitmap makes the resource undefined, even if the others have it.
  return DENSITIES.every(([density]) => existsSync(join(res, `${type}-${density}`, `${name}.png`)));
}

function width(path: string): number {
  return PNG.sync.read(readFileSync(join(res, path))).width;
}

describe("Android resources", () => {
  test("every icon, drawable and colour the manifest and resources name exists", () => {
    const refs = references();
    // Without this check, a pattern that matched nothing would leave the missing list empty and
    // the test would pass.
    expect(refs.map((r) => `${r.type}/${r.name}`)).toEqual(
      expect.arrayContaining(["mipmap/launcher_icon", "drawable/launcher_icon", "drawable/splash"]),
    );
    const missing = refs
      .filter((r) => !defined(r.type, r.name))
      .map((r) => `@${r.type}/${r.name} in ${r.from}`);
    expect(missing).toEqual([]);
  });

  test("the committed bitmaps are what the script makes, at dp × density pixels", () => {
    const files = generateAndroidIcons();
    expect(files).toHaveLength(35);
    const stale = files
      .filter((file) => {
        const committed = join(res, file.path);
        return !existsSync(committed) || !readFileSync(committed).equals(file.data);
      })
      .map((file) => file.path);
    expect(stale, "missing or stale: run npm run assets").toEqual([]);
    // 108 dp at scales 1, 1.5, 2, 3 and 4 gives these widths, so the order of DENSITIES matters
    // too.
    expect(DENSITIES.map(([d]) => width(`mipmap-${d}/launcher_icon_foreground.png`))).toEqual([
      108, 162, 216, 324, 432,
    ]);
    expect(DENSITIES.map(([d]) => width(`drawable-${d}/launcher_icon.png`))).toEqual([24, 36, 48, 72, 96]);
  });

  test("the notification and monochrome icons are white marks: light parts opaque, dark lines and the empty ground clear", () => {
    const raster = new Raster(4, 1);
    // Four RGBA pixels: white, dark, yellow at alpha 0.85 and empty. The yellow counts as light
    // and keeps its alpha, 0.85 × 255 = 216.75, rounded to 217; the dark one drops to 0.
    raster.data.set([1, 1, 1, 1, 0.1, 0.1, 0.1, 1, 0.95, 0.76, 0.19, 0.85, 0, 0, 0, 0]);
    const marks = lightMarks(raster).toBytes();
    expect([...marks]).toEqual([255, 255, 255, 255, 255, 255, 255, 0, 255, 255, 255, 217, 255, 255, 255, 0]);
    for (const [density] of DENSITIES) {
      const png = PNG.sync.read(readFileSync(join(res, `drawable-${density}`, "launcher_icon.png")));
      let opaque = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        // Three channels of 255 make 765, so even the clear pixels must be stored as white.
        expect(png.data[i] + png.data[i + 1] + png.data[i + 2]).toBe(765);
        if (png.data[i + 3] === 255) opaque++;
      }
      // Keeps a blank icon from passing: at 24 × 24, at least 116 of the 576 pixels must be fully
      // opaque.
      expect(opaque / (png.width * png.height)).toBeGreaterThan(0.2);
    }
  });
});
