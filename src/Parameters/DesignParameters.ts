import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { defineEnum, type MemberOf } from "../Helpers/defineEnum";
import { unawaited } from "../Helpers/unawaited";
import { preferences } from "../Platform/Preferences";
import { Palette } from "./Palette";

// The board texture the player chose and the light or dark theme that follows from it.

export const TexturePaths = defineEnum("TexturePaths", [
  "autumn",
  "blackBoard",
  "paper",
  "wood",
  "papyrusPurple",
  "woodAutumn",
  "greenTiles",
  "blueWood",
  "darkWood",
  "blackWood",
  "mixedDarkBlackWood",
]);
export type TexturePaths = MemberOf<typeof TexturePaths>;

const textureAssets: Readonly<Record<TexturePaths, string>> = {
  autumn: "assets/textures/autumn.jpg",
  blackBoard: "assets/textures/blackBoard.jpg",
  paper: "assets/textures/paper.jpg",
  wood: "assets/textures/wood.jpg",
  papyrusPurple: "assets/textures/papyrusPurple.jpg",
  woodAutumn: "assets/textures/woodAutumn.jpg",
  greenTiles: "assets/textures/green-tiles.jpg",
  blueWood: "assets/textures/blue-wood.jpg",
  darkWood: "assets/textures/dark-wood-texture.jpg",
  blackWood: "assets/textures/black-wood.jpg",
  mixedDarkBlackWood: "assets/textures/mixed-black-dark-wood.jpg",
};

export const TexturePathsExtension = {
  /** The texture's image asset. */
  path: (texture: TexturePaths): string => textureAssets[texture],
} as const;

export const Themes = defineEnum("Themes", ["light", "dark"]);
export type Themes = MemberOf<typeof Themes>;

/** Preference key of the chosen texture: its member name. */
const gameTexturePathKey = "GameTexturePath";

function themeOf(texture: TexturePaths): Themes {
  return texture === "darkWood" || texture === "blackWood" ? "dark" : "light";
}

/** Holder of static state, never instantiated. */
export class DesignParameters {
  /** The texture behind every page and board. */
  static gameTexturePath: TexturePaths = "paper";
  /** Dark exactly for the dark textures. */
  static theme: Themes = "light";
  /** The textures the player can choose, in the order of the picker. */
  static readonly possibleGameTextures: readonly TexturePaths[] = [
    "paper",
    "autumn",
    "darkWood",
    "blackWood",
  ];
  static readonly pinnedMissionColor = "#cddc39";
  static readonly unpinnedMissionColor = "#46b7c7";
  static readonly unpinnedMissionColorDark = "#045a73";
  /** Black at alpha 190 of 255. */
  static readonly transparentBlackBackground = `rgba(0, 0, 0, ${190 / 255})`;

  static get isDarkTheme(): boolean {
    return DesignParameters.theme === "dark";
  }

  static get isLightTheme(): boolean {
    return DesignParameters.theme === "light";
  }

  /** The border of outlined buttons. */
  static get borderColor(): string {
    return DesignParameters.isDarkTheme ? Palette.white60 : Palette.black;
  }

  /** Start-up: takes the stored texture when it names one the player can choose; otherwise the defaults stay. */
  static async preAppStartInit(): Promise<void> {
    const stored = preferences.getString(gameTexturePathKey);
    if (stored === undefined) return;
    const texture = DesignParameters.getTexturePathWithName(stored);
    if (texture === undefined || !DesignParameters.possibleGameTextures.includes(texture)) return;
    DesignParameters.gameTexturePath = texture;
    DesignParameters.theme = themeOf(texture);
  }

  /** The member whose name is exactly `name`, or undefined. */
  static getTexturePathWithName(name: string): TexturePaths | undefined {
    return TexturePaths.members.find((member) => member === name);
  }

  /** Reports the chosen texture to analytics; started by the home page, not awaited. */
  static async init(): Promise<void> {
    await AnalyticsInterface.setGameTextureNameProperty(DesignParameters.gameTexturePath);
  }

  /** Chooses the texture: in memory at once (so a rebuild right after sees it), then stored, then reported. */
  static async changeGameTexturePath(texture: TexturePaths): Promise<void> {
    DesignParameters.gameTexturePath = texture;
    DesignParameters.theme = themeOf(texture);
    await preferences.setString(gameTexturePathKey, texture);
    unawaited(AnalyticsInterface.setGameTextureNameProperty(texture), "texture user property");
    unawaited(AnalyticsInterface.logChangedGameTextureEvent(texture), "texture change event");
  }
}

/** Puts the defaults back; tests only. */
export function resetDesignParametersForTests(): void {
  DesignParameters.gameTexturePath = "paper";
  DesignParameters.theme = "light";
}
