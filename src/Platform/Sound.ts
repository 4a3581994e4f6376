import { portSlot } from "./portSlot";

// The sound effects' player and the music player. Each effect plays on a source of its own, so effects
// overlap freely; the music has one shared player that is stopped before it starts again.

/** One player for long sounds that can be stopped: the tutorial music. */
export interface MusicPlayer {
  /** Stops what is playing and plays the asset once from its start; resolves once it has started. */
  play(assetPath: string, volume: number): Promise<void>;
  /** Stops the music; nothing happens when none is playing. */
  stop(): Promise<void>;
  readonly isPlaying: boolean;
  /** Stops and releases the player; it is not used afterwards. */
  dispose(): Promise<void>;
}

export interface SoundPlayer {
  /** Plays the asset once, not awaited, at the volume clamped to 0..1 (see clampVolume). */
  play(assetPath: string, volume: number): void;
  createMusicPlayer(): MusicPlayer;
  /**
   * Gets ready to play, at a moment when the page has nothing else to do: what takes long to set up is
   * set up now rather than at the first gesture or sound. Players with nothing to set up leave it out.
   */
  prepare?(): void;
}

/** The gain a volume asks for: 0 to 1, where callers may ask for more than full scale (or for nonsense). */
export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 0;
  return Math.min(1, Math.max(0, volume));
}

class SilentMusicPlayer implements MusicPlayer {
  isPlaying = false;
  async play(): Promise<void> {}
  async stop(): Promise<void> {}
  async dispose(): Promise<void> {}
}

export const silentSoundPlayer: SoundPlayer = {
  play() {},
  createMusicPlayer: () => new SilentMusicPlayer(),
};

/** Records what it is asked to play, volumes as asked; for tests. */
export class RecordingMusicPlayer implements MusicPlayer {
  readonly events: string[] = [];
  isPlaying = false;

  async play(assetPath: string, volume: number): Promise<void> {
    this.events.push(`play ${assetPath} ${volume}`);
    this.isPlaying = true;
  }

  async stop(): Promise<void> {
    this.events.push("stop");
    this.isPlaying = false;
  }

  async dispose(): Promise<void> {
    this.events.push("dispose");
    this.isPlaying = false;
  }
}

export class RecordingSoundPlayer implements SoundPlayer {
  readonly played: { assetPath: string; volume: number }[] = [];
  readonly musicPlayers: RecordingMusicPlayer[] = [];

  play(assetPath: string, volume: number): void {
    this.played.push({ assetPath, volume });
  }

  createMusicPlayer(): RecordingMusicPlayer {
    const player = new RecordingMusicPlayer();
    this.musicPlayers.push(player);
    return player;
  }
}

export const [soundPlayer, setSoundPlayer] = portSlot<SoundPlayer>(silentSoundPlayer);
