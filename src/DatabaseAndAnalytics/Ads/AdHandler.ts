import { type AdSettings, defaultAdSettings } from "./AdSettings";
import { StandardAdHandlerCallbacks } from "./StandardAdHandlerCallbacks";
import { AnalyticsInterface } from "../AnalyticsInterface";
import { FacebookSDK } from "../FacebookSDK";
import { GlobalVariables } from "../GlobalVariables";
import { LocalizedStrings } from "../LocalizedStrings";
import { reportNonFatal, unawaited } from "../../Helpers/unawaited";
import { type AdRequest, ads, type InterstitialAd } from "../../Platform/Ads";
import { clock } from "../../Platform/Clock";
import { consent, ConsentRequestError, type ConsentStatus } from "../../Platform/Consent";
import { crashReporter } from "../../Platform/CrashReporter";
import { preferences } from "../../Platform/Preferences";

/** The player's consent to ads, as far as the app knows it. */
export type GDPRStatus = "unknown" | "needToRequest" | "obtained" | "legacyObtained";

/** The boolean preference of older installs that chose between personalised and other ads. */
const usePersonalizedAdsKey = "UsePersonalizedAds";
/** How long the start-up waits for the consent information and the ads service. */
const startWaitLimitMilliseconds = 5000;
/** The ads service's codes for a network error and for no ad to fill: nothing to report. */
const unreportedLoadErrorCodes: ReadonlySet<number> = new Set([2, 3]);

function statusOf(status: ConsentStatus): GDPRStatus {
  switch (status) {
    case "required":
      return "needToRequest";
    case "unknown":
      return "unknown";
    case "obtained":
    case "notRequired":
      return "obtained";
  }
}

/** Waits for the work, at most `limit` milliseconds; answers whether it finished in that time. */
function finishedWithin(work: Promise<void>, limit: number): Promise<boolean> {
  return new Promise((resolve) => {
    const cancel = clock().setTimer(limit, () => resolve(false));
    void work.then(() => {
      cancel();
      resolve(true);
    });
  });
}

const initialState = {
  gdprStatus: "unknown" as GDPRStatus,
  usePersonalizedAds: true,
};

/**
 * The interstitial ads and the player's consent to them. Consent starts unknown; no ad is requested
 * before the consent service has answered that consent is obtained or not required (or an older install's
 * choice stands for it). Holder of static state, never instantiated.
 */
export class AdHandler {
  static gdprStatus: GDPRStatus = initialState.gdprStatus;
  /** Only an older install's stored choice changes it. */
  static usePersonalizedAds = initialState.usePersonalizedAds;
  static isMobileAdsInitialized = false;
  /** The interstitial loaded in advance, shown on the next occasion. */
  static preloadedAd: InterstitialAd | undefined = undefined;
  /** Set while a preload is being handed to the ads service, so preloads do not pile up. */
  static isLoadingInterstitialAd = false;
  static settings: AdSettings = defaultAdSettings;
  /** Explains the ads before the consent form; the app installs its dialog at start. */
  static explainAds: () => Promise<void> = async () => {};
  private static runningConsentFlow: Promise<void> | undefined = undefined;

  /**
   * Start-up: the consent state, then the ads service where consent allows it. The start waits for
   * this at most a few seconds, and nothing of it fails the start: errors are reported, and work that
   * takes longer goes on in the background.
   */
  static async preAppStartInit(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    const work = AdHandler.startAds().catch((error: unknown) => reportNonFatal("Ads start", error));
    if (!(await finishedWithin(work, startWaitLimitMilliseconds))) {
      console.warn("Ads: the consent information or the ads service is late; the start goes on");
    }
  }

  private static async startAds(): Promise<void> {
    if (preferences.containsKey(usePersonalizedAdsKey)) {
      AdHandler.gdprStatus = "legacyObtained";
      // A stored choice that cannot be read counts as no choice for personalised ads.
      AdHandler.usePersonalizedAds = preferences.getBool(usePersonalizedAdsKey) ?? false;
    } else {
      await AdHandler.updateConsentStatusState();
    }
    await AdHandler.initMobileAdsIfAllowed();
  }

  /** Whether consent lets ads be requested. */
  static get isAdConsentGiven(): boolean {
    return AdHandler.gdprStatus === "obtained" || AdHandler.gdprStatus === "legacyObtained";
  }

  /**
   * Asks the consent service for the consent state. A request that fails leaves the state as it was: a
   * network error silently, any other failure reported.
   */
  static async updateConsentStatusState(): Promise<void> {
    try {
      AdHandler.gdprStatus = statusOf(await consent().requestConsentInfoUpdate());
    } catch (error) {
      AdHandler.consentRequestFailed(error);
    }
  }

  private static consentRequestFailed(error: unknown): void {
    if (!(error instanceof ConsentRequestError)) throw error;
    if (error.isNetworkError) return;
    unawaited(
      crashReporter().recordNonFatal(`Consent request failed: ${error.message}`, error.stack),
      "Consent report",
    );
  }

  /**
   * The consent flow: the consent state where it is unknown; where consent must be asked for, the
   * explanation of the ads, then the consent form; then the ads service if consent allows it. Callers
   * that come while the flow runs (the banner slot and an ad request at once) share it, so the player
   * sees the explanation and the form once.
   */
  static showGDPRDialogIfApplicable(): Promise<void> {
    if (GlobalVariables.isTestMode) return Promise.resolve();
    AdHandler.runningConsentFlow ??= AdHandler.consentFlow().finally(() => {
      AdHandler.runningConsentFlow = undefined;
    });
    return AdHandler.runningConsentFlow;
  }

  private static async consentFlow(): Promise<void> {
    if (AdHandler.gdprStatus === "unknown") await AdHandler.updateConsentStatusState();
    if (AdHandler.gdprStatus === "needToRequest") {
      await AdHandler.explainAds();
      void AnalyticsInterface.logShowedGDPRDialog();
      try {
        AdHandler.gdprStatus = statusOf(await consent().showConsentForm());
      } catch (error) {
        AdHandler.consentRequestFailed(error);
      }
    }
    await AdHandler.initMobileAdsIfAllowed();
  }

  /** With consent: the ads service is initialised (again at every call) and an interstitial preloaded. */
  static async initMobileAdsIfAllowed(): Promise<void> {
    if (!AdHandler.isAdConsentGiven) return;
    FacebookSDK.allowAdvertiserIdCollection();
    await ads().initialize();
    AdHandler.isMobileAdsInitialized = true;
    unawaited(AdHandler.preloadInterstitialAd(), "Interstitial preload");
  }

  static async preloadInterstitialAd(): Promise<void> {
    if (!AdHandler.isMobileAdsInitialized || AdHandler.isLoadingInterstitialAd) return;
    AdHandler.isLoadingInterstitialAd = true;
    try {
      await AdHandler.loadInterstitialAd((ad) => AdHandler.preloadedInterstitialAd(ad));
    } finally {
      AdHandler.isLoadingInterstitialAd = false;
    }
  }

  /** Keeps a newly preloaded ad, releasing the one it replaces. */
  static preloadedInterstitialAd(ad: InterstitialAd): void {
    AdHandler.preloadedAd?.dispose();
    AdHandler.preloadedAd = ad;
  }

  /**
   * Hands an interstitial request to the ads service; `onLoaded` gets the ad once it has loaded. Without
   * consent and an initialised ads service nothing is requested.
   */
  static async loadInterstitialAd(onLoaded: (ad: InterstitialAd) => void): Promise<void> {
    if (!AdHandler.isAdConsentGiven || !AdHandler.isMobileAdsInitialized) return;
    void AnalyticsInterface.logStartedLoadingInterstitialAdEvent();
    await ads().loadInterstitial(AdHandler.interstitialAdId, AdHandler.adRequest, {
      onLoaded: (ad) => {
        console.log(`${ad.description} loaded`);
        void AnalyticsInterface.logSuccessfullyLoadedInterstitialAdEvent();
        onLoaded(ad);
      },
      onFailedToLoad: (error) => {
        if (!AdHandler.shouldSendErrorToFirebase(error.code)) return;
        const text = `Failed to load an interstitial ad: ${error.message}`;
        console.log(text);
        unawaited(crashReporter().recordNonFatal(text, new Error(text).stack), "Ad load report");
      },
    });
  }

  /** A new request: the keywords in the language on screen, the content address, personalised or not. */
  static get adRequest(): AdRequest {
    return {
      keywords: AdHandler.keywordList,
      contentUrl: AdHandler.settings.contentUrl,
      nonPersonalizedAds: !AdHandler.usePersonalizedAds,
    };
  }

  static get keywordList(): string[] {
    return [
      LocalizedStrings.adKeyword1,
      LocalizedStrings.adKeyword2,
      LocalizedStrings.adKeyword3,
      LocalizedStrings.adKeyword4,
      LocalizedStrings.adKeyword5,
      LocalizedStrings.adKeyword6,
      LocalizedStrings.adKeyword7,
      LocalizedStrings.adKeyword8,
      LocalizedStrings.adKeyword9,
    ];
  }

  static get interstitialAdId(): string {
    return AdHandler.settings.interstitialAdId;
  }

  /** Network errors and "no ad to fill" happen every day; every other load error is reported. */
  static shouldSendErrorToFirebase(code: number): boolean {
    return !unreportedLoadErrorCodes.has(code);
  }

  /**
   * Shows the preloaded interstitial, whose end starts the next preload; with none preloaded, runs the
   * consent flow and shows an ad as soon as one has loaded. Called by the result pages and by the game
   * screen's back action, which do not wait for it.
   */
  static async showInterstitialAdIfApplicable(): Promise<void> {
    if (GlobalVariables.isTestMode) return;
    const preloaded = AdHandler.preloadedAd;
    if (preloaded !== undefined) {
      AdHandler.preloadedAd = undefined;
      preloaded.show(
        StandardAdHandlerCallbacks.forAd(preloaded, () =>
          unawaited(AdHandler.preloadInterstitialAd(), "Interstitial preload"),
        ),
      );
      return;
    }
    await AdHandler.showGDPRDialogIfApplicable();
    await AdHandler.loadInterstitialAd((ad) => AdHandler.showLoadedInterstitialAdDirectlyCallback(ad));
  }

  static showLoadedInterstitialAdDirectlyCallback(ad: InterstitialAd): void {
    ad.show(StandardAdHandlerCallbacks.forAd(ad));
  }

  /** Releases the preloaded ad; the home page calls this when it ends. */
  static dispose(): void {
    AdHandler.preloadedAd?.dispose();
    AdHandler.preloadedAd = undefined;
  }

  /** No tracking authorisation is asked for before ads. */
  static needToRequestIDFABeforeShowingAds(): boolean {
    return false;
  }
}

/** Back to the state before start-up; tests only. */
export function resetAdHandlerForTests(): void {
  AdHandler.gdprStatus = initialState.gdprStatus;
  AdHandler.usePersonalizedAds = initialState.usePersonalizedAds;
  AdHandler.isMobileAdsInitialized = false;
  AdHandler.preloadedAd = undefined;
  AdHandler.isLoadingInterstitialAd = false;
  AdHandler.settings = defaultAdSettings;
  AdHandler.explainAds = async () => {};
}
