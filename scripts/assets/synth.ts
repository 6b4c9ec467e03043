// Renders a sound recipe (content/sounds/*.json) to mono samples: note sequences per track,
// a light room echo, and for loops the tail folded back onto the start so the end meets the
// beginning without a seam.
import { VOICES } from './voices'

export interface Track {
  inst: string
  gain?: number
  /** space-separated "note/beats" tokens: C5/1, C4+E4+G4/2 (chord), C4>C6/1 (glide), x/0.5 (drum hit), -/1 (rest) */
  seq: string
  /** beats to wait before the sequence starts */
  start?: number
  /** repeat the sequence to fill the piece (music) */
  repeat?: boolean
  /** semitones added to every note */
  transpose?: number
}

export interface Recipe {
  bpm: number
  /** music: the loop length in beats; effects leave it out (length = last note + tail) */
  beats?: number
  loop?: boolean
  tail?: number
  /** effects: seconds faded out at the end, for a sound cut short of its natural ring */
  fade?: number
  echo?: { delay: number; feedback: number; mix: number }
  gain?: number
  tracks: Track[]
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }

export function noteFreq(name: string, transpose = 0): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name)
  if (!m) throw new Error(`bad note "${name}"`)
  const semis = NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) + 1) * 12
  return 440 * 2 ** ((semis + transpose - 69) / 12)
}

interface Event {
  beat: number
  beats: number
  notes: string[]
}

export function parseSeq(seq: string): { events: Event[]; length: number } {
  const events: Event[] = []
  let beat = 0
  for (const token of seq.split(/\s+/).filter((t) => t && t !== '|')) {
    const [what, dur] = token.split('/')
    const beats = Number(dur ?? 1)
    if (!(beats > 0)) throw new Error(`bad duration in "${token}"`)
    if (what !== '-') events.push({ beat, beats, notes: what.split('+') })
    beat += beats
  }
  return { events, length: beat }
}

export function renderRecipe(r: Recipe, rate: number): Float32Array {
  const spb = (60 / r.bpm) * rate // samples per beat
  const parsed = r.tracks.map((t) => ({ t, ...parseSeq(t.seq) }))
  const lastBeat = Math.max(...parsed.map((p) => (p.t.start ?? 0) + p.length))
  const beats = r.beats ?? lastBeat
  const body = Math.round(beats * spb)
  const tail = Math.round((r.tail ?? 1.5) * rate)
  const buf = new Float32Array(body + tail)
  for (const { t, events, length } of parsed) {
    const voice = VOICES[t.inst]
    if (!voice) throw new Error(`unknown instrument "${t.inst}"`)
    const reps = t.repeat ? Math.ceil((beats - (t.start ?? 0)) / length) : 1
    for (let k = 0; k < reps; k++) {
      for (const e of events) {
        const beat = (t.start ?? 0) + k * length + e.beat
        if (t.repeat && beat >= beats) continue
        for (const note of e.notes) {
          const [from, to] = note.split('>')
          const drum = from === 'x'
          voice(
            buf,
            {
              at: Math.round(beat * spb),
              len: Math.round(e.beats * spb),
              freq: drum ? 0 : noteFreq(from, t.transpose),
              toFreq: to ? noteFreq(to, t.transpose) : undefined,
              gain: (t.gain ?? 0.5) * (e.notes.length > 1 ? 0.7 : 1),
            },
            rate,
          )
        }
      }
    }
  }
  if (r.echo) applyEcho(buf, rate, r.echo)
  let out: Float32Array = buf
  if (r.loop) {
    // Whatever rings past the loop end sounds again at the start of the next round.
    out = buf.slice(0, body)
    for (let i = body; i < buf.length; i++) out[(i - body) % body] += buf[i]
  } else {
    out = trimSilence(buf)
    if (r.fade) fadeOut(out, Math.round(r.fade * rate))
  }
  return master(out, r.gain ?? 0.9)
}

function applyEcho(
  buf: Float32Array,
  rate: number,
  e: { delay: number; feedback: number; mix: number },
): void {
  const d = Math.round(e.delay * rate)
  const wet = new Float32Array(buf.length)
  for (let i = d; i < buf.length; i++) wet[i] = (buf[i - d] + wet[i - d] * e.feedback) * 0.6
  for (let i = 0; i < buf.length; i++) buf[i] += wet[i] * e.mix
}

function trimSilence(buf: Float32Array): Float32Array {
  let end = buf.length
  while (end > 1 && Math.abs(buf[end - 1]) < 1e-4) end--
  const out = buf.slice(0, end)
  // a short fade so the cut end never clicks
  const fade = Math.min(out.length, 200)
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade
  return out
}

/** A smooth (raised-cosine) fade over the last `n` samples. */
function fadeOut(buf: Float32Array, n: number): void {
  const len = Math.min(n, buf.length)
  for (let i = 0; i < len; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / len)
}

/** Normalises to the given peak with a gentle soft clip for stray peaks. */
function master(buf: Float32Array, peak: number): Float32Array {
  let max = 0
  for (const v of buf) max = Math.max(max, Math.abs(v))
  const k = max > 0 ? (peak * 1.15) / max : 1
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * k) * (peak / Math.tanh(peak * 1.15))
  return buf
}
