/*
 * Checks how the texture is restored, chosen and reported, and how theme, border colour, home
 * background and font sizes follow from texture, mission count and screen width. Texture and sizes
 * are static values shared by all tests, so they are reset after each one. Stored names go in
 * through the in-memory backend, which has to be loaded before the start-up code reads it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { homeBackgroundTexture } from "../../src/Pages/HomeBackground";
import {
  DesignParameters,
  resetDesignParametersForTests,
  TexturePaths,
  TexturePathsExtension,
} from "../../src/Parameters/DesignParameters";
import { resetSizeParametersForTests, SizeParameters } from "../../src/Parameters/SizeParameters";
import { type Analytics, RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";

let backend: MemoryPreferencesBackend;
let recorded: RecordingAnalytics;
let previousAnalytics: Analytics;

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  await preferences.load(backend);
  recorded = new RecordingAnalytics();
  previousAnalytics = setAnalytics(recorded);
});

// The size reset matters for the width table: narrow sizes stick, so without it the row for 800
// would still see the small fonts left by the row for 799.
afterEach(() => {
  setAnalytics(previousAnalytics);
  resetDesignParametersForTests();
  resetSizeParametersForTests();
});

describe("the texture at start", () => {
  test.each<[string, string | undefined, string, string]>([
    ["first start", undefined, "paper", "light"],
    ["stored darkWood", "darkWood", "darkWood", "dark"],
    ["stored blackWood", "blackWood", "blackWood", "dark"],
    ["stored autumn", "autumn", "autumn", "light"],
    ["a texture that cannot be chosen", "blackBoard", "paper", "light"],
    ["a name that is no texture", "marble", "paper", "light"],
    ["a name in the wrong case", "DarkWood", "paper", "light"],
    ["the text form instead of the name", "TexturePaths.darkWood", "paper", "light"],
  ])("%s", async (_name, stored, texture, theme) => {
    if (stored !== undefined) backend.values.set("GameTexturePath", stored);
    // Loads a second time because the hook loaded the backend while it was still empty, before the
    // stored name was put in.
    await preferences.load(backend);
    await DesignParameters.preAppStartInit();
    expect([DesignParameters.gameTexturePath, DesignParameters.theme]).toEqual([texture, theme]);
    // A rejected name such as "marble" falls back to paper in memory only. The stored value stays
    // as it was, and on a first start nothing is written.
    expect(backend.values.get("GameTexturePath")).toBe(stored);
  });
});

test("choosing a texture sets texture and theme before the store answers, stores the name, then reports it", async () => {
  // Deliberately not awaited yet, so the next three checks see the state before the store has
  // answered.
  const changing = DesignParameters.changeGameTexturePath("darkWood");
  expect(DesignParameters.gameTexturePath).toBe("darkWood");
  expect(DesignParameters.isDarkTheme).toBe(true);
  expect(DesignParameters.borderColor).toBe("rgba(255, 255, 255, 0.6)");
  await changing;
  // Reporting may finish later than the returned promise, so one timer turn passes before the
  // recorded calls are compared. Their order counts too: the property comes before the event.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(backend.values.get("GameTexturePath")).toBe("darkWood");
  expect(recorded.calls).toEqual([
    "property gameTextureName=darkWood",
    'event changed_game_texture_event {"new_texture_name":"darkWood"}',
  ]);

  await DesignParameters.changeGameTexturePath("autumn");
  expect([DesignParameters.theme, DesignParameters.borderColor]).toEqual(["light", "#000000"]);
});

test("every texture has its asset; the lookup by name finds exactly the members", () => {
  // The comparison depends on order, so it also fixes the sequence of the members. Some file names
  // differ from the texture names, so a path can't be built from the name alone.
  expect(TexturePaths.members.map((t) => TexturePathsExtension.path(t))).toEqual([
    "assets/textures/autumn.jpg",
    "assets/textures/blackBoard.jpg",
    "assets/textures/paper.jpg",
    "assets/textures/wood.jpg",
    "assets/textures/papyrusPurple.jpg",
    "assets/textures/woodAutumn.jpg",
    "assets/textures/green-tiles.jpg",
    "assets/textures/blue-wood.jpg",
    "assets/textures/dark-wood-texture.jpg",
    "assets/textures/black-wood.jpg",
    "assets/textures/mixed-black-dark-wood.jpg",
  ]);
  expect(DesignParameters.getTexturePathWithName("mixedDarkBlackWood")).toBe("mixedDarkBlackWood");
  // "members" is a property of TexturePaths but not a texture; a bare key lookup would return the
  // list instead of undefined.
  expect(DesignParameters.getTexturePathWithName("members")).toBeUndefined();
});

// The rows sit on both sides of the threshold: 95, the full length of the mission list, earns the
// special background, and 94 still gets the ordinary one.
test.each<["light" | "dark", number, string]>([
  ["light", 95, "woodAutumn"],
  ["light", 94, "wood"],
  ["dark", 95, "blackWood"],
  ["dark", 94, "darkWood"],
])("the home page on the %s theme with %s missions shows %s", (theme, count, texture) => {
  expect(homeBackgroundTexture(theme, count)).toBe(texture);
});

/**
 * A function rather than a constant, because the sizes are changed in place and have to be read
 * again after each adjustment.
 */
const sizes = () => [
  SizeParameters.extraLargeFontSize,
  SizeParameters.largeFontSize,
  SizeParameters.mediumFontSize,
  SizeParameters.standardFontSize,
  SizeParameters.smallFontSize,
];

describe("font sizes", () => {
  // 799 and 800 mark the boundary: the smaller set applies below 800, the larger one from 800 up.
  test.each([
    [412, [35, 22, 18, 11, 9]],
    [799, [35, 22, 18, 11, 9]],
    [800, [40, 24, 20, 14, 12]],
    [1280, [40, 24, 20, 14, 12]],
  ])("a screen %s wide gets %j", (width, expected) => {
    SizeParameters.adjustSizeParametersToScreenSize({ width });
    expect(sizes()).toEqual(expected);
  });

  test("once narrow, the sizes never go back", () => {
    SizeParameters.adjustSizeParametersToScreenSize({ width: 400 });
    // On fresh values this width would give 40, 24, 20, 14 and 12, but the earlier call with 400
    // has already fixed the small set.
    SizeParameters.adjustSizeParametersToScreenSize({ width: 1200 });
    expect(sizes()).toEqual([35, 22, 18, 11, 9]);
    expect(SizeParameters.maxPreviewBoardSize).toEqual({ width: 8, height: 12 });
  });
});
