import { portSlot } from "./portSlot";

// The ads service: initialisation and full-screen interstitial ads. A load is handed over to the service
// and its outcome arrives later through callbacks; a loaded ad is shown once and then disposed. No ad
// network can be reached from a browser build, so the browser's implementation shows none.

/** What every ad request carries. */
export interface AdRequest {
  readonly keywords: readonly string[];
  /** The address of the content the ads appear beside (the maker's site). */
  readonly contentUrl: string;
  readonly nonPersonalizedAds: boolean;
}

/** Why a load failed: the ads service's code (2 a network error, 3 no ad to fill) and its message. */
export interface AdLoadError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenCallbacks {
  onShowed(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

export interface InterstitialAd {
  /** The ad's text form, for the log. */
  readonly description: string;
  /** Puts the ad on the screen; the callbacks say what became of it. */
  show(callbacks: FullScreenCallbacks): void;
  /** Releases the ad; it can no longer be shown. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdLoadError): void;
}

export interface AdsService {
  initialize(): Promise<void>;
  /** Resolves once the request has been handed over; the outcome comes through the callbacks. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
}

/** The ads service's code for "no ad to fill". */
const noFillCode = 3;

/** A browser build has no ad network: every load answers that no ad could fill it, and says so once. */
export const browserAds: AdsService = {
  async initialize() {
    console.info("Ads: no ad network in the browser build, no ad is shown");
  },
  async loadInterstitial(adUnitId, request, callbacks) {
    console.info(`Ads: would load interstitial ${adUnitId} (${request.keywords.length} keywords)`);
    queueMicrotask(() =>
      callbacks.onFailedToLoad({ code: noFillCode, message: "No ad network in the browser build" }),
    );
  },
};

/** One load handed to the fake, waiting for the test to let it succeed or fail. */
export interface FakeLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Loads an ad and hands it to the load's callback. */
  succeed(): FakeInterstitialAd;
  fail(code: number, message?: string): void;
}

/** An ad of the fake: records what happened to it, and lets the test play the screen's part. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly description: string;
  shown = false;
  disposed = false;
  private callbacks: FullScreenCallbacks | undefined;

  constructor(number: number) {
    this.description = `FakeInterstitialAd#${number}`;
  }

  show(callbacks: FullScreenCallbacks): void {
    this.shown = true;
    this.callbacks = callbacks;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The ad came on the screen. */
  appear(): void {
    this.callbacks?.onShowed();
  }

  /** The player closed the ad. */
  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: string): void {
    this.callbacks?.onFailedToShow(error);
  }
}

/** An ads service whose loads the test settles; for tests. */
export class FakeAds implements AdsService {
  initializations = 0;
  readonly loads: FakeLoad[] = [];
  /** The loads not yet settled, oldest first. */
  readonly pending: FakeLoad[] = [];
  private adsMade = 0;

  async initialize(): Promise<void> {
    this.initializations++;
  }

  async loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    const settle = (load: FakeLoad) => {
      const index = this.pending.indexOf(load);
      if (index < 0) throw new Error("This load has already been settled");
      this.pending.splice(index, 1);
    };
    const load: FakeLoad = {
      adUnitId,
      request,
      succeed: () => {
        settle(load);
        const ad = new FakeInterstitialAd(++this.adsMade);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (code, message = `error ${code}`) => {
        settle(load);
        callbacks.onFailedToLoad({ code, message });
      },
    };
    this.loads.push(load);
    this.pending.push(load);
  }
}

export const [ads, setAds] = portSlot<AdsService>(browserAds);
