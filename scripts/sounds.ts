import {
  Biquad,
  SAMPLE_RATE,
  addNoiseBurst,
  addTone,
  buffer,
  encodeWav,
  fadeEnds,
  filterInPlace,
  midi,
  normalise,
  removeDc,
  reverb,
  toPcm16,
  type Partial,
} from "./lib/audio";
import { Random, hashString } from "./lib/random";
import type { GeneratedFile } from "./lib/output";

/** The five sound effects, synthesised: 44.1 kHz mono 16-bit WAV, peaks at −3 dBFS, faded at both ends. */

export const SOUND_NAMES = ["move", "tap", "game_won", "game_over", "game_drawn"] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

const PEAK_DB = -3;

/** A struck wooden bar: strong fundamental and a few quickly fading inharmonic modes. */
const MARIMBA: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 0.9 },
  { ratio: 3.93, amplitude: 0.22, decay: 0.25 },
  { ratio: 9.2, amplitude: 0.06, decay: 0.08 },
];

/** A soft bell: a sine with a gentle octave and twelfth. */
const BELL: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 1.6 },
  { ratio: 2, amplitude: 0.28, decay: 0.9 },
  { ratio: 3.01, amplitude: 0.1, decay: 0.5 },
  { ratio: 4.2, amplitude: 0.05, decay: 0.25 },
];

/** A warm, rounded tone for the falling figure and the chord. */
const SOFT: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 2.2 },
  { ratio: 2, amplitude: 0.16, decay: 1.4 },
  { ratio: 3, amplitude: 0.07, decay: 0.9 },
];

function move(random: Random): Float64Array {
  // A piece set down on wood: a low body resonance, two short wooden modes and a tiny contact click.
  const out = buffer(0.16);
  addTone(out, {
    frequency: 190,
    start: 0,
    attack: 0.0015,
    gain: 0.55,
    glide: 1.25,
    glideTime: 0.006,
    partials: [{ ratio: 1, amplitude: 1, decay: 0.07 }],
  });
  addTone(out, {
    frequency: 620,
    start: 0,
    attack: 0.001,
    gain: 0.7,
    partials: [
      { ratio: 1, amplitude: 1, decay: 0.055 },
      { ratio: 2.31, amplitude: 0.45, decay: 0.035 },
      { ratio: 3.9, amplitude: 0.2, decay: 0.02 },
    ],
  });
  addNoiseBurst(out, random, 0, 0.008, 2600, 1.2, 0.5);
  filterInPlace(out, new Biquad("lowpass", 5200, 0.7));
  return out;
}

function tap(random: Random): Float64Array {
  // A light, bright click.
  const out = buffer(0.06);
  addTone(out, {
    frequency: 1900,
    start: 0,
    attack: 0.0008,
    gain: 0.6,
    partials: [
      { ratio: 1, amplitude: 1, decay: 0.03 },
      { ratio: 2.7, amplitude: 0.35, decay: 0.015 },
    ],
  });
  addNoiseBurst(out, random, 0, 0.004, 4500, 1.5, 0.35);
  filterInPlace(out, new Biquad("highpass", 400, 0.7));
  return out;
}

function gameWon(): Float64Array {
  // A rising major arpeggio that lands on a ringing chord.
  const out = buffer(1.9);
  const notes = [72, 76, 79, 84];
  notes.forEach((note, i) => {
    addTone(out, { frequency: midi(note), start: i * 0.11, gain: 0.5, partials: MARIMBA });
    addTone(out, { frequency: midi(note), start: i * 0.11, gain: 0.22, attack: 0.006, partials: BELL });
  });
  for (const note of [72, 76, 79, 84, 88]) {
    addTone(out, { frequency: midi(note), start: 0.46, gain: 0.16, attack: 0.02, partials: BELL });
  }
  return reverb(out, 0.22, 1.2);
}

function gameOver(): Float64Array {
  // A slow falling minor figure ending low.
  const out = buffer(2.1);
  const figure: [number, number, number][] = [
    [67, 0, 0.32],
    [63, 0.3, 0.32],
    [60, 0.6, 0.32],
    [55, 0.92, 1.0],
  ];
  for (const [note, start, length] of figure) {
    addTone(out, {
      frequency: midi(note),
      start,
      gain: 0.45,
      attack: 0.015,
      length,
      release: 0.25,
      vibrato: [0.003, 5],
      partials: SOFT,
    });
  }
  addTone(out, {
    frequency: midi(43),
    start: 0.92,
    gain: 0.3,
    attack: 0.03,
    length: 1,
    release: 0.2,
    partials: SOFT,
  });
  filterInPlace(out, new Biquad("lowpass", 3000, 0.7));
  return reverb(out, 0.25, 1.4);
}

function gameDrawn(): Float64Array {
  // An open, neither-major-nor-minor chord (root, fifth, ninth) swelling in and fading.
  const out = buffer(1.7);
  for (const [note, delay] of [
    [57, 0],
    [64, 0.02],
    [71, 0.04],
    [76, 0.06],
  ] as const) {
    addTone(out, {
      frequency: midi(note),
      start: delay,
      gain: 0.3,
      attack: 0.06,
      length: 0.9,
      release: 0.6,
      partials: SOFT,
    });
  }
  filterInPlace(out, new Biquad("lowpass", 3500, 0.7));
  return reverb(out, 0.2, 1.2);
}

/** The finished samples of one effect (before 16-bit conversion). */
export function renderSound(name: SoundName): Float64Array {
  const random = new Random(hashString(name));
  let samples: Float64Array;
  switch (name) {
    case "move":
      samples = move(random);
      break;
    case "tap":
      samples = tap(random);
      break;
    case "game_won":
      samples = gameWon();
      break;
    case "game_over":
      samples = gameOver();
      break;
    case "game_drawn":
      samples = gameDrawn();
      break;
  }
  removeDc(samples);
  fadeEnds(samples, 0.0015, Math.min(0.25, samples.length / SAMPLE_RATE / 3));
  normalise(samples, PEAK_DB);
  return samples;
}

export function soundPath(name: SoundName): string {
  return `assets/sounds/${name}.wav`;
}

export function encodeSound(name: SoundName): Buffer {
  return encodeWav(toPcm16(renderSound(name), hashString(name)));
}

export function generateSounds(): GeneratedFile[] {
  return SOUND_NAMES.map((name) => ({ path: soundPath(name), data: encodeSound(name) }));
}
