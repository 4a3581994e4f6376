import type { Themes, TexturePaths } from "../Parameters/DesignParameters";

/** The home page's texture, by the theme and by whether the active mission list has an odd number of missions. */
export function homeBackgroundTexture(theme: Themes, missionCount: number): TexturePaths {
  const odd = missionCount % 2 === 1;
  switch (theme) {
    case "light":
      return odd ? "woodAutumn" : "wood";
    case "dark":
      return odd ? "blackWood" : "darkWood";
  }
}
