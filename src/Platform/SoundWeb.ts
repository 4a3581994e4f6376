import { clock } from "./Clock";
import { clampVolume, type MusicPlayer, type SoundPlayer } from "./Sound";

// Web Audio: each asset is fetched and decoded once, then every play gets a source and a gain of its own,
// which are disconnected when the sound ends. Browsers start an audio context suspended until the user
// interacts with the page, so a gesture resumes it. Making the context takes tens of milliseconds on a
// phone (a hundred with the CPU slowed down four times), so the app has it made while the page is idle
// after its first screen (prepare), and the first gesture only resumes it. Where the first gesture comes
// earlier, it only asks for the context, which is made in a task of its own right after, so the tap
// itself is not held up. Until it runs, every gesture resumes it while the gesture lasts (some browsers
// let audio start only then); the first sounds wait for it.

const gestures = ["pointerdown", "keydown", "touchend"] as const;

class AudioBank {
  /** The context once it is made; until then the promise of it. */
  private context: AudioContext | undefined;
  private contextMade: Promise<AudioContext> | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor() {
    const unlock = () => {
      const context = this.context;
      if (context === undefined) {
        void this.audioContext();
      } else if (context.state === "running") {
        for (const gesture of gestures) window.removeEventListener(gesture, unlock, true);
      } else {
        // Resumed here, while the gesture's event is being handled.
        void context.resume().catch(() => undefined);
      }
    };
    for (const gesture of gestures) window.addEventListener(gesture, unlock, true);
  }

  /** The one context, made in a task after the one that first asks for it, and resumed at once. */
  audioContext(): Promise<AudioContext> {
    this.contextMade ??= clock()
      .sleep(0)
      .then(() => {
        const context = new AudioContext();
        this.context = context;
        void context.resume().catch(() => undefined);
        return context;
      });
    return this.contextMade;
  }

  buffer(assetPath: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(assetPath);
    if (buffer === undefined) {
      buffer = fetch(assetPath)
        .then((response) => {
          if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then(async (bytes) => (await this.audioContext()).decodeAudioData(bytes));
      // A failed load is tried again at the next play.
      buffer.catch(() => this.buffers.delete(assetPath));
      this.buffers.set(assetPath, buffer);
    }
    return buffer;
  }

  /** Starts the asset on a new source; the source lets go of its nodes when it ends. */
  async start(assetPath: string, volume: number): Promise<AudioBufferSourceNode> {
    const buffer = await this.buffer(assetPath);
    const context = await this.audioContext();
    const source = context.createBufferSource();
    const gain = context.createGain();
    source.buffer = buffer;
    gain.gain.value = clampVolume(volume);
    source.connect(gain).connect(context.destination);
    source.addEventListener("ended", () => {
      source.disconnect();
      gain.disconnect();
    });
    source.start();
    return source;
  }
}

class WebMusicPlayer implements MusicPlayer {
  private readonly bank: AudioBank;
  private source: AudioBufferSourceNode | undefined;

  constructor(bank: AudioBank) {
    this.bank = bank;
  }

  get isPlaying(): boolean {
    return this.source !== undefined;
  }

  async play(assetPath: string, volume: number): Promise<void> {
    await this.stop();
    const source = await this.bank.start(assetPath, volume);
    this.source = source;
    source.addEventListener("ended", () => {
      if (this.source === source) this.source = undefined;
    });
  }

  async stop(): Promise<void> {
    const source = this.source;
    this.source = undefined;
    source?.stop();
  }

  async dispose(): Promise<void> {
    await this.stop();
  }
}

export class WebAudioSoundPlayer implements SoundPlayer {
  private readonly bank = new AudioBank();

  prepare(): void {
    void this.bank.audioContext();
  }

  play(assetPath: string, volume: number): void {
    this.bank.start(assetPath, volume).catch((error: unknown) => {
      console.warn(`Sound ${assetPath} could not be played:`, error instanceof Error ? error.message : error);
    });
  }

  createMusicPlayer(): MusicPlayer {
    return new WebMusicPlayer(this.bank);
  }
}
