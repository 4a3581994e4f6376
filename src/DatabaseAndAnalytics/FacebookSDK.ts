import { GlobalVariables } from "./GlobalVariables";
import { unawaited } from "../Helpers/unawaited";
import { attribution } from "../Platform/Attribution";

/** Whether the player's consent allows the advertising id to be collected; set by the ads' consent. */
let advertiserIdAllowed = false;
/** Set once the start-up has switched the client's tracking settings. */
let started = false;

/** The advertising-attribution client; holder of static state, never instantiated. */
export class FacebookSDK {
  /**
   * Start-up: advertiser tracking off; the advertising id is collected only once the player's consent to
   * ads allows it. Not waited for.
   */
  static async preAppStartInit(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    started = true;
    unawaited(attribution().setAdvertiserTrackingEnabled(false), "Attribution tracking setting");
    unawaited(
      attribution().setAdvertiserIdCollectionEnabled(advertiserIdAllowed),
      "Attribution advertising-id setting",
    );
  }

  /** The player's consent to ads is in: the advertising id may be collected from now on. */
  static allowAdvertiserIdCollection(): void {
    if (advertiserIdAllowed) return;
    advertiserIdAllowed = true;
    if (started) {
      unawaited(attribution().setAdvertiserIdCollectionEnabled(true), "Attribution advertising-id setting");
    }
  }

  /** "AdImpression" with "fb_ad_type" = "interstitial": an interstitial came on screen. */
  static async logInterstitialAdImpression(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    try {
      await attribution().logEvent("AdImpression", { fb_ad_type: "interstitial" });
    } catch (error) {
      console.warn("Attribution: AdImpression not sent", error);
    }
  }
}

/** Back to the state before start-up; tests only. */
export function resetFacebookSDKForTests(): void {
  advertiserIdAllowed = false;
  started = false;
}
