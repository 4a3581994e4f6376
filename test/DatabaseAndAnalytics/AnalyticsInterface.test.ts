/*
 * Checks the exact text that reaches the analytics port when AnalyticsInterface reports events,
 * user properties and screens. Before a test, a recorder and a fake clock replace the installed
 * ports, and a fixed player is written into Achievements, GlobalVariables and FriendHandler;
 * afterwards the ports are put back and the state is cleared. A test may change that shared state
 * first and then call a report, which reads it at the time of the call. The recorder's list of
 * calls is compared whole, so a missing, extra or reordered call fails the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { AnalyticsInterface } from "../../src/DatabaseAndAnalytics/AnalyticsInterface";
import { Friend, FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import {
  GlobalVariables,
  resetGlobalVariablesForTests,
} from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { RemoteConfiguration } from "../../src/DatabaseAndAnalytics/RemoteConfiguration";
import { type Analytics, RecordingAnalytics, setAnalytics } from "../../src/Platform/Analytics";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";

let recorded: RecordingAnalytics;
/**
 * The ports that were installed before the test, kept so that afterEach can hand them back;
 * without this the recorder and the fake clock would stay in place for later code.
 */
let previous: { analytics: Analytics; clock: Clock };
const hours = 3_600_000;

beforeEach(() => {
  recorded = new RecordingAnalytics();
  const fakeClock = new FakeClock();
  // Each setter installs the new port and returns the one it replaced, so one statement both swaps
  // and saves.
  previous = { analytics: setAnalytics(recorded), clock: setClock(fakeClock) };
  // A player with 4 stars from two missions, registered 36 hours ago, with two friends.
  Achievements.nbMissionStars = new Map([
    ["classic", 3],
    ["zombieBasics", 1],
    ["fortWarBasics", 0],
  ]);
  // 36 hours are 1.5 days and the reports count whole days, so daysSinceRegistration is 1 in the
  // expected texts. The date is taken from the fake clock's wall time, which keeps the difference
  // independent of the real date.
  GlobalVariables.registrationDate = new Date(fakeClock.wallMilliseconds() - 36 * hours);
  FriendHandler.friends = [new Friend("ann"), new Friend("bob")];
});

afterEach(() => {
  setAnalytics(previous.analytics);
  setClock(previous.clock);
  Achievements.nbMissionStars = new Map();
  FriendHandler.friends = [];
  resetGlobalVariablesForTests();
  vi.restoreAllMocks();
});

/**
 * A function rather than one shared promise: the rejection is created when the port is called, so
 * the caller under test is there to handle it.
 */
const failure = () => Promise.reject(new Error("no back end"));

/**
 * Builds the JSON text that the end-of-game events carry. Strings are compared, so the order of
 * the keys matters as much as their values. Only the star total and the difficulty vary; the other
 * values must match the arguments passed by the tests and the player set up above.
 */
const endOfGame = (stars: number, difficultyStars: number) =>
  JSON.stringify({
    nbMoves: 17,
    playingDuration: 93.5,
    missionType: "fortWarBasics",
    nbStarsObtained: stars,
    difficultyStars,
    daysSinceRegistration: 1,
  });

describe("the analytics reports", () => {
  test("a first win at medium of a player with 4 stars: the success with 6 stars, then the first-time event", async () => {
    // The win raises the mission's stars before the report is made, as the progress store does.
    Achievements.nbMissionStars.set("fortWarBasics", 2);
    // The total is summed over the missions at the time of the call: 3 + 1 + 2 = 6, where it would
    // be 4 without the line above. Medium counts as 2 difficulty stars, and the true argument adds
    // the second event, which carries the same data.
    await AnalyticsInterface.logGameSucceeded(17, 93.5, "fortWarBasics", true, "medium");
    expect(recorded.calls).toEqual([
      `event game_succeeded_event ${endOfGame(6, 2)}`,
      `event first_time_mission_accomplished_event ${endOfGame(6, 2)}`,
    ]);
  });

  // A row holds a name, a report to run and the calls it must leave behind. The reports are
  // wrapped in functions because the table is built while the tests are collected, before
  // beforeEach has installed the recorder and the player; the expected texts, including the
  // mission list variant, are worked out at that earlier moment. Easy, medium and hard map to 1, 2
  // and 3 difficulty stars, and the star total stays at 3 + 1 + 0 = 4.
  test.each<[string, () => Promise<void>, string[]]>([
    [
      "a later win",
      () => AnalyticsInterface.logGameSucceeded(17, 93.5, "fortWarBasics", false, "hard"),
      [`event game_succeeded_event ${endOfGame(4, 3)}`],
    ],
    [
      "a loss",
      () => AnalyticsInterface.logGameFailed(17, 93.5, "fortWarBasics", "easy"),
      [`event game_failed_event ${endOfGame(4, 1)}`],
    ],
    [
      "a draw",
      () => AnalyticsInterface.logGameDrawn(17, 93.5, "fortWarBasics", "medium"),
      [`event game_drawn_event ${endOfGame(4, 2)}`],
    ],
    [
      "the first star",
      () => AnalyticsInterface.logCollectedFirstStarEvent("hard"),
      ['event collected_first_star_event {"difficultyStars":3,"daysSinceRegistration":1}'],
    ],
    [
      "four stars",
      () => AnalyticsInterface.logCollectedFourStarsEvent("easy"),
      ['event collected_four_stars_event {"difficultyStars":1,"daysSinceRegistration":1}'],
    ],
    ["a game screen", () => AnalyticsInterface.logStartedGame(), ["event started_game_event"]],
    [
      "an online move",
      () => AnalyticsInterface.logPlayedMoveInOnlineGame("classic"),
      ['event played_move_in_onlinegame_event {"missionType":"classic"}'],
    ],
    [
      "an accepted request",
      () => AnalyticsInterface.logAcceptedFriendRequest(),
      ['event accepted_friend_request_event {"nbFriends":2}'],
    ],
    ["an invitation", () => AnalyticsInterface.logInviteSent(), ['event sent_invite_event {"nbFriends":2}']],
    [
      "a texture change",
      () => AnalyticsInterface.logChangedGameTextureEvent("darkWood"),
      ['event changed_game_texture_event {"new_texture_name":"darkWood"}'],
    ],
    ["the tutorial's start", () => AnalyticsInterface.logStartedTutorial(), ["event started_tutorial_event"]],
    ["the tutorial's end", () => AnalyticsInterface.logFinishedTutorial(), ["event finished_tutorial_event"]],
    [
      "a cancelled tutorial",
      () => AnalyticsInterface.logCancelledTutorial(4),
      ['event cancelled_tutorial_event {"tutorial_part_pointer":4}'],
    ],
    [
      "a wrong password",
      () => AnalyticsInterface.logWrongPasswordEvent(true),
      ['event wrong_password_event {"is_fresh_account":"true"}'],
    ],
    [
      "a first-start fetch",
      () => AnalyticsInterface.logFetchedRemoteConfigurationBeforeFirstStartupEvent(),
      ["event fetched_rc_before_first_open_event"],
    ],
    [
      "an ad load",
      () => AnalyticsInterface.logStartedLoadingInterstitialAdEvent(),
      ["event started_loading_interstitial_ad_event"],
    ],
    [
      "a loaded ad",
      () => AnalyticsInterface.logSuccessfullyLoadedInterstitialAdEvent(),
      ["event loaded_production_interstitial_ad_event"],
    ],
    [
      "an ad on screen",
      () => AnalyticsInterface.logShowedInterstitialAdEvent(),
      ["event showed_interstitial_ad_event"],
    ],
    ["the consent form", () => AnalyticsInterface.logShowedGDPRDialog(), ["event showed_gdpr_dialog_event"]],
    [
      "the star total",
      () => AnalyticsInterface.setNbStarsObtainedUserProperty(),
      ["property nbCollectedStars=4"],
    ],
    [
      "the texture",
      () => AnalyticsInterface.setGameTextureNameProperty("blackWood"),
      ["property gameTextureName=blackWood"],
    ],
    [
      "the mission list",
      () => AnalyticsInterface.setMissionListVariantUserProperty(),
      [`property missionListVariation=${RemoteConfiguration.missionListVariant}`],
    ],
    ["a screen", () => AnalyticsInterface.setCurrentActivePage("LevelDraw"), ["screen LevelDraw"]],
  ])("%s", async (_name, report, expected) => {
    await report();
    // Because the whole list is compared, the later win, which passes false, must not add the
    // first-time event.
    expect(recorded.calls).toEqual(expected);
  });

  test("days since registration are −1 while the registration is unknown", async () => {
    // With no date there is nothing to subtract from, so −1 marks the unknown case; 0 would read
    // as registered within the last day.
    GlobalVariables.registrationDate = undefined;
    await AnalyticsInterface.logCollectedFirstStarEvent("easy");
    expect(recorded.calls).toEqual([
      'event collected_first_star_event {"difficultyStars":1,"daysSinceRegistration":-1}',
    ]);
  });

  test("in test mode nothing is recorded", async () => {
    // Set after the recorder is installed, so the flag alone must keep the calls away. The reports
    // below cover events, a screen and a property, the three kinds of call the port takes.
    GlobalVariables.isTestMode = true;
    await AnalyticsInterface.logGameSucceeded(1, 1, "classic", true, "easy");
    await AnalyticsInterface.setCurrentActivePage("Home");
    await AnalyticsInterface.setNbStarsObtainedUserProperty();
    await AnalyticsInterface.logShowedGDPRDialog();
    expect(recorded.calls).toEqual([]);
  });

  test("a failing analytics service is printed and every operation still resolves", async () => {
    const warnings: unknown[] = [];
    // Only the first argument is kept, so the test fixes the message and leaves open what else is
    // printed with it.
    vi.spyOn(console, "warn").mockImplementation((...parts: unknown[]) => warnings.push(parts[0]));
    // Takes the recorder's place for this test. The value in previous is not touched, so afterEach
    // still restores the port that was there before.
    setAnalytics({ logEvent: failure, setUserProperty: failure, setCurrentScreen: failure });
    await expect(AnalyticsInterface.logGameSucceeded(1, 1, "classic", true, "easy")).resolves.toBeUndefined();
    await expect(AnalyticsInterface.setCurrentActivePage("Home")).resolves.toBeUndefined();
    await expect(AnalyticsInterface.setNbStarsObtainedUserProperty()).resolves.toBeUndefined();
    // Four messages from three operations: the first win tries two events, and the failure of the
    // first does not stop the second.
    expect(warnings).toEqual([
      "Analytics: game_succeeded_event not sent",
      "Analytics: first_time_mission_accomplished_event not sent",
      "Analytics: screen Home not sent",
      "Analytics: nbCollectedStars not sent",
    ]);
  });
});
