/*
 * Checks how the sound and vibration switches are loaded, stored and obeyed. Each test gets its
 * own recording sound player, recording haptics and in-memory store, and the helpers under test
 * write to those. The switches, the test mode flag and the music player belong to module-wide
 * objects, so afterEach sets them back. The last table covers how a requested volume is brought
 * into the range of a gain.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { AudioHelpers } from "../../src/Helpers/AudioHelpers";
import { HapticHelpers } from "../../src/Helpers/HapticHelpers";
import { type Haptics, RecordingHaptics, setHaptics } from "../../src/Platform/Haptics";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";
import {
  clampVolume,
  RecordingSoundPlayer,
  setSoundPlayer,
  type SoundPlayer,
} from "../../src/Platform/Sound";

let sound: RecordingSoundPlayer;
let clicks: RecordingHaptics;
let backend: MemoryPreferencesBackend;
let previous: { sound: SoundPlayer; haptics: Haptics };

/**
 * Plays through a start: fill the store, load the preferences from it, then let both helpers read
 * their switches. The order matters because the helpers read the loaded preferences. Values
 * already in the store stay, so an empty argument means a next start with what was saved before.
 */
async function startWith(stored: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
  await preferences.load(backend);
  await AudioHelpers.preAppStartInit();
  await HapticHelpers.preAppStartInit();
}

beforeEach(async () => {
  sound = new RecordingSoundPlayer();
  clicks = new RecordingHaptics();
  backend = new MemoryPreferencesBackend();
  previous = { sound: setSoundPlayer(sound), haptics: setHaptics(clicks) };
  // Attaches the empty store before the test runs, so that a switch saved without startWith is
  // written to this test's store.
  await preferences.load(backend);
});

afterEach(async () => {
  setSoundPlayer(previous.sound);
  setHaptics(previous.haptics);
  AudioHelpers.audioEnabled = true;
  HapticHelpers.hapticsEnabled = true;
  GlobalVariables.isTestMode = false;
  // Each test has a new recorder, so a music player kept from the test before would report to the
  // wrong one.
  await AudioHelpers.dispose();
});

describe("the switches at start", () => {
  // The values "0" and "off" are not read as false. Anything unreadable leaves the switch on, just
  // as a missing value does.
  test.each<[string, Record<string, string>, boolean, boolean]>([
    ["first start: both on", {}, true, true],
    ["stored false: off", { audioEnabled: "false", hapticsEnabled: "false" }, false, false],
    ["stored true: on", { audioEnabled: "true", hapticsEnabled: "true" }, true, true],
    ["only sound off", { audioEnabled: "false" }, false, true],
    ["an unreadable value leaves the switch on", { audioEnabled: "0", hapticsEnabled: "off" }, true, true],
  ])("%s", async (_name, stored, audio, vibration) => {
    await startWith(stored);
    expect(AudioHelpers.audioEnabled).toBe(audio);
    expect(HapticHelpers.hapticsEnabled).toBe(vibration);
    // Nothing is written at start.
    expect(Object.fromEntries(backend.values)).toEqual(stored);
  });

  test("a change is in memory at once and stored, and comes back at the next start", async () => {
    // The promise is kept and awaited only after the next check, which shows that the switch
    // changes before the saving is done.
    const saving = AudioHelpers.setAudioEnabled(false);
    void HapticHelpers.setHapticsEnabled(false);
    expect(AudioHelpers.audioEnabled).toBe(false);
    await saving;
    // Sets the switches in memory back to on, so that the false found after the next start can
    // come only from the store.
    AudioHelpers.audioEnabled = true;
    HapticHelpers.hapticsEnabled = true;
    await startWith({});
    expect([AudioHelpers.audioEnabled, HapticHelpers.hapticsEnabled]).toEqual([false, false]);
  });
});

const playAll = () => {
  AudioHelpers.playMoveSound();
  AudioHelpers.playTapSound();
  AudioHelpers.playGameWonSound();
  AudioHelpers.playGameDrawnSound();
  AudioHelpers.playGameOverSound();
};

describe("sound effects", () => {
  // Effects hand their volume on as it is, even 12. Bringing it down to a gain of 1 is left to
  // clampVolume, tested below.
  test("each effect asks for its asset at its volume", () => {
    playAll();
    expect(sound.played).toEqual([
      { assetPath: "assets/sounds/move.wav", volume: 12 },
      { assetPath: "assets/sounds/tap.wav", volume: 12 },
      { assetPath: "assets/sounds/game_won.wav", volume: 0.5 },
      { assetPath: "assets/sounds/game_drawn.wav", volume: 1 },
      { assetPath: "assets/sounds/game_over.wav", volume: 1 },
    ]);
  });

  // Each row holds a function and not a finished change, because the table is evaluated while the
  // tests are collected, long before the row's test runs.
  test.each([
    ["sound off", () => (AudioHelpers.audioEnabled = false)],
    ["test mode", () => (GlobalVariables.isTestMode = true)],
  ])("%s: no effect and no music plays", async (_name, silence) => {
    silence();
    playAll();
    await AudioHelpers.playMusic();
    expect(sound.played).toEqual([]);
    expect(sound.musicPlayers).toEqual([]);
  });

  test("with sound off the click still follows the vibration switch", async () => {
    AudioHelpers.audioEnabled = false;
    await HapticHelpers.selectionClick();
    HapticHelpers.hapticsEnabled = false;
    await HapticHelpers.selectionClick();
    // Two clicks were asked for: the first counts although the sound is off, the second is held
    // back by the vibration switch.
    expect(clicks.clicks).toBe(1);
  });
});

describe("the tutorial music", () => {
  // The second call stops the running music before playing again, and it reuses the player, so two
  // tracks can't sound at once.
  test("plays on one shared player, restarting from the beginning when started again", async () => {
    await AudioHelpers.playMusic();
    await AudioHelpers.playMusic();
    expect(sound.musicPlayers).toHaveLength(1);
    expect(sound.musicPlayers[0].events).toEqual([
      "play assets/music/cinematic-dramatic-11120.mp3 1",
      "stop",
      "play assets/music/cinematic-dramatic-11120.mp3 1",
    ]);
  });

  // Of the three stop calls the first comes before a player exists and the last after the music
  // has ended. Only the middle one may reach the player.
  test("stopping stops only a playing player", async () => {
    await AudioHelpers.stopMusicPlayerIfPlaying();
    await AudioHelpers.playMusic();
    await AudioHelpers.stopMusicPlayerIfPlaying();
    await AudioHelpers.stopMusicPlayerIfPlaying();
    expect(sound.musicPlayers[0].events.filter((e) => e === "stop")).toHaveLength(1);
  });
});

// Volumes are limited to 0 to 1. NaN needs a row of its own because Math.min and Math.max pass it
// through, and here it must give silence.
test.each([
  [12, 1],
  [1, 1],
  [0.5, 0.5],
  [0, 0],
  [-2, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 1],
])("volume %s plays at gain %s", (volume, gain) => {
  expect(clampVolume(volume)).toBe(gain);
});
