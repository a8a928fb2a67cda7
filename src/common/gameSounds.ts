// The game's sounds: a synthesis description for every clip path the game plays, registered
// as audio clips in the bundle the game loads each one from (battle sounds in gameResources,
// the click and the chest in commonResources, the home music in homeResources).
import { assetManager, type AssetManager } from '../engine/assets/assetManager';
import type { Bundle } from '../engine/assets/bundle';
import { midiToHz, type MixSound, type MusicNote, type MusicSound, type SoundDescriptor, type SynthNote, type ToneSound, type Wave } from '../engine/webAudio';
import { gameConsole } from '../platform/console';
import { BUNDLE_NAME, SOUND_PATH } from './gameZarnokInterface';

/** The click of every button (played by the sound wrapper). */
export const CLICK_SOUND_PATH = 'sound/click';

/**
 * The click stands outside the SOUND_PATH enum, so it joins the union here. A path added to the
 * enum leaves the effects table incomplete, which the type checker reports until a description is
 * written.
 */
export type GameSoundPath = SOUND_PATH | typeof CLICK_SOUND_PATH;

/**
 * One clip's entry: registerGameSounds compares `bundle` with the name of the bundle being filled
 * and hands over `sound` only on a match.
 */
export interface GameSound {
  /** The bundle the game loads the clip from. */
  bundle: BUNDLE_NAME;
  sound: SoundDescriptor;
}

// --- small builders -----------------------------------------------------------------------------

const NOTE_NAME = /^([A-G])(#|b)?(-?\d)$/;
/**
 * Half steps from C up to each natural note of the same octave; the gaps are two except from E to
 * F.
 */
const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI pitch of a note name such as "C4", "F#3" or "Bb2". */
function midi(name: string): number {
  const m = NOTE_NAME.exec(name);
  // The tables below are built while the module loads, so a mistyped note stops the import and
  // names itself. The pattern is case-sensitive and takes a single octave digit: "c4" and "C10"
  // both end here.
  if (!m) throw new Error(`bad note name "${name}"`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  // Octave -1 starts at pitch 0, hence the + 1: C4 is 12 × 5 + 0 = 60, F#3 is 12 × 4 + 5 + 1 = 54
  // and Bb2 is 12 × 3 + 11 - 1 = 46.
  return 12 * (Number(m[3]) + 1) + SEMITONE[m[1]] + accidental;
}

/**
 * Effect notes take a frequency in hertz, so their note names pass through here; music notes keep
 * the pitch number from midi.
 */
function hz(name: string): number {
  return midiToHz(midi(name));
}

/**
 * Attack and release belong to the layer, not to a note, so notes that need another envelope go
 * into a layer of their own within a mix. The calls in this module leave `volume` at 1 and set
 * levels through each note's `v`.
 */
function tone(wave: Wave, notes: SynthNote[], attack: number, release: number, volume = 1): ToneSound {
  return { kind: 'tone', wave, notes, attack, release, volume };
}

function noise(notes: SynthNote[], attack: number, release: number, volume = 1): ToneSound {
  return { kind: 'noise', notes, attack, release, volume };
}

/**
 * Adds no offset between layers: their timing against each other comes from the `t` of their
 * notes. A mix can't hold another mix.
 */
function mix(...layers: ToneSound[]): MixSound {
  return { kind: 'mix', layers };
}

/** Notes one after another, `step` seconds apart. */
function run(names: string[], step: number, d: number, v: number, t0 = 0): SynthNote[] {
  // E5 and A5 with step 0.08 and t0 0.15 start at 0.15 and 0.23 s. A `d` longer than the step
  // makes neighbours overlap, and a step of 0 turns the run into a chord, as in tianshi_1.
  return names.map((n, i) => ({ f: hz(n), t: t0 + i * step, d, v }));
}

/** A drum hit: a sine falling fast in pitch. */
function kick(t: number, v: number): ToneSound {
  // `t` places the hit within a mix: at 0.2 in beginBattle2 it lands together with the second,
  // higher note.
  return tone('sine', [{ f: 150, to: 45, t, d: 0.22, v }], 0.002, 0.12);
}

/**
 * A line of music written as "name/beats" tokens ("-" a rest), from a start beat. Notes are
 * held for 90 % of their beats, so repeated pitches stay apart.
 */
function line(text: string, from = 0, v = 1): MusicNote[] {
  const notes: MusicNote[] = [];
  let b = from;
  // Any run of white space separates tokens, so line breaks and wide gaps in the tunes are layout
  // only. A tune's beats have to add up to the piece's length, 32 for eight bars of four.
  for (const token of text.trim().split(/\s+/)) {
    const [name, beats] = token.split('/');
    const l = Number(beats);
    // A token without a slash has no beats and becomes NaN, so it is refused along with zero and
    // negative lengths. An empty text fails here too, since splitting it yields one empty token.
    if (!Number.isFinite(l) || l <= 0) throw new Error(`bad note "${token}"`);
    // From beat 0, "E5/1 G5/.5" gives E5 at beat 0 held for 0.9 and G5 at beat 1 held for 0.45.
    if (name !== '-') notes.push({ p: midi(name), b, l: l * 0.9, v });
    // Advances by the full length, for rests as well; moving by the shortened hold would pull
    // every later note ahead of the beat.
    b += l;
  }
  return notes;
}

/** The same hits in every bar: `beats` within the bar, for `bars` bars of `perBar` beats. */
function hits(name: string, beats: number[], l: number, v: number, bars: number, perBar = 4): MusicNote[] {
  const notes: MusicNote[] = [];
  // Beats 0, 2 and 2.5 become 4, 6 and 6.5 in the second bar. `l` is used as given, without the 90
  // % that line applies.
  for (let bar = 0; bar < bars; bar++) for (const b of beats) notes.push({ p: midi(name), b: bar * perBar + b, l, v });
  return notes;
}

/** Each bar's chord ("C4 E4 G4") broken up: `order` picks its notes in equal steps. */
function arpeggio(chords: string[], order: number[], step: number, v: number, perBar = 4): MusicNote[] {
  const notes: MusicNote[] = [];
  chords.forEach((chord, bar) => {
    // Split at single spaces, so a double space would yield an empty name and throw in midi. The
    // indices in `order` count from 0 within this list and have to stay below its length.
    const pitches = chord.split(' ').map(midi);
    // In the second bar "A2 E3 A3" with order 0, 1, 2, 1 and step 1 gives A2, E3, A3, E3 at beats
    // 4 to 7. The pattern fills a bar exactly when its length times the step equals perBar: 4 × 1
    // or 8 × 0.5.
    order.forEach((k, i) => notes.push({ p: pitches[k], b: bar * perBar + i * step, l: step * 0.9, v }));
  });
  return notes;
}

// --- music --------------------------------------------------------------------------------------

const HOME_BARS = 8;
/**
 * One chord per bar as root, fifth and octave. The number of entries decides how many bars the
 * bass plays, so it has to match HOME_BARS.
 */
const HOME_BASS = ['C3 G3 C4', 'A2 E3 A3', 'F2 C3 F3', 'G2 D3 G3', 'C3 G3 C4', 'A2 E3 A3', 'F2 C3 F3', 'C3 G3 C4'];
/**
 * The bass's chords bar for bar, as triads with the root an octave higher. A change of harmony has
 * to be made in both lists, or the two voices clash.
 */
const HOME_ARPEGGIOS = ['C4 E4 G4', 'A3 C4 E4', 'F3 A3 C4', 'G3 B3 D4', 'C4 E4 G4', 'A3 C4 E4', 'F3 A3 C4', 'C4 E4 G4'];

/** Home: calm, a pentatonic tune over C, Am, F, G. */
const HOME_MUSIC: MusicSound = {
  kind: 'music',
  bpm: 96,
  bars: HOME_BARS,
  voices: [
    {
      wave: 'triangle',
      volume: 0.3,
      attack: 0.01,
      release: 0.3,
      notes: line(`
        E5/1 G5/.5 A5/.5 G5/1 E5/1   D5/.5 E5/.5 C5/1 A4/2
        C5/1 D5/.5 E5/.5 G5/1 A5/1   G5/1.5 E5/.5 D5/2
        E5/1 G5/.5 A5/.5 C6/1 A5/1   G5/.5 A5/.5 G5/.5 E5/.5 D5/1 C5/1
        D5/1 E5/1 G5/.5 E5/.5 D5/1   C5/3 -/1`),
    },
    { wave: 'triangle', volume: 0.3, attack: 0.01, release: 0.15, notes: arpeggio(HOME_BASS, [0, 1, 2, 1], 1, 0.9) },
    { wave: 'sine', volume: 0.12, attack: 0.03, release: 0.3, notes: arpeggio(HOME_ARPEGGIOS, [0, 1, 2, 1, 0, 1, 2, 1], 0.5, 0.8) },
    { wave: 'noise', volume: 0.05, attack: 0.002, release: 0.03, notes: hits('C8', [0.5, 1.5, 2.5, 3.5], 0.02, 1, HOME_BARS) },
  ],
};

/**
 * Sets the piece's length and how often the drum patterns repeat. The tune and the bass take their
 * length from their own text and chord list, so changing this number alone would leave the voices
 * uneven. 32 beats at 132 bpm last about 14.5 s.
 */
const BATTLE_BARS = 8;
/**
 * The last bar turns to E; the tune's B4, E5 and G#4 above it complete E major, which leads back
 * to the A minor of the first bar.
 */
const BATTLE_BASS = ['A2 E3 A3', 'A2 E3 A3', 'F2 C3 F3', 'G2 D3 G3', 'A2 E3 A3', 'A2 E3 A3', 'F2 C3 F3', 'E2 B2 E3'];

/** Battle: driving drums and bass in A minor. */
const BATTLE_MUSIC: MusicSound = {
  kind: 'music',
  bpm: 132,
  bars: BATTLE_BARS,
  voices: [
    {
      wave: 'triangle',
      volume: 0.26,
      attack: 0.005,
      release: 0.12,
      notes: line(`
        A4/.5 C5/.5 E5/1 D5/.5 C5/.5 A4/1      G4/.5 A4/.5 C5/.5 D5/.5 E5/2
        C5/.5 D5/.5 E5/.5 G5/.5 A5/1 G5/1      G5/.5 E5/.5 D5/1 D5/.5 C5/.5 B4/1
        A5/1 G5/.5 E5/.5 D5/.5 E5/.5 A4/1      C5/.5 D5/.5 E5/.5 G5/.5 A5/2
        A5/.5 G5/.5 F5/.5 E5/.5 D5/1 C5/1      B4/1 E5/1 G#4/1 -/1`),
    },
    { wave: 'square', volume: 0.14, attack: 0.003, release: 0.04, notes: arpeggio(BATTLE_BASS, [0, 0, 2, 0, 0, 2, 0, 1], 0.5, 1) },
    { wave: 'sine', volume: 0.7, attack: 0.002, release: 0.08, drop: 24, notes: hits('A2', [0, 2, 2.5], 0.2, 1, BATTLE_BARS) },
    { wave: 'noise', volume: 0.3, attack: 0.002, release: 0.1, notes: hits('C7', [1, 3], 0.06, 1, BATTLE_BARS) },
    { wave: 'noise', volume: 0.08, attack: 0.001, release: 0.03, notes: hits('C9', [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5], 0.015, 1, BATTLE_BARS) },
  ],
};

// --- effects ------------------------------------------------------------------------------------

/** Crackles: short bright noise ticks. */
function crackles(t0: number, count: number, step: number, v: number): ToneSound {
  // huonan_2 asks for five ticks from 0.1 s, 0.07 s apart: 0.1, 0.17, 0.24, 0.31 and 0.38. The
  // step is longer than a tick and its release together, 0.04 s, so they stay separate.
  return noise(
    Array.from({ length: count }, (_, i) => ({ f: 5000, t: t0 + i * step, d: 0.01, v })),
    0.001,
    0.03,
  );
}

/**
 * The key type leaves out the two music paths and requires every other one, so a forgotten effect
 * doesn't compile. In success the held note continues the run before it: three notes 0.12 s apart,
 * then one at 3 × 0.12 = 0.36. In wenyi each tone starts at the time and frequency where the last
 * one ended, 196 to 185, then 185 to 175, so the glide has no jump.
 */
const EFFECTS: Record<Exclude<GameSoundPath, typeof SOUND_PATH.homeBgm | typeof SOUND_PATH.gameBgm>, SoundDescriptor> = {
  [CLICK_SOUND_PATH]: tone('sine', [{ f: 1400, to: 1000, t: 0, d: 0.025, v: 0.6 }], 0.002, 0.04),
  [SOUND_PATH.openBox]: mix(
    noise([{ f: 6000, t: 0, d: 0.08, v: 0.35 }], 0.005, 0.1),
    tone('triangle', run(['C6', 'E6', 'G6', 'C7'], 0.07, 0.08, 0.5), 0.005, 0.25),
    tone('sine', [{ f: hz('C7'), t: 0.28, d: 0.3, v: 0.25 }], 0.01, 0.4),
  ),
  [SOUND_PATH.success]: mix(
    tone('triangle', [...run(['C5', 'E5', 'G5'], 0.12, 0.1, 0.6), { f: hz('C6'), t: 0.36, d: 0.5, v: 0.7 }], 0.005, 0.3),
    tone('square', [...run(['E4', 'G4', 'C5'], 0.12, 0.1, 0.2), { f: hz('E5'), t: 0.36, d: 0.5, v: 0.25 }], 0.005, 0.3),
  ),
  [SOUND_PATH.fail]: mix(
    tone('triangle', [...run(['G4', 'E4', 'C4'], 0.18, 0.15, 0.6), { f: hz('C4'), to: hz('A3'), t: 0.54, d: 0.5, v: 0.6 }], 0.01, 0.35),
    tone('sine', [{ f: hz('C3'), t: 0.54, d: 0.6, v: 0.4 }], 0.02, 0.35),
  ),
  [SOUND_PATH.beginBattle1]: mix(
    kick(0, 1),
    noise([{ f: 1800, t: 0, d: 0.05, v: 0.5 }], 0.002, 0.12),
    tone('sine', [{ f: hz('G2'), t: 0, d: 0.4, v: 0.35 }], 0.005, 0.3),
  ),
  [SOUND_PATH.beginBattle2]: mix(
    tone(
      'saw',
      [
        { f: hz('G4'), t: 0, d: 0.18, v: 0.35 },
        { f: hz('C5'), t: 0.2, d: 0.45, v: 0.4 },
      ],
      0.03,
      0.25,
    ),
    tone(
      'triangle',
      [
        { f: hz('G3'), t: 0, d: 0.18, v: 0.4 },
        { f: hz('C4'), t: 0.2, d: 0.45, v: 0.45 },
      ],
      0.03,
      0.25,
    ),
    kick(0.2, 0.8),
  ),

  // Weapons: short, they sound on every attack.
  [SOUND_PATH.jian]: mix(
    noise([{ f: 900, to: 5000, t: 0, d: 0.12, v: 0.7 }], 0.01, 0.06),
    tone('sine', [{ f: 2600, to: 2200, t: 0.06, d: 0.04, v: 0.15 }], 0.002, 0.15),
  ),
  [SOUND_PATH.bishou]: mix(
    noise([{ f: 2500, to: 7000, t: 0, d: 0.07, v: 0.6 }], 0.005, 0.04),
    tone('sine', [{ f: 3200, t: 0.03, d: 0.02, v: 0.12 }], 0.002, 0.06),
  ),
  [SOUND_PATH.fazhang]: mix(
    tone('sine', [{ f: 320, to: 960, t: 0, d: 0.18, v: 0.45 }], 0.01, 0.12),
    tone('triangle', [{ f: 640, to: 1920, t: 0.02, d: 0.16, v: 0.2 }], 0.01, 0.12),
  ),
  [SOUND_PATH.lyb_dp]: mix(
    tone('sine', [{ f: 140, to: 55, t: 0, d: 0.12, v: 0.9 }], 0.002, 0.1),
    noise([{ f: 700, t: 0, d: 0.05, v: 0.6 }], 0.002, 0.08),
    tone('square', [{ f: 90, to: 60, t: 0, d: 0.05, v: 0.15 }], 0.002, 0.05),
  ),
  [SOUND_PATH.shejian]: mix(
    tone('triangle', [{ f: 260, to: 200, t: 0, d: 0.06, v: 0.5 }], 0.002, 0.12),
    noise([{ f: 4000, to: 1500, t: 0.01, d: 0.1, v: 0.35 }], 0.005, 0.05),
  ),

  // Skills.
  [SOUND_PATH.baogui]: mix(tone('saw', [{ f: 110, to: 70, t: 0, d: 0.4, v: 0.35 }], 0.02, 0.2), noise([{ f: 600, to: 200, t: 0, d: 0.45, v: 0.5 }], 0.02, 0.2)),
  [SOUND_PATH.cy_jk]: mix(
    noise([{ f: 800, to: 4000, t: 0, d: 0.25, v: 0.5 }], 0.02, 0.08),
    tone('triangle', run(['E5', 'A5'], 0.08, 0.1, 0.4, 0.15), 0.005, 0.2),
  ),
  [SOUND_PATH.huatuo]: mix(
    tone('sine', run(['C5', 'E5', 'G5', 'C6'], 0.09, 0.12, 0.4), 0.01, 0.3),
    tone('triangle', [{ f: hz('C7'), t: 0.27, d: 0.2, v: 0.1 }], 0.05, 0.3),
  ),
  [SOUND_PATH.jianxian]: mix(
    noise([{ f: 1500, to: 8000, t: 0, d: 0.2, v: 0.5 }], 0.01, 0.1),
    tone('sine', run(['A5', 'E6', 'A6'], 0.06, 0.08, 0.3, 0.1), 0.005, 0.35),
  ),
  [SOUND_PATH.lvbu]: mix(
    tone('saw', [{ f: 82, to: 55, t: 0, d: 0.35, v: 0.4 }], 0.01, 0.2),
    kick(0, 0.9),
    noise([{ f: 1200, to: 300, t: 0, d: 0.2, v: 0.6 }], 0.005, 0.15),
  ),
  [SOUND_PATH.libai]: mix(
    tone('triangle', run(['D5', 'E5', 'A5', 'B5', 'D6'], 0.07, 0.1, 0.4), 0.005, 0.25),
    noise([{ f: 2000, to: 7000, t: 0.3, d: 0.1, v: 0.35 }], 0.01, 0.08),
  ),
  [SOUND_PATH.jiaohuang]: mix(tone('square', [{ f: 180, to: 220, t: 0, d: 0.6, v: 0.2 }], 0.05, 0.2), noise([{ f: 2000, t: 0, d: 0.6, v: 0.25 }], 0.1, 0.2)),
  [SOUND_PATH.kuangbao]: mix(
    tone('saw', [{ f: 70, to: 140, t: 0, d: 0.5, v: 0.4 }], 0.02, 0.25),
    tone('square', [{ f: 105, to: 210, t: 0, d: 0.5, v: 0.15 }], 0.02, 0.25),
    noise([{ f: 400, to: 1200, t: 0, d: 0.5, v: 0.4 }], 0.02, 0.25),
    kick(0, 0.8),
  ),
  [SOUND_PATH.kl_nw]: mix(
    tone('sine', [{ f: 600, to: 300, t: 0, d: 0.3, v: 0.4 }], 0.01, 0.2),
    tone('triangle', [{ f: 900, to: 450, t: 0.05, d: 0.25, v: 0.2 }], 0.01, 0.2),
  ),
  [SOUND_PATH.tufu]: mix(
    noise([{ f: 2000, to: 500, t: 0, d: 0.06, v: 0.8 }], 0.002, 0.08),
    tone('sine', [{ f: 180, to: 70, t: 0.02, d: 0.12, v: 0.8 }], 0.002, 0.1),
  ),
  [SOUND_PATH.nuche]: mix(
    noise(
      Array.from({ length: 5 }, (_, i) => ({ f: 3500, to: 1500, t: i * 0.09, d: 0.04, v: 0.5 })),
      0.002,
      0.04,
    ),
    tone(
      'triangle',
      Array.from({ length: 5 }, (_, i) => ({ f: 300, to: 220, t: i * 0.09, d: 0.03, v: 0.3 })),
      0.002,
      0.06,
    ),
  ),
  // Asked for as a loop, played once like every effect: long enough to carry the skill.
  [SOUND_PATH.wenyi]: mix(
    tone(
      'triangle',
      [
        { f: 196, to: 185, t: 0, d: 0.3, v: 0.3 },
        { f: 185, to: 175, t: 0.3, d: 0.3, v: 0.3 },
        { f: 175, to: 165, t: 0.6, d: 0.4, v: 0.3 },
      ],
      0.05,
      0.2,
    ),
    noise([{ f: 500, t: 0, d: 1.0, v: 0.2 }], 0.3, 0.3),
  ),
  [SOUND_PATH.xuanwu]: mix(
    tone('sine', [{ f: 110, t: 0, d: 0.05, v: 0.7 }], 0.002, 1.0),
    tone('sine', [{ f: 330, t: 0, d: 0.05, v: 0.3 }], 0.002, 0.7),
    tone('triangle', [{ f: 55, t: 0, d: 0.3, v: 0.4 }], 0.005, 0.6),
  ),
  [SOUND_PATH.xuanfeng]: mix(noise([{ f: 400, to: 3000, t: 0, d: 0.6, v: 0.6 }], 0.1, 0.1), noise([{ f: 3000, to: 400, t: 0.6, d: 0.5, v: 0.5 }], 0.05, 0.2)),
  [SOUND_PATH.tianshi_1]: mix(
    tone('sine', run(['C5', 'E5', 'G5'], 0, 0.8, 0.3), 0.3, 0.6),
    tone('triangle', run(['C6', 'E6', 'G6', 'C7'], 0.15, 0.2, 0.15), 0.02, 0.3),
  ),
  [SOUND_PATH.tianshi_2]: mix(
    tone('sine', run(['G6', 'E6', 'C7', 'G6'], 0.12, 0.1, 0.15), 0.01, 0.4),
    tone('sine', [{ f: hz('C5'), t: 0, d: 0.5, v: 0.15 }], 0.2, 0.5),
  ),
  [SOUND_PATH.daozu_1]: mix(
    tone('saw', [{ f: 150, to: 600, t: 0, d: 0.5, v: 0.25 }], 0.1, 0.05),
    noise([{ f: 300, to: 2500, t: 0, d: 0.5, v: 0.3 }], 0.2, 0.05),
  ),
  [SOUND_PATH.daozu_2]: mix(
    noise([{ f: 1000, to: 8000, t: 0, d: 0.12, v: 0.8 }], 0.005, 0.08),
    tone('sine', [{ f: 1800, to: 1500, t: 0.1, d: 0.05, v: 0.2 }], 0.002, 0.4),
    kick(0.1, 0.7),
  ),
  [SOUND_PATH.huonan_1]: mix(
    noise([{ f: 300, to: 2500, t: 0, d: 0.3, v: 0.6 }], 0.05, 0.15),
    tone('sine', [{ f: 80, to: 120, t: 0, d: 0.35, v: 0.4 }], 0.05, 0.15),
  ),
  [SOUND_PATH.huonan_2]: mix(kick(0, 0.9), noise([{ f: 1500, to: 200, t: 0, d: 0.4, v: 0.8 }], 0.005, 0.3), crackles(0.1, 5, 0.07, 0.3)),
  [SOUND_PATH.houyi_1]: mix(
    tone('triangle', [{ f: 400, to: 1200, t: 0, d: 0.35, v: 0.35 }], 0.02, 0.1),
    tone('sine', [{ f: 800, to: 2400, t: 0.05, d: 0.3, v: 0.15 }], 0.02, 0.1),
  ),
  [SOUND_PATH.houyi_2]: mix(
    tone('sine', run(['C7', 'E7', 'G7', 'D7'], 0.03, 0.05, 0.2), 0.002, 0.3),
    noise([{ f: 7000, t: 0, d: 0.05, v: 0.4 }], 0.002, 0.15),
    tone('sine', [{ f: 130, to: 60, t: 0, d: 0.1, v: 0.5 }], 0.002, 0.1),
  ),
};

/** Which bundle holds a clip; the battle's bundle unless named here. */
const BUNDLE_OF: Partial<Record<GameSoundPath, BUNDLE_NAME>> = {
  [CLICK_SOUND_PATH]: BUNDLE_NAME.COMMON,
  [SOUND_PATH.openBox]: BUNDLE_NAME.COMMON,
  [SOUND_PATH.homeBgm]: BUNDLE_NAME.HOME,
};

/**
 * Called once while the module loads, so the constants it reads have to stand above that call.
 */
function build(): Record<GameSoundPath, GameSound> {
  const sounds = { ...EFFECTS, [SOUND_PATH.homeBgm]: HOME_MUSIC, [SOUND_PATH.gameBgm]: BATTLE_MUSIC };
  const out = {} as Record<GameSoundPath, GameSound>;
  for (const [path, sound] of Object.entries(sounds) as [GameSoundPath, SoundDescriptor][]) {
    // A path without an entry in BUNDLE_OF falls to the battle's bundle: jian and the battle music
    // end up there. A new clip played from another bundle needs its entry first.
    out[path] = { bundle: BUNDLE_OF[path] ?? BUNDLE_NAME.GAME, sound };
  }
  return out;
}

/** Every clip the game plays, by path. */
export const GAME_SOUNDS: Readonly<Record<GameSoundPath, GameSound>> = build();

/** Adds the clips that belong to this bundle; returns how many. */
export function registerGameSounds(bundle: Bundle): number {
  let count = 0;
  for (const [path, entry] of Object.entries(GAME_SOUNDS)) {
    // Matching by name lets one function serve every bundle: the home bundle takes one clip, the
    // common bundle two.
    if (entry.bundle !== bundle.name) continue;
    bundle.addAudioClip(path, entry.sound);
    count++;
  }
  // Only a warning, so a bundle that holds other assets can still finish registering.
  if (count === 0) gameConsole.warn(`gameSounds: bundle "${bundle.name}" holds no game sounds`);
  return count;
}

/** Makes the sounds part of their three bundles, whenever those load (once, at boot). */
export function registerGameSoundBundles(manager: AssetManager = assetManager): void {
  // The function is handed over uncalled and receives its bundle from the manager when that bundle
  // loads, so this has to run before the loads.
  for (const name of Object.values(BUNDLE_NAME)) manager.registerBundle({ name, register: registerGameSounds });
}
