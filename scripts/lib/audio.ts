import { Mp3Encoder } from "@breezystack/lamejs";
import { Random } from "./random";

/**
 * Sound synthesis for the effects and the music: buffers of float samples at 44.1 kHz, a few oscillators,
 * envelopes and filters, a small reverb, and writers for 16-bit mono WAV and MP3.
 */

export const SAMPLE_RATE = 44100;

export function buffer(seconds: number): Float64Array {
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export interface Partial {
  /** Frequency ratio to the fundamental. */
  ratio: number;
  amplitude: number;
  /** Time in seconds for the partial to fall by 60 dB. */
  decay: number;
}

export interface ToneOptions {
  frequency: number;
  start: number;
  partials: readonly Partial[];
  /** Attack time in seconds (raised-cosine rise). */
  attack?: number;
  /** Peak gain of the note. */
  gain?: number;
  /** Note length in seconds; after it the note is released over `release` seconds. */
  length?: number;
  release?: number;
  /** Vibrato depth (fraction of the frequency) and rate in Hz. */
  vibrato?: [number, number];
  /** Pitch glide: the frequency starts this factor higher and settles within `glideTime`. */
  glide?: number;
  glideTime?: number;
  /** When set, samples past the end wrap to the start (for seamless loops). */
  wrap?: boolean;
}

/** Adds a note made of decaying sine partials to the buffer. */
export function addTone(out: Float64Array, o: ToneOptions): void {
  const attack = o.attack ?? 0.004;
  const gain = o.gain ?? 1;
  const release = o.release ?? 0.05;
  const longest = Math.max(...o.partials.map((p) => p.decay));
  const length = o.length ?? longest;
  const total = Math.min(length + release, longest);
  const startIndex = Math.round(o.start * SAMPLE_RATE);
  const count = Math.round(total * SAMPLE_RATE);
  const phases = o.partials.map(() => 0);
  for (let n = 0; n < count; n++) {
    const t = n / SAMPLE_RATE;
    let index = startIndex + n;
    if (index >= out.length) {
      if (!o.wrap) break;
      index %= out.length;
    }
    const rise = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    const fall = t > length ? Math.max(0, 1 - (t - length) / release) : 1;
    const glide = o.glide ? 1 + (o.glide - 1) * Math.exp(-t / (o.glideTime ?? 0.01)) : 1;
    const vibrato = o.vibrato ? 1 + o.vibrato[0] * Math.sin(2 * Math.PI * o.vibrato[1] * t) : 1;
    let sample = 0;
    for (let k = 0; k < o.partials.length; k++) {
      const p = o.partials[k];
      phases[k] += (2 * Math.PI * o.frequency * p.ratio * glide * vibrato) / SAMPLE_RATE;
      sample += p.amplitude * Math.exp((-6.908 * t) / p.decay) * Math.sin(phases[k]);
    }
    out[index] += gain * rise * fall * fall * sample;
  }
}

/** Adds a burst of band-passed noise (a contact click) starting at `start`. */
export function addNoiseBurst(
  out: Float64Array,
  random: Random,
  start: number,
  duration: number,
  centre: number,
  q: number,
  gain: number,
): void {
  const filter = new Biquad("bandpass", centre, q);
  const startIndex = Math.round(start * SAMPLE_RATE);
  const count = Math.round(duration * SAMPLE_RATE);
  for (let n = 0; n < count && startIndex + n < out.length; n++) {
    const t = n / count;
    const envelope = Math.sin(Math.PI * Math.min(1, t * 6)) ** 2 * (1 - t) ** 2;
    out[startIndex + n] += gain * envelope * filter.process(random.next() * 2 - 1);
  }
}

/** An RBJ biquad filter. */
export class Biquad {
  private b0: number;
  private b1: number;
  private b2: number;
  private a1: number;
  private a2: number;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(kind: "lowpass" | "highpass" | "bandpass", frequency: number, q: number) {
    const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    let b0: number;
    let b1: number;
    let b2: number;
    if (kind === "lowpass") {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = (1 - cos) / 2;
    } else if (kind === "highpass") {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = (1 + cos) / 2;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  process(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

export function filterInPlace(samples: Float64Array, filter: Biquad): void {
  for (let i = 0; i < samples.length; i++) samples[i] = filter.process(samples[i]);
}

/**
 * A small Schroeder reverb (parallel combs into series all-passes). With `loop` the input is run through twice
 * and the second pass kept, so the tail of the end rings on over the start and the loop has no seam.
 */
export function reverb(input: Float64Array, mix: number, roomSeconds = 1.6, loop = false): Float64Array {
  const combDelays = [1557, 1617, 1491, 1422, 1277, 1356];
  const allpassDelays = [225, 556, 441];
  const feedback = combDelays.map((d) => 10 ** ((-3 * d) / (roomSeconds * SAMPLE_RATE)));
  const combs = combDelays.map((d) => ({ line: new Float64Array(d), index: 0, low: 0 }));
  const allpasses = allpassDelays.map((d) => ({ line: new Float64Array(d), index: 0 }));
  const out = new Float64Array(input.length);
  const passes = loop ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < input.length; i++) {
      const x = input[i] * 0.2;
      let wet = 0;
      combs.forEach((comb, k) => {
        const delayed = comb.line[comb.index];
        comb.low = delayed * 0.7 + comb.low * 0.3;
        comb.line[comb.index] = x + comb.low * feedback[k];
        comb.index = (comb.index + 1) % comb.line.length;
        wet += delayed;
      });
      for (const ap of allpasses) {
        const delayed = ap.line[ap.index];
        const v = wet + delayed * 0.5;
        ap.line[ap.index] = v;
        ap.index = (ap.index + 1) % ap.line.length;
        wet = delayed - v * 0.5;
      }
      if (pass === passes - 1) out[i] = input[i] * (1 - mix) + wet * mix;
    }
  }
  return out;
}

/** Raised-cosine fade in and out at the ends, so a sound never starts or stops with a click. */
export function fadeEnds(samples: Float64Array, fadeIn: number, fadeOut: number): void {
  const inCount = Math.round(fadeIn * SAMPLE_RATE);
  const outCount = Math.round(fadeOut * SAMPLE_RATE);
  for (let i = 0; i < inCount && i < samples.length; i++)
    samples[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / inCount);
  for (let i = 0; i < outCount && i < samples.length; i++) {
    samples[samples.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / outCount);
  }
}

/** Removes the mean, so the sound has no DC offset. */
export function removeDc(samples: Float64Array): void {
  let sum = 0;
  for (const s of samples) sum += s;
  const mean = sum / samples.length;
  for (let i = 0; i < samples.length; i++) samples[i] -= mean;
}

/** Scales the samples so that the largest magnitude is `peakDb` dB below full scale. */
export function normalise(samples: Float64Array, peakDb: number): void {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  if (peak === 0) return;
  const factor = 10 ** (peakDb / 20) / peak;
  for (let i = 0; i < samples.length; i++) samples[i] *= factor;
}

/** 16-bit samples with seeded triangular dither, so quiet tails fade smoothly and the bytes are repeatable. */
export function toPcm16(samples: Float64Array, seed: number): Int16Array {
  const random = new Random(seed);
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const dither = random.next() - random.next();
    const v = Math.round(samples[i] * 32767 + dither);
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
  }
  return out;
}

/** A canonical 44-byte-header PCM WAV file, mono, 16 bits. */
export function encodeWav(pcm: Int16Array): Buffer {
  const dataBytes = pcm.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < pcm.length; i++) out.writeInt16LE(pcm[i], 44 + i * 2);
  return out;
}

/** Constant-bit-rate mono MP3 through lamejs (pure JavaScript, so the bytes are repeatable). */
export function encodeMp3(pcm: Int16Array, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Buffer[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (part.length > 0) chunks.push(Buffer.from(part));
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}
