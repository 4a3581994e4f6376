// The sound effects' player. Until the audio layer is built the app plays nothing; tests record calls.

export interface SoundPlayer {
  /** Plays the asset once, not awaited; volumes above 1 are clamped to 1. */
  play(assetPath: string, volume: number): void;
}

export const silentSoundPlayer: SoundPlayer = { play() {} };

export class RecordingSoundPlayer implements SoundPlayer {
  readonly played: { assetPath: string; volume: number }[] = [];

  play(assetPath: string, volume: number): void {
    this.played.push({ assetPath, volume: Math.min(1, volume) });
  }
}

let activePlayer: SoundPlayer = silentSoundPlayer;

export function soundPlayer(): SoundPlayer {
  return activePlayer;
}

/** Replaces the player; returns the one it replaced. */
export function setSoundPlayer(next: SoundPlayer): SoundPlayer {
  const previous = activePlayer;
  activePlayer = next;
  return previous;
}
