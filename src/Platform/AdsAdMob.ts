import { AdMob, type AdMobError, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type {
  AdLoadError,
  AdRequest,
  AdsService,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from "./Ads";

// The ads service on the device, through the AdMob plugin. The plugin keeps one interstitial, the last
// one loaded, and reports its full-screen events to global listeners; so each loaded ad gets a number, an
// ad that a later load has replaced can no longer be shown, and the full-screen events go to the ad on
// screen. The plugin's requests take no keywords and no content address: only the choice of
// non-personalised ads reaches the ad network. The plugin cannot release an ad either; the next load
// replaces it.

/** The code given to a load failure whose code the plugin did not report. */
const unknownErrorCode = 0;

class AdMobInterstitial implements InterstitialAd {
  readonly description: string;
  used = false;

  constructor(
    private readonly service: AdMobAds,
    readonly number: number,
    adUnitId: string,
  ) {
    this.description = `InterstitialAd(${adUnitId} #${number})`;
  }

  show(callbacks: FullScreenCallbacks): void {
    this.service.show(this, callbacks);
  }

  dispose(): void {
    this.used = true;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class AdMobAds implements AdsService {
  private listening: Promise<unknown> | undefined;
  /** The number of the ad the plugin holds now. */
  private lastLoaded = 0;
  private onScreen: FullScreenCallbacks | undefined;
  /** The last failure the plugin reported with its code; its rejection carries only the message. */
  private lastLoadFailure: AdMobError | undefined;

  async initialize(): Promise<void> {
    await this.listen();
    await AdMob.initialize({});
  }

  async loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    await this.listen();
    // The plugin answers the request once the ad has loaded; handing it over is all that is awaited.
    AdMob.prepareInterstitial({
      adId: adUnitId,
      npa: request.nonPersonalizedAds,
      immersiveMode: true,
    }).then(
      () => callbacks.onLoaded(new AdMobInterstitial(this, ++this.lastLoaded, adUnitId)),
      (error: unknown) => callbacks.onFailedToLoad(this.loadFailureOf(error)),
    );
  }

  show(ad: AdMobInterstitial, callbacks: FullScreenCallbacks): void {
    if (ad.used || ad.number !== this.lastLoaded) {
      queueMicrotask(() => callbacks.onFailedToShow("The ad was already shown, released or replaced"));
      return;
    }
    ad.used = true;
    this.onScreen = callbacks;
    AdMob.showInterstitial().catch((error: unknown) => this.failedToShow(callbacks, messageOf(error)));
  }

  private loadFailureOf(error: unknown): AdLoadError {
    const message = messageOf(error);
    const reported = this.lastLoadFailure;
    return { code: reported?.message === message ? reported.code : unknownErrorCode, message };
  }

  private failedToShow(callbacks: FullScreenCallbacks, message: string): void {
    if (this.onScreen !== callbacks) return;
    this.onScreen = undefined;
    callbacks.onFailedToShow(message);
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => {
        this.lastLoadFailure = error;
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.onScreen?.onShowed()),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const callbacks = this.onScreen;
        this.onScreen = undefined;
        callbacks?.onDismissed();
      }),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        if (this.onScreen !== undefined) this.failedToShow(this.onScreen, error.message);
      }),
    ]);
    return this.listening;
  }
}
