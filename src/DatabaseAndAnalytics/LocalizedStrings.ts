// The text table that every view reads: one static field per message, holding the active language's text.
// Views read a field each time they build, so a page built after a refill shows the new language.
// The table starts complete and English; the home page's build refills it whenever the active language changes.
import { preferences } from "../Platform/Preferences";
import { appLocalizationsDe } from "./Localizations/AppLocalizationsDe";
import {
  appLocalizationsEn,
  type AppLocalizationTexts,
  type MessageKey,
} from "./Localizations/AppLocalizationsEn";

/** The languages the app has texts for; the first one is the fallback when the device names neither. */
export const availableLocales = ["en", "de"] as const;

/** A language code without a country, as the text sets and the stored choice use it. */
export type LocaleCode = (typeof availableLocales)[number];

const textSets: Readonly<Record<LocaleCode, AppLocalizationTexts>> = {
  en: appLocalizationsEn,
  de: appLocalizationsDe,
};

// Object.keys yields exactly the English set's own keys, in the order written there, which is the copy order.
const messageKeys = Object.keys(appLocalizationsEn) as readonly MessageKey[];

/** Preference key of the player's language choice: "en" or "de", absent when none was chosen. */
const desiredLocaleKey = "desiredLocale";

/**
 * The language whose texts the app shows: the player's forced choice, else the first device language that is
 * English or German, else English. `deviceLanguages` are the device's preferred languages, most preferred first.
 */
export function resolveActiveLocale(
  forcedLocale: LocaleCode | undefined,
  deviceLanguages: readonly string[],
): LocaleCode {
  if (forcedLocale !== undefined) return forcedLocale;
  for (const tag of deviceLanguages) {
    // Devices name languages as tags with a region ("de-AT", or "de_AT" on Android); only the language counts.
    const language = tag.split(/[-_]/)[0].toLowerCase();
    if (LocalizedStrings.isLocaleAvailable(language)) return language;
  }
  return availableLocales[0];
}

/** Holder of static state, never instantiated. */
// Views read the texts as LocalizedStrings.<field>, so the table is a class of static fields on purpose.
export class LocalizedStrings {
  /** The language the player chose, given to the root view at every build; undefined when none was chosen. */
  static forcedLocale: LocaleCode | undefined = undefined;
  /** The language the text fields were last filled for; decides which language the language button offers. */
  static currentLocaleName: LocaleCode = "en";
  /** True once synchWithJson has run; the reminders wait for it before they are scheduled. */
  static textsReady = false;

  // The text fields, one per message, each starting with its English text.
  static mission: string = appLocalizationsEn.mission;
  static continueLastGameQuestion: string = appLocalizationsEn.continueLastGameQuestion;
  static withText: string = appLocalizationsEn.withText;
  static play: string = appLocalizationsEn.play;
  static playOn: string = appLocalizationsEn.playOn;
  static assassinsQuestDescription: string = appLocalizationsEn.assassinsQuestDescription;
  static battleRoyaleDescription: string = appLocalizationsEn.battleRoyaleDescription;
  static captureTheFlagDescription: string = appLocalizationsEn.captureTheFlagDescription;
  static classicDescription: string = appLocalizationsEn.classicDescription;
  static territoryWarDescription: string = appLocalizationsEn.territoryWarDescription;
  static teleportationWarDescription: string = appLocalizationsEn.teleportationWarDescription;
  static fortWarDescription: string = appLocalizationsEn.fortWarDescription;
  static invincibleGameDescription: string = appLocalizationsEn.invincibleGameDescription;
  static zombieGameDescription: string = appLocalizationsEn.zombieGameDescription;
  static doubleMoveDescription: string = appLocalizationsEn.doubleMoveDescription;
  static shadowAssassinDescription: string = appLocalizationsEn.shadowAssassinDescription;
  static freezeMissionDescription: string = appLocalizationsEn.freezeMissionDescription;
  static mixtureDescription: string = appLocalizationsEn.mixtureDescription;
  static queenFieldGameDescription: string = appLocalizationsEn.queenFieldGameDescription;
  static unknownErrorTryAgainLater: string = appLocalizationsEn.unknownErrorTryAgainLater;
  static theirTurn: string = appLocalizationsEn.theirTurn;
  static continueLastGame: string = appLocalizationsEn.continueLastGame;
  static done: string = appLocalizationsEn.done;
  static feedbackNotSent: string = appLocalizationsEn.feedbackNotSent;
  static copiedToClipboard: string = appLocalizationsEn.copiedToClipboard;
  static couldNotShare: string = appLocalizationsEn.couldNotShare;
  static tryAgain: string = appLocalizationsEn.tryAgain;
  static gameOver: string = appLocalizationsEn.gameOver;
  static youWon: string = appLocalizationsEn.youWon;
  static playAgain: string = appLocalizationsEn.playAgain;
  static couldNotUploadMove: string = appLocalizationsEn.couldNotUploadMove;
  static youLost: string = appLocalizationsEn.youLost;
  static youLostTimeout: string = appLocalizationsEn.youLostTimeout;
  static youWonTimeout: string = appLocalizationsEn.youWonTimeout;
  static itsYourTurn: string = appLocalizationsEn.itsYourTurn;
  static synchingProgress: string = appLocalizationsEn.synchingProgress;
  static inviteFriend: string = appLocalizationsEn.inviteFriend;
  static appTitle: string = appLocalizationsEn.appTitle;
  static inviteFriendMessage: string = appLocalizationsEn.inviteFriendMessage;
  static friendRequestSenderUnknown: string = appLocalizationsEn.friendRequestSenderUnknown;
  static friendRequestNoLongerValid: string = appLocalizationsEn.friendRequestNoLongerValid;
  static accepted: string = appLocalizationsEn.accepted;
  static removed: string = appLocalizationsEn.removed;
  static failedToRemove: string = appLocalizationsEn.failedToRemove;
  static nextMission: string = appLocalizationsEn.nextMission;
  static achievements: string = appLocalizationsEn.achievements;
  static locked: string = appLocalizationsEn.locked;
  static easy: string = appLocalizationsEn.easy;
  static medium: string = appLocalizationsEn.medium;
  static hard: string = appLocalizationsEn.hard;
  static starsExplanation: string = appLocalizationsEn.starsExplanation;
  static checkInternetConnection: string = appLocalizationsEn.checkInternetConnection;
  static startOfflineGameFromHere: string = appLocalizationsEn.startOfflineGameFromHere;
  static reminderText1: string = appLocalizationsEn.reminderText1;
  static reminderText2: string = appLocalizationsEn.reminderText2;
  static reminderText3: string = appLocalizationsEn.reminderText3;
  static reminderText4: string = appLocalizationsEn.reminderText4;
  static reminderText5: string = appLocalizationsEn.reminderText5;
  static reminderText6: string = appLocalizationsEn.reminderText6;
  static reminderText7: string = appLocalizationsEn.reminderText7;
  static reminderText8: string = appLocalizationsEn.reminderText8;
  static reminderText9: string = appLocalizationsEn.reminderText9;
  static reminderText10: string = appLocalizationsEn.reminderText10;
  static reminderText11: string = appLocalizationsEn.reminderText11;
  static reminderText12: string = appLocalizationsEn.reminderText12;
  static reminderText13: string = appLocalizationsEn.reminderText13;
  static reminderText14: string = appLocalizationsEn.reminderText14;
  static reminderText15: string = appLocalizationsEn.reminderText15;
  static reminderText16: string = appLocalizationsEn.reminderText16;
  static reminderText17: string = appLocalizationsEn.reminderText17;
  static reminderText18: string = appLocalizationsEn.reminderText18;
  static reminderText19: string = appLocalizationsEn.reminderText19;
  static reminderText20: string = appLocalizationsEn.reminderText20;
  static reminderText21: string = appLocalizationsEn.reminderText21;
  static reminderText22: string = appLocalizationsEn.reminderText22;
  static reminderText23: string = appLocalizationsEn.reminderText23;
  static reminderText24: string = appLocalizationsEn.reminderText24;
  static reminderText25: string = appLocalizationsEn.reminderText25;
  static reminderText26: string = appLocalizationsEn.reminderText26;
  static reminderText27: string = appLocalizationsEn.reminderText27;
  static reminderText28: string = appLocalizationsEn.reminderText28;
  static reminderText29: string = appLocalizationsEn.reminderText29;
  static reminderText30: string = appLocalizationsEn.reminderText30;
  static reminderText31: string = appLocalizationsEn.reminderText31;
  static reminderText32: string = appLocalizationsEn.reminderText32;
  static reminderText33: string = appLocalizationsEn.reminderText33;
  static acceptedYourFriendRequest: string = appLocalizationsEn.acceptedYourFriendRequest;
  static newFriendRequest: string = appLocalizationsEn.newFriendRequest;
  static gameUpdate: string = appLocalizationsEn.gameUpdate;
  static yes: string = appLocalizationsEn.yes;
  static no: string = appLocalizationsEn.no;
  static tutorial: string = appLocalizationsEn.tutorial;
  static learnHowToPlayChess: string = appLocalizationsEn.learnHowToPlayChess;
  static startTutorial: string = appLocalizationsEn.startTutorial;
  static tutorialIntroduction: string = appLocalizationsEn.tutorialIntroduction;
  static tutorialGoal: string = appLocalizationsEn.tutorialGoal;
  static tutorialPieces: string = appLocalizationsEn.tutorialPieces;
  static tutorialPawn: string = appLocalizationsEn.tutorialPawn;
  static tutorialRook: string = appLocalizationsEn.tutorialRook;
  static tutorialBishop: string = appLocalizationsEn.tutorialBishop;
  static tutorialQueen: string = appLocalizationsEn.tutorialQueen;
  static tutorialPromotion: string = appLocalizationsEn.tutorialPromotion;
  static tutorialKing: string = appLocalizationsEn.tutorialKing;
  static tutorialKnight: string = appLocalizationsEn.tutorialKnight;
  static tutorialMissions: string = appLocalizationsEn.tutorialMissions;
  static tutorialReady: string = appLocalizationsEn.tutorialReady;
  static assassinsQuestExplanation: string = appLocalizationsEn.assassinsQuestExplanation;
  static captureTheFlagExplanation: string = appLocalizationsEn.captureTheFlagExplanation;
  static doubleMoveExplanation: string = appLocalizationsEn.doubleMoveExplanation;
  static invincibleFieldExplanation: string = appLocalizationsEn.invincibleFieldExplanation;
  static shadowAssassinExplanation: string = appLocalizationsEn.shadowAssassinExplanation;
  static teleportationWarExplanation: string = appLocalizationsEn.teleportationWarExplanation;
  static territoryWarExplanation: string = appLocalizationsEn.territoryWarExplanation;
  static zombieGameExplanation: string = appLocalizationsEn.zombieGameExplanation;
  static freezeGameExplanation: string = appLocalizationsEn.freezeGameExplanation;
  static queenFieldExplanation: string = appLocalizationsEn.queenFieldExplanation;
  static fortVsFortExplanation: string = appLocalizationsEn.fortVsFortExplanation;
  static classicGameExplanation: string = appLocalizationsEn.classicGameExplanation;
  static missionDetails: string = appLocalizationsEn.missionDetails;
  static gotIt: string = appLocalizationsEn.gotIt;
  static selectRespawnPosition: string = appLocalizationsEn.selectRespawnPosition;
  static itsADraw: string = appLocalizationsEn.itsADraw;
  static getStarsPrefix: string = appLocalizationsEn.getStarsPrefix;
  static getStarPrefix: string = appLocalizationsEn.getStarPrefix;
  static moreStarsToUnlock: string = appLocalizationsEn.moreStarsToUnlock;
  static moreStarToUnlock: string = appLocalizationsEn.moreStarToUnlock;
  static acceptDraw: string = appLocalizationsEn.acceptDraw;
  static fiveMovesLeftUntilDraw: string = appLocalizationsEn.fiveMovesLeftUntilDraw;
  static check: string = appLocalizationsEn.check;
  static checkmate: string = appLocalizationsEn.checkmate;
  static doYouLikeThisApp: string = appLocalizationsEn.doYouLikeThisApp;
  static tellUsWhatToImprove: string = appLocalizationsEn.tellUsWhatToImprove;
  static sendFeedback: string = appLocalizationsEn.sendFeedback;
  static typeFeedback: string = appLocalizationsEn.typeFeedback;
  static playSounds: string = appLocalizationsEn.playSounds;
  static playVibrations: string = appLocalizationsEn.playVibrations;
  static settings: string = appLocalizationsEn.settings;
  static language: string = appLocalizationsEn.language;
  static switchLanguage: string = appLocalizationsEn.switchLanguage;
  static youCollected: string = appLocalizationsEn.youCollected;
  static number: string = appLocalizationsEn.number;
  static gameBackground: string = appLocalizationsEn.gameBackground;
  static adExplanation: string = appLocalizationsEn.adExplanation;
  static itsYourTurnAgain: string = appLocalizationsEn.itsYourTurnAgain;
  static credits: string = appLocalizationsEn.credits;
  static termsOfUse: string = appLocalizationsEn.termsOfUse;
  static privacyPolicy: string = appLocalizationsEn.privacyPolicy;
  static adKeyword1: string = appLocalizationsEn.adKeyword1;
  static adKeyword2: string = appLocalizationsEn.adKeyword2;
  static adKeyword3: string = appLocalizationsEn.adKeyword3;
  static adKeyword4: string = appLocalizationsEn.adKeyword4;
  static adKeyword5: string = appLocalizationsEn.adKeyword5;
  static adKeyword6: string = appLocalizationsEn.adKeyword6;
  static adKeyword7: string = appLocalizationsEn.adKeyword7;
  static adKeyword8: string = appLocalizationsEn.adKeyword8;
  static adKeyword9: string = appLocalizationsEn.adKeyword9;
  static reminder: string = appLocalizationsEn.reminder;
  static recommendAppRequest: string = appLocalizationsEn.recommendAppRequest;
  static recommendAppMessage: string = appLocalizationsEn.recommendAppMessage;
  static tellAFriend: string = appLocalizationsEn.tellAFriend;

  /** Start-up: applies the stored language choice. The fields stay English until the home page's first build. */
  static async preAppStartInit(): Promise<void> {
    const stored = preferences.getString(desiredLocaleKey);
    // forceLocale ignores a stored value that is not a language we have.
    if (stored !== undefined) await LocalizedStrings.forceLocale(stored);
  }

  /**
   * Forces the language with that code and stores the choice; codes other than "en" and "de" are ignored.
   * The fields are not refilled here: they follow at the next synchWithJson that sees the new language.
   */
  static async forceLocale(code: string): Promise<void> {
    if (!LocalizedStrings.isLocaleAvailable(code)) return;
    // Set before the store write, so a rebuild during the wait already uses the new language.
    LocalizedStrings.forcedLocale = code;
    await preferences.setString(desiredLocaleKey, code);
  }

  /** Forces the language other than the one on screen (not the other than the forced one). */
  static async toggleLocale(): Promise<void> {
    await LocalizedStrings.forceLocale(LocalizedStrings.getOtherLocaleName());
  }

  /** True exactly for "en" and "de": no country part, lower case. */
  static isLocaleAvailable(code: string): code is LocaleCode {
    return (availableLocales as readonly string[]).includes(code);
  }

  /** The language the language button offers: German while the fields are English, else English. */
  static getOtherLocaleName(): LocaleCode {
    return LocalizedStrings.currentLocaleName === "en" ? "de" : "en";
  }

  /**
   * Fills the fields with the texts of the active language when it differs from the one they hold, and marks
   * the texts ready in every case. `languageCode` undefined means no language is active yet: fields unchanged.
   */
  static synchWithJson(languageCode: LocaleCode | undefined): void {
    if (languageCode !== undefined && languageCode !== LocalizedStrings.currentLocaleName) {
      fillTexts(languageCode);
    }
    LocalizedStrings.textsReady = true;
  }
}

// One synchronous pass, so no view ever sees a table filled half in one language and half in the other.
function fillTexts(locale: LocaleCode): void {
  LocalizedStrings.currentLocaleName = locale;
  const texts = textSets[locale];
  for (const key of messageKeys) LocalizedStrings[key] = texts[key];
}

/** Puts the table back in its state before start-up: English, no forced language, texts not ready. Tests only. */
export function resetLocalizedStringsForTests(): void {
  fillTexts("en");
  LocalizedStrings.forcedLocale = undefined;
  LocalizedStrings.textsReady = false;
}
