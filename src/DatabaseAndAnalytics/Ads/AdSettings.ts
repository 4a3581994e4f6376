// The ad settings of a build: the interstitial's ad unit id (VITE_INTERSTITIAL_AD_UNIT_ID) and the content
// address sent with every request (VITE_MAKER_SITE_HOST, the maker's site). Without them the ad network's
// public test unit serves test ads and the address is a placeholder that names no real site.

export interface AdSettings {
  readonly interstitialAdId: string;
  readonly contentUrl: string;
}

/** The ad network's published unit for test interstitials. */
const testInterstitialAdId = "ca-app-pub-3940256099942544/1033173712";

export const defaultAdSettings: AdSettings = {
  interstitialAdId: testInterstitialAdId,
  contentUrl: "https://www.quorvane.example",
};

/** The settings the build names, the defaults for those it leaves out. */
export function adSettingsFromBuild(env: Readonly<Record<string, unknown>>): AdSettings {
  const text = (name: string) => {
    const value = env[name];
    return typeof value === "string" && value !== "" ? value : undefined;
  };
  return {
    interstitialAdId: text("VITE_INTERSTITIAL_AD_UNIT_ID") ?? defaultAdSettings.interstitialAdId,
    contentUrl: text("VITE_MAKER_SITE_HOST")?.replace(/\/+$/, "") ?? defaultAdSettings.contentUrl,
  };
}
