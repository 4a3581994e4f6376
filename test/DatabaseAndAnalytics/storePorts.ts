import { afterEach, beforeEach, vi } from "vitest";
import { Achievements } from "../../src/DatabaseAndAnalytics/Achievements";
import { EloRanks } from "../../src/DatabaseAndAnalytics/EloRanks";
import { FriendHandler } from "../../src/DatabaseAndAnalytics/FriendHandler";
import {
  GlobalVariables,
  resetGlobalVariablesForTests,
} from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { PinnedMissions } from "../../src/DatabaseAndAnalytics/PinnedMissions";
import { resetRemoteConfigurationForTests } from "../../src/DatabaseAndAnalytics/RemoteConfiguration";
import { SavedMoveHistories } from "../../src/DatabaseAndAnalytics/SavedMoveHistories";
import { WebsocketInterface } from "../../src/DatabaseAndAnalytics/WebsocketInterface";
import { FakeClock, setClock } from "../../src/Platform/Clock";
import { RecordingCrashReporter, setCrashReporter } from "../../src/Platform/CrashReporter";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import { MemorySupportDirectory, setSupportDirectory } from "../../src/Platform/SupportDirectory";

/** What the player services of one test ran against, and what they sent out. */
export interface StorePorts {
  backend: MemoryPreferencesBackend;
  directory: MemorySupportDirectory;
  reporter: RecordingCrashReporter;
  /** Every "difficultyunlocked" as "<mission> <difficulty> <history or 'no history'>". */
  unlocks: string[];
  /** How many global rebuilds were asked for. */
  rebuilds: number;
}

/**
 * Installs in-memory ports and empty player services before each test of the file (test mode on) and
 * puts everything back after it. The returned object is refilled for every test.
 */
export function useStorePorts(): StorePorts {
  const ports = {} as StorePorts;
  let restorePorts: (() => void) | undefined;
  beforeEach(async () => {
    ports.backend = new MemoryPreferencesBackend();
    ports.directory = new MemorySupportDirectory();
    ports.reporter = new RecordingCrashReporter();
    ports.unlocks = [];
    ports.rebuilds = 0;
    const previousClock = setClock(new FakeClock());
    const previousDirectory = setSupportDirectory(ports.directory);
    const previousReporter = setCrashReporter(ports.reporter);
    restorePorts = () => {
      setClock(previousClock);
      setSupportDirectory(previousDirectory);
      setCrashReporter(previousReporter);
    };
    await preferences.load(ports.backend);
    GlobalVariables.isTestMode = true;
    GlobalVariables.rebuildAppCallback = () => ports.rebuilds++;
    vi.spyOn(WebsocketInterface, "unlockDifficulty").mockImplementation(
      async (difficulty, missionType, { moveHistory } = {}) => {
        ports.unlocks.push(`${missionType} ${difficulty} ${moveHistory?.serialize() ?? "no history"}`);
        return true;
      },
    );
  });
  afterEach(() => {
    restorePorts?.();
    resetPlayerServicesForTests();
    vi.restoreAllMocks();
  });
  return ports;
}

/** Empties the player services and the app-wide values, as at the start of a run. */
export function resetPlayerServicesForTests(): void {
  resetGlobalVariablesForTests();
  resetRemoteConfigurationForTests();
  Achievements.nbMissionStars = new Map();
  SavedMoveHistories.moveHistories = new Map();
  EloRanks.ownEntries = [];
  EloRanks.friendEntries = [];
  PinnedMissions.pinnedMissions = [];
  FriendHandler.friends = [];
  FriendHandler.sentFriendRequests = [];
  FriendHandler.receivedFriendRequests = [];
}

/** Lets operations that nobody awaits (file writes, requests, reports) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The report texts, for matching. */
export const reportTexts = (ports: StorePorts): string[] => ports.reporter.reports.map((r) => r.text);
