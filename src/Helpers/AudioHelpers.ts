import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { preferences } from "../Platform/Preferences";
import { type MusicPlayer, soundPlayer } from "../Platform/Sound";

// The game's sound effects and the tutorial music, all silent while sound is switched off or in test mode.

/** Preference key of the sound switch; absent means on. */
const audioEnabledKey = "audioEnabled";

const moveSound = "assets/sounds/move.wav";
const tapSound = "assets/sounds/tap.wav";
const gameWonSound = "assets/sounds/game_won.wav";
const gameDrawnSound = "assets/sounds/game_drawn.wav";
const gameOverSound = "assets/sounds/game_over.wav";
const tutorialMusic = "assets/music/cinematic-dramatic-11120.mp3";

/** Holder of static state, never instantiated. */
export class AudioHelpers {
  /** The player's sound switch: effects and music may play. */
  static audioEnabled = true;
  /** The one player of the tutorial music, made at its first use. */
  static musicPlayer: MusicPlayer | undefined = undefined;

  private static get silent(): boolean {
    return !AudioHelpers.audioEnabled || GlobalVariables.isTestMode;
  }

  /** Start-up: only a stored false switches sound off. */
  static async preAppStartInit(): Promise<void> {
    if (preferences.getBool(audioEnabledKey) === false) AudioHelpers.audioEnabled = false;
  }

  /** The switch is in memory at once and stored when the promise settles. */
  static async setAudioEnabled(value: boolean): Promise<void> {
    AudioHelpers.audioEnabled = value;
    await preferences.setBool(audioEnabledKey, value);
  }

  /** Plays the asset once on a player of its own, not waiting for it. */
  static async playSound(path: string, volume = 1.0): Promise<void> {
    if (AudioHelpers.silent) return;
    AudioHelpers.customPlayAndForget(path, volume);
  }

  /**
   * Plays the asset on a new player, which is released when the sound ends. No audio focus is asked for,
   * so other apps' audio keeps playing. The player clamps the volume to its full scale.
   */
  static customPlayAndForget(path: string, volume: number): void {
    soundPlayer().play(path, volume);
  }

  static playMoveSound(): void {
    void AudioHelpers.playSound(moveSound, 12.0);
  }

  static playTapSound(): void {
    void AudioHelpers.playSound(tapSound, 12.0);
  }

  static playGameWonSound(): void {
    void AudioHelpers.playSound(gameWonSound, 0.5);
  }

  static playGameDrawnSound(): void {
    void AudioHelpers.playSound(gameDrawnSound, 1.0);
  }

  static playGameOverSound(): void {
    void AudioHelpers.playSound(gameOverSound, 1.0);
  }

  /** Starts the tutorial music from its beginning, once, on the shared player. */
  static async playMusic(): Promise<void> {
    if (AudioHelpers.silent) return;
    await AudioHelpers.stopMusicPlayerIfPlaying();
    AudioHelpers.musicPlayer ??= soundPlayer().createMusicPlayer();
    await AudioHelpers.musicPlayer.play(tutorialMusic, 1.0);
  }

  static async stopMusicPlayerIfPlaying(): Promise<void> {
    const player = AudioHelpers.musicPlayer;
    if (player?.isPlaying === true) await player.stop();
  }

  /** Releases the music player; the root view calls it when it ends. */
  static async dispose(): Promise<void> {
    const player = AudioHelpers.musicPlayer;
    AudioHelpers.musicPlayer = undefined;
    await player?.dispose();
  }
}
