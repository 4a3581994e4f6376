import {
  Biquad,
  addTone,
  buffer,
  encodeMp3,
  fadeEnds,
  filterInPlace,
  midi,
  normalise,
  removeDc,
  reverb,
  toPcm16,
  type Partial,
} from "./lib/audio";
import { Random } from "./lib/random";
import type { GeneratedFile } from "./lib/output";

/**
 * The tutorial music: a calm 48-second loop at 80 beats a minute in A minor (pad, bass, a plucked arpeggio and
 * a few bell notes). Notes that ring past the end and the reverb's tail wrap around to the start, so the piece
 * loops without a seam. Encoded as 64 kbit/s mono MP3.
 */

const BPM = 80;
const BEAT = 60 / BPM;
const BAR = BEAT * 4;
export const MUSIC_SECONDS = 16 * BAR;
const KBPS = 64;

interface Chord {
  bass: number;
  tones: [number, number, number];
}

const A_MINOR: Chord = { bass: 45, tones: [57, 60, 64] };
const F_MAJOR: Chord = { bass: 41, tones: [57, 60, 65] };
const C_MAJOR: Chord = { bass: 48, tones: [55, 60, 64] };
const G_MAJOR: Chord = { bass: 43, tones: [55, 59, 62] };
const D_MINOR: Chord = { bass: 50, tones: [57, 62, 65] };
const E_MAJOR: Chord = { bass: 40, tones: [56, 59, 64] };

/** One chord every two bars. */
const PROGRESSION = [A_MINOR, F_MAJOR, C_MAJOR, G_MAJOR, A_MINOR, F_MAJOR, D_MINOR, E_MAJOR];

const PAD: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 30 },
  { ratio: 1.004, amplitude: 0.7, decay: 30 },
  { ratio: 2, amplitude: 0.12, decay: 30 },
];
const BASS: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 4 },
  { ratio: 2, amplitude: 0.25, decay: 2 },
];
const PLUCK: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 1.6 },
  { ratio: 2, amplitude: 0.35, decay: 0.9 },
  { ratio: 3, amplitude: 0.12, decay: 0.5 },
  { ratio: 4.02, amplitude: 0.05, decay: 0.3 },
];
const BELL: Partial[] = [
  { ratio: 1, amplitude: 1, decay: 3 },
  { ratio: 2.76, amplitude: 0.12, decay: 1.2 },
  { ratio: 5.4, amplitude: 0.04, decay: 0.5 },
];

/** A-minor pentatonic notes for the bell line, octave 5. */
const MELODY_NOTES = [69, 72, 74, 76, 79, 81];

export function renderMusic(seconds = MUSIC_SECONDS): Float64Array {
  const out = buffer(seconds);
  const random = new Random(0x7e57);
  const bars = Math.max(1, Math.round(seconds / BAR));
  for (let bar = 0; bar < bars; bar++) {
    const chord = PROGRESSION[Math.floor(bar / 2) % PROGRESSION.length];
    const start = bar * BAR;
    if (bar % 2 === 0) {
      for (const tone of chord.tones) {
        addTone(out, {
          frequency: midi(tone),
          start,
          gain: 0.09,
          attack: 1.2,
          length: BAR * 2 - 0.4,
          release: 1.6,
          partials: PAD,
          wrap: true,
        });
      }
    }
    addTone(out, {
      frequency: midi(chord.bass),
      start,
      gain: 0.22,
      attack: 0.03,
      length: BAR * 0.95,
      release: 0.4,
      partials: BASS,
      wrap: true,
    });
    // Eighth-note arpeggio over the chord, an octave up, with a few notes left out so it breathes.
    const arpeggio = [chord.tones[0], chord.tones[1], chord.tones[2], chord.tones[0] + 12];
    const pattern = [0, 1, 2, 3, 2, 1, 2, 1];
    pattern.forEach((step, i) => {
      if (i > 0 && random.next() < 0.18) return;
      addTone(out, {
        frequency: midi(arpeggio[step] + 12),
        start: start + i * (BEAT / 2),
        gain: i === 0 ? 0.1 : 0.075,
        attack: 0.004,
        partials: PLUCK,
        wrap: true,
      });
    });
    // Bells in the second half of each eight-bar phrase: one or two notes a bar.
    if (bar % 8 >= 4) {
      const count = random.next() < 0.5 ? 1 : 2;
      for (let k = 0; k < count; k++) {
        const note = MELODY_NOTES[random.int(MELODY_NOTES.length)];
        addTone(out, {
          frequency: midi(note),
          start: start + (k === 0 ? 0 : BEAT * 2) + BEAT * 0.5,
          gain: 0.08,
          attack: 0.003,
          partials: BELL,
          wrap: true,
        });
      }
    }
  }
  filterInPlace(out, new Biquad("lowpass", 6000, 0.7));
  const wet = reverb(out, 0.3, 2.4, true);
  removeDc(wet);
  // Very short fades: the first start never clicks, and the loop point is only touched for 20 ms.
  fadeEnds(wet, 0.02, 0.02);
  normalise(wet, -3);
  return wet;
}

export const MUSIC_PATH = "assets/music/cinematic-dramatic-11120.mp3";

export function generateMusic(): GeneratedFile[] {
  return [{ path: MUSIC_PATH, data: encodeMp3(toPcm16(renderMusic(), 0x6d75), KBPS) }];
}
