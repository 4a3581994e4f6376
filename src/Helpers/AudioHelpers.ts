import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { soundPlayer } from "../Platform/Sound";

/** The game's sound effects, each silent while sound is off or in test mode. */
export class AudioHelpers {
  /** The player's sound setting. */
  static audioEnabled = true;

  private static play(assetPath: string, volume: number): void {
    if (!AudioHelpers.audioEnabled || GlobalVariables.isTestMode) return;
    soundPlayer().play(assetPath, volume);
  }

  static playMoveSound(): void {
    AudioHelpers.play("assets/sounds/move.wav", 12.0);
  }
}
