// Instrument voices of the sound synthesiser. Each renders one note into a mono buffer, added at
// a start sample. Voices are kept soft: sines, triangles and filtered tones with smooth envelopes,
// so that nothing clicks or grates when it repeats for a whole session.
import { seededRandom } from './rng'

export interface Note {
  /** start in samples */
  at: number
  /** length in samples (the voice may ring past it) */
  len: number
  freq: number
  /** end frequency of a glide, if any */
  toFreq?: number
  gain: number
}

export type Voice = (out: Float32Array, n: Note, rate: number) => void

const TAU = Math.PI * 2

/** Attack/decay envelope with a release after the note length; returns the sample count used. */
function env(i: number, rate: number, len: number, a: number, d: number, s: number, r: number): number {
  const t = i / rate
  const noteEnd = len / rate
  let v: number
  if (t < a) v = t / a
  else if (t < a + d) v = 1 - (1 - s) * ((t - a) / d)
  else v = s
  if (t > noteEnd) v *= Math.max(0, 1 - (t - noteEnd) / r)
  return v
}

function glideFreq(n: Note, i: number, total: number): number {
  if (!n.toFreq) return n.freq
  const k = Math.min(1, i / Math.max(1, total))
  return n.freq * (n.toFreq / n.freq) ** k
}

function render(
  out: Float32Array,
  n: Note,
  rate: number,
  seconds: number,
  sample: (phase: number, i: number, t: number) => number,
): void {
  const total = Math.min(out.length - n.at, Math.ceil(seconds * rate))
  let phase = 0
  for (let i = 0; i < total; i++) {
    phase += (TAU * glideFreq(n, i, n.len)) / rate
    out[n.at + i] += n.gain * sample(phase, i, i / rate)
  }
}

const tri = (p: number) => (2 / Math.PI) * Math.asin(Math.sin(p))

export const VOICES: Record<string, Voice> = {
  /** mallet: bright attack, quick natural decay */
  marimba: (out, n, rate) =>
    render(out, n, rate, 1.2, (p, _i, t) => {
      const e = Math.exp(-t * 7) * Math.min(1, t * 800)
      return e * (Math.sin(p) + 0.25 * Math.sin(p * 4) * Math.exp(-t * 30))
    }),
  /** soft bell: two-operator FM with a slow ring */
  bell: (out, n, rate) =>
    render(out, n, rate, 2, (p, _i, t) => {
      const e = Math.exp(-t * 3.2) * Math.min(1, t * 600)
      return e * 0.8 * Math.sin(p + 1.2 * Math.exp(-t * 5) * Math.sin(p * 3.5))
    }),
  /** plucked triangle for melodies */
  pluck: (out, n, rate) =>
    render(out, n, rate, n.len / rate + 0.4, (p, i, t) => {
      const e = env(i, rate, n.len, 0.005, 0.25, 0.35, 0.25) * Math.exp(-t * 1.5)
      return e * (0.8 * tri(p) + 0.2 * Math.sin(2 * p))
    }),
  /** warm pad: detuned sines, slow attack */
  pad: (out, n, rate) =>
    render(out, n, rate, n.len / rate + 0.6, (p, i) => {
      const e = env(i, rate, n.len, 0.25, 0.3, 0.8, 0.6)
      return e * 0.3 * (Math.sin(p) + Math.sin(p * 1.003 + 1) + 0.35 * Math.sin(p * 2.002))
    }),
  /** round bass */
  bass: (out, n, rate) =>
    render(out, n, rate, n.len / rate + 0.15, (p, i) => {
      const e = env(i, rate, n.len, 0.008, 0.2, 0.7, 0.12)
      return e * (0.85 * Math.sin(p) + 0.2 * tri(p * 2))
    }),
  /** soft square-ish lead (a few odd harmonics only) */
  lead: (out, n, rate) =>
    render(out, n, rate, n.len / rate + 0.2, (p, i) => {
      const e = env(i, rate, n.len, 0.01, 0.1, 0.75, 0.15)
      return e * 0.6 * (Math.sin(p) + Math.sin(3 * p) / 5 + Math.sin(5 * p) / 12)
    }),
  /** chime for sparkles: high sine pair */
  chime: (out, n, rate) =>
    render(out, n, rate, 1.4, (p, _i, t) => {
      const e = Math.exp(-t * 4.5) * Math.min(1, t * 1000)
      return e * 0.6 * (Math.sin(p) + 0.4 * Math.sin(p * 2.76))
    }),
  /** short tonal blip for buttons and clocks */
  blip: (out, n, rate) =>
    render(out, n, rate, 0.16, (p, _i, t) => Math.exp(-t * 32) * Math.min(1, t * 2000) * Math.sin(p)),
  /** rising or falling tone: notes with a glide */
  sweep: (out, n, rate) =>
    render(
      out,
      n,
      rate,
      n.len / rate + 0.05,
      (p, i) => env(i, rate, n.len, 0.02, 0.05, 0.9, 0.05) * (0.7 * Math.sin(p) + 0.3 * tri(p)),
    ),
  kick: (out, n, rate) => {
    const total = Math.min(out.length - n.at, Math.ceil(0.35 * rate))
    let phase = 0
    for (let i = 0; i < total; i++) {
      const t = i / rate
      phase += (TAU * (48 + 110 * Math.exp(-t * 30))) / rate
      out[n.at + i] += n.gain * Math.exp(-t * 9) * Math.min(1, t * 1500) * Math.sin(phase)
    }
  },
  snare: noiseVoice(0.22, 18, 0.55, 190),
  hat: noiseVoice(0.06, 60, 0.9, 0),
  shaker: noiseVoice(0.09, 35, 0.8, 0),
  clap: noiseVoice(0.16, 22, 0.6, 0),
}

/** Noise drum: seeded noise through a one-pole high-pass, optional body tone. */
function noiseVoice(seconds: number, decay: number, hp: number, tone: number): Voice {
  return (out, n, rate) => {
    const rnd = seededRandom(n.at * 31 + 7)
    const total = Math.min(out.length - n.at, Math.ceil(seconds * rate))
    let prevIn = 0
    let prevOut = 0
    for (let i = 0; i < total; i++) {
      const t = i / rate
      const x = rnd() * 2 - 1
      prevOut = hp * (prevOut + x - prevIn)
      prevIn = x
      const body = tone ? 0.5 * Math.sin(TAU * tone * t) * Math.exp(-t * 30) : 0
      out[n.at + i] += n.gain * Math.exp(-t * decay) * Math.min(1, t * 3000) * (prevOut * 0.8 + body)
    }
  }
}
