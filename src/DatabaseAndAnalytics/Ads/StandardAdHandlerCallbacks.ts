import { AnalyticsInterface } from "../AnalyticsInterface";
import { FacebookSDK } from "../FacebookSDK";
import type { FullScreenCallbacks, InterstitialAd } from "../../Platform/Ads";

/** What every interstitial does on screen; holder of static state, never instantiated. */
export class StandardAdHandlerCallbacks {
  /** The ad is on screen: reported to analytics and as an impression to the attribution client. */
  static standardOnInterstitialAdShowedFullscreenContent(_ad: InterstitialAd): void {
    console.log("ad onAdShowedFullScreenContent.");
    void AnalyticsInterface.logShowedInterstitialAdEvent();
    void FacebookSDK.logInterstitialAdImpression();
  }

  static standardOnInterstitialAdDismissedFullScreenContent(ad: InterstitialAd): void {
    console.log(`${ad.description} onAdDismissedFullScreenContent.`);
    ad.dispose();
  }

  static standardOnInterstitialAdFailedToShowFullScreenContent(ad: InterstitialAd, error: string): void {
    console.log(`${ad.description} onAdFailedToShowFullScreenContent: ${error}`);
    ad.dispose();
  }

  /** The three standard callbacks of an ad; `afterClosed` runs after its dismissal or its failure to show. */
  static forAd(ad: InterstitialAd, afterClosed: () => void = () => {}): FullScreenCallbacks {
    return {
      onShowed: () => StandardAdHandlerCallbacks.standardOnInterstitialAdShowedFullscreenContent(ad),
      onDismissed: () => {
        StandardAdHandlerCallbacks.standardOnInterstitialAdDismissedFullScreenContent(ad);
        afterClosed();
      },
      onFailedToShow: (error) => {
        StandardAdHandlerCallbacks.standardOnInterstitialAdFailedToShowFullScreenContent(ad, error);
        afterClosed();
      },
    };
  }
}
