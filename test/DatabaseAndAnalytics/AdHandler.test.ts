/*
 * Checks how ads depend on consent: when the user is asked, when the ads service is initialised,
 * how an interstitial is preloaded, shown, released and replaced, and which errors are reported.
 * Platform services are swapped for fakes and recorders before each test, and start runs an app
 * start whose outcome depends on the stored preferences and the consent answer. A load stays
 * pending in FakeAds until the test lets it succeed or fail, so each step can be checked
 * separately. Work that the handler does not await needs a settle before its effects are read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AdHandler, resetAdHandlerForTests } from "../../src/DatabaseAndAnalytics/Ads/AdHandler";
import { FacebookSDK, resetFacebookSDKForTests } from "../../src/DatabaseAndAnalytics/FacebookSDK";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  LocalizedStrings,
  resetLocalizedStringsForTests,
} from "../../src/DatabaseAndAnalytics/LocalizedStrings";
import { type AdsService, FakeAds, setAds } from "../../src/Platform/Ads";
import { type Analytics, RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { type Attribution, RecordingAttribution, setAttribution } from "../../src/Platform/Attribution";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import {
  ConsentRequestError,
  type ConsentService,
  FakeConsent,
  setConsent,
} from "../../src/Platform/Consent";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";

let fakeAds: FakeAds;
let fakeConsent: FakeConsent;
let recordedAnalytics: RecordingAnalytics;
let recordedAttribution: RecordingAttribution;
let reporter: RecordingCrashReporter;
let fakeClock: FakeClock;
/** Every time the explanation dialog was shown, with the consent calls made before it. */
let explanations: string[][];
let previous: {
  ads: AdsService;
  consent: ConsentService;
  analytics: Analytics;
  attribution: Attribution;
  reporter: CrashReporter;
  clock: Clock;
};

/** Lets the work that nobody waits for (preloads, reports, analytics) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Drops the other recorded analytics calls, such as user properties, so that a test can compare
 * the exact order of events.
 */
const analyticsEvents = () => recordedAnalytics.calls.filter((call) => call.startsWith("event"));

/** An app start with the stored preferences and the consent service's first answer. */
async function start(updateAnswer: FakeConsent["updateAnswer"], stored: Record<string, string> = {}) {
  // A new backend for each start, so stored values come only from the argument.
  const backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
  await preferences.load(backend);
  // Must be set before the next line, because the ad handler's start already asks the consent
  // service.
  fakeConsent.updateAnswer = updateAnswer;
  await AdHandler.preAppStartInit();
  await FacebookSDK.preAppStartInit();
  await settle();
}

beforeEach(() => {
  fakeAds = new FakeAds();
  fakeConsent = new FakeConsent();
  recordedAnalytics = new RecordingAnalytics();
  recordedAttribution = new RecordingAttribution();
  reporter = new RecordingCrashReporter();
  fakeClock = new FakeClock();
  explanations = [];
  // Installing and remembering happen in one step: each setter puts the new service in place and
  // returns the old one for afterEach.
  previous = {
    ads: setAds(fakeAds),
    consent: setConsent(fakeConsent),
    analytics: setAnalytics(recordedAnalytics),
    attribution: setAttribution(recordedAttribution),
    reporter: setCrashReporter(reporter),
    clock: setClock(fakeClock),
  };
  // Status and preloaded ad are held outside the test, so they are cleared here for a start that
  // knows nothing of earlier tests.
  resetAdHandlerForTests();
  resetFacebookSDKForTests();
  AdHandler.explainAds = async () => {
    // Copied, because the fake goes on adding to the same array; without the copy an explanation
    // would also list the calls made after it.
    explanations.push([...fakeConsent.calls]);
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  setAds(previous.ads);
  setConsent(previous.consent);
  setAnalytics(previous.analytics);
  setAttribution(previous.attribution);
  setCrashReporter(previous.reporter);
  setClock(previous.clock);
  resetAdHandlerForTests();
  resetFacebookSDKForTests();
  // One test switches the language to German, which must not carry over into the keywords of the
  // next.
  resetLocalizedStringsForTests();
  GlobalVariables.isTestMode = false;
  vi.restoreAllMocks();
});

describe("consent and the road to the first ad", () => {
  test("consent required: no ad at start; the banner's flow explains, asks, preloads; the next result page shows it", async () => {
    // At this point the service has only said that consent is needed. Nothing may be initialised
    // or loaded, and the advertiser id stays off.
    await start("required");
    expect(AdHandler.gdprStatus).toBe("needToRequest");
    expect(fakeAds.initializations).toBe(0);
    expect(fakeAds.loads).toHaveLength(0);
    expect(recordedAttribution.calls).toEqual(["tracking false", "advertiser id false"]);

    // The game screen's bottom area is first shown.
    await AdHandler.showGDPRDialogIfApplicable();
    // One explanation, made when only the update had been requested, so it came before the form.
    expect(explanations).toEqual([["update"]]);
    expect(fakeConsent.calls).toEqual(["update", "form"]);
    expect(AdHandler.gdprStatus).toBe("obtained");
    expect(fakeAds.initializations).toBe(1);
    expect(recordedAttribution.calls).toContain("advertiser id true");
    await settle();
    // The preload is started without being awaited by the consent flow, hence the settle before
    // it; it then waits for the test to complete it.
    expect(fakeAds.pending).toHaveLength(1);
    const ad = fakeAds.pending[0].succeed();
    expect(AdHandler.preloadedAd).toBe(ad);

    // The result page.
    await AdHandler.showInterstitialAdIfApplicable();
    expect(ad.shown).toBe(true);
    // The handler lets go of the ad as it shows it, so the same ad cannot be offered on a second
    // result page.
    expect(AdHandler.preloadedAd).toBeUndefined();
    // Showing and appearing are separate steps in the fake: show was requested above, and this
    // reports the ad as being on screen.
    ad.appear();
    await settle();
    expect(analyticsEvents()).toEqual([
      "event showed_gdpr_dialog_event",
      "event started_loading_interstitial_ad_event",
      "event loaded_production_interstitial_ad_event",
      "event showed_interstitial_ad_event",
    ]);
    expect(recordedAttribution.calls).toContain('event AdImpression {"fb_ad_type":"interstitial"}');

    // Its dismissal releases it and starts the next preload.
    ad.dismiss();
    await settle();
    // The ad is released only after its dismissal; the pending load checked next is its successor.
    expect(ad.disposed).toBe(true);
    expect(fakeAds.pending).toHaveLength(1);
    expect(reporter.reports).toEqual([]);
  });

  test("a second result page before the next preload has arrived loads an ad and shows it once loaded", async () => {
    // No consent is needed here, so the start itself preloads and the first result page has an ad
    // ready.
    await start("notRequired");
    await settle();
    const first = fakeAds.pending[0].succeed();
    await AdHandler.showInterstitialAdIfApplicable();
    first.dismiss();
    await settle();
    // The preload begun by the dismissal stays unanswered, so the next result page finds no ad to
    // show.
    const preloadInFlight = fakeAds.pending[0];

    await AdHandler.showInterstitialAdIfApplicable();
    await settle();
    // The consent flow ran again (nothing to ask; it starts one more preload), then the direct load.
    expect(explanations).toEqual([]);
    // The direct load is requested last. Three loads are now pending: the old preload, the extra
    // one from the consent flow and this one.
    const direct = fakeAds.loads.at(-1)!;
    expect(fakeAds.pending).toEqual([preloadInFlight, expect.anything(), direct]);
    const directAd = direct.succeed();
    // The ad is shown as soon as it arrives, without being held as the preloaded one first.
    expect(directAd.shown).toBe(true);
    expect(AdHandler.preloadedAd).toBeUndefined();
    directAd.dismiss();
    await settle();
    expect(directAd.disposed).toBe(true);
    // The direct path preloads nothing after its ad.
    expect(fakeAds.pending).toHaveLength(2);
  });

  test("an ad that fails to show is released and the next one preloaded", async () => {
    await start("obtained");
    await settle();
    const ad = fakeAds.pending[0].succeed();
    await AdHandler.showInterstitialAdIfApplicable();
    // A failure to show ends the ad's life as a dismissal does; otherwise it would stay unreleased
    // and no further ad would be prepared.
    ad.failToShow("activity gone");
    await settle();
    expect(ad.disposed).toBe(true);
    expect(fakeAds.pending).toHaveLength(1);
  });

  test("a newly preloaded ad replaces the one held and releases it", async () => {
    await start("obtained");
    await settle();
    const older = fakeAds.pending[0].succeed();
    // Consent already stands, so the flow has nothing to ask and goes straight to another preload,
    // although one ad is already held.
    await AdHandler.showGDPRDialogIfApplicable();
    await settle();
    // The first load left the pending list when it succeeded, so index 0 is now the second one.
    const newer = fakeAds.pending[0].succeed();
    expect(older.disposed).toBe(true);
    expect(AdHandler.preloadedAd).toBe(newer);
  });

  test("the banner slot and a result page at the same time share one explanation and one form", async () => {
    await start("required");
    // Both calls begin before either has finished, so the second must join the flow that is
    // running instead of starting its own.
    await Promise.all([AdHandler.showGDPRDialogIfApplicable(), AdHandler.showInterstitialAdIfApplicable()]);
    expect(explanations).toHaveLength(1);
    expect(fakeConsent.calls.filter((call) => call === "form")).toHaveLength(1);
  });
});

describe("no ad without consent", () => {
  test("a form closed without consent loads nothing, and the next flow asks again", async () => {
    await start("required");
    // The form closes normally but consent is still required afterwards, which is different from a
    // form that fails.
    fakeConsent.formAnswer = "required";
    await AdHandler.showGDPRDialogIfApplicable();
    await AdHandler.showInterstitialAdIfApplicable();
    await settle();
    expect(AdHandler.gdprStatus).toBe("needToRequest");
    // One explanation for each of the two calls: an unanswered question is not remembered as a
    // refusal.
    expect(explanations).toHaveLength(2);
    expect(fakeAds.initializations).toBe(0);
    expect(fakeAds.loads).toHaveLength(0);
    expect(recordedAttribution.calls).not.toContain("advertiser id true");
  });

  test.each([
    ["a network error, not reported", true, []],
    ["any other error, reported", false, ["Consent request failed: consent service down"]],
  ])("a failed consent request loads nothing: %s", async (_name, isNetworkError, reported) => {
    // The error stands in for the update's answer, so the request made during the start already
    // fails.
    await start(new ConsentRequestError("consent service down", isNetworkError));
    expect(AdHandler.gdprStatus).toBe("unknown");
    await AdHandler.showInterstitialAdIfApplicable();
    await settle();
    // The flow asked again, since the state is still unknown, and again got no answer.
    expect(fakeConsent.calls).toEqual(["update", "update"]);
    expect(fakeAds.initializations).toBe(0);
    expect(fakeAds.loads).toHaveLength(0);
    // The expected list appears twice because both requests fail, one at the start and one on the
    // result page. For a network error it is empty both times.
    expect(reporter.reports.map((r) => r.text)).toEqual([...reported, ...reported]);
  });

  test("a consent form that fails leaves consent unasked and loads nothing", async () => {
    await start("required");
    fakeConsent.formAnswer = new ConsentRequestError("form could not load", false);
    await AdHandler.showGDPRDialogIfApplicable();
    await settle();
    // The update succeeded, so the need for consent is known and stays; the failed form neither
    // grants consent nor resets the state to unknown.
    expect(AdHandler.gdprStatus).toBe("needToRequest");
    expect(fakeAds.loads).toHaveLength(0);
    expect(reporter.reports.map((r) => r.text)).toEqual(["Consent request failed: form could not load"]);
  });

  test("in test mode nothing is asked, loaded or shown", async () => {
    // Set before start, which would otherwise ask for consent and preload; afterEach turns it off
    // again.
    GlobalVariables.isTestMode = true;
    await start("notRequired");
    await AdHandler.showGDPRDialogIfApplicable();
    await AdHandler.showInterstitialAdIfApplicable();
    await settle();
    expect(fakeConsent.calls).toEqual([]);
    expect(fakeAds.loads).toHaveLength(0);
    expect(recordedAnalytics.calls).toEqual([]);
    expect(recordedAttribution.calls).toEqual([]);
  });
});

// A stored choice replaces the question altogether. The flag is turned round for the request:
// personalised "false" gives non-personalised true, and a value that cannot be read counts as the
// more careful "false".
describe("the stored choice of older installs", () => {
  test.each([
    ["false", true],
    ["true", false],
    ["unreadable", true],
  ])(
    "UsePersonalizedAds = %s: consent stands, ads load at start, non-personalised = %s",
    async (stored, npa) => {
      // The prepared answer "required" is never used, as the empty list of consent calls shows.
      await start("required", { UsePersonalizedAds: stored });
      expect(AdHandler.gdprStatus).toBe("legacyObtained");
      expect(fakeConsent.calls).toEqual([]);
      expect(fakeAds.initializations).toBe(1);
      expect(fakeAds.loads.map((load) => load.request.nonPersonalizedAds)).toEqual([npa]);
      expect(recordedAttribution.calls).toContain("advertiser id true");
    },
  );
});

describe("ad requests and load errors", () => {
  test("every request carries the keywords of the language on screen, the content address and the unit id", async () => {
    await start("notRequired");
    // The language changes after the start has already sent its preload, so the first request
    // keeps the keyword "chess" and the next one must use German. Keywords are therefore looked up
    // for each request, not once.
    LocalizedStrings.synchWithJson("de");
    await AdHandler.showInterstitialAdIfApplicable();
    await settle();
    // The first load comes from the start, the second from the consent flow that the result page
    // runs because no ad has arrived yet.
    const [preload, later] = fakeAds.loads;
    expect(preload.request.keywords[0]).toBe("chess");
    expect(later.request.keywords).toEqual([
      "Schach",
      "Strategie",
      "Brettspiel",
      "Strategiespiel",
      "Schach Strategie",
      "Schachbrett",
      "Großmeister",
      "Elo Rating",
      "Schachvarianten",
    ]);
    expect(later.request.contentUrl).toBe(AdHandler.settings.contentUrl);
    expect(later.adUnitId).toBe(AdHandler.settings.interstitialAdId);
  });

  test.each([
    [2, false],
    [3, false],
    [1, true],
    [0, true],
  ])("load error code %i reported: %s", async (code, reported) => {
    await start("notRequired");
    await settle();
    // Codes 2 and 3 pass silently while 0 and 1 reach the crash reporter with the load error's
    // message.
    fakeAds.pending[0].fail(code, "boom");
    await settle();
    expect(reporter.reports.map((r) => r.text)).toEqual(
      reported ? ["Failed to load an interstitial ad: boom"] : [],
    );
    // The loading flag must fall after a failure as well, whether or not the error was reported.
    expect(AdHandler.isLoadingInterstitialAd).toBe(false);
  });
});

describe("ad errors never reach the start", () => {
  test("an ads service that fails to initialise is reported and the start goes on", async () => {
    // Replaced on the instance made for this test alone, so nothing has to be restored afterwards.
    fakeAds.initialize = async () => {
      throw new Error("no ad network");
    };
    // The start must resolve although initialising throws: the error is caught on the way and goes
    // to the crash reporter only.
    await expect(start("notRequired")).resolves.toBeUndefined();
    expect(AdHandler.isMobileAdsInitialized).toBe(false);
    expect(reporter.reports.map((r) => r.text)).toEqual(["Ads start failed: Error: no ad network"]);
  });

  test("a consent service that never answers holds the start for five seconds at most", async () => {
    // Neither promise ever settles, so only the handler's own time limit can end the wait. The
    // afterEach hook puts back the service from before the test.
    setConsent({
      requestConsentInfoUpdate: () => new Promise(() => {}),
      showConsentForm: () => new Promise(() => {}),
    });
    let done = false;
    // Kept without awaiting, because the test has to move the clock while the start is still
    // waiting.
    const started = AdHandler.preAppStartInit().then(() => {
      done = true;
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Lets the start reach its wait and set its timer; a clock moved earlier would not count
    // towards the five seconds.
    await settle();
    fakeClock.advance(4999);
    await settle();
    expect(done).toBe(false);
    // 4999 + 1 = 5000 ms, the limit at which the start goes on without an answer.
    fakeClock.advance(1);
    await started;
    // Running out of time is not consent: the start continues, but no ad is requested.
    expect(fakeAds.loads).toHaveLength(0);
  });
});
