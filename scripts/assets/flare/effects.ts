// Party effects: the score burst, the streamers of the collection screen and the full-screen
// confetti. Each starts empty at frame 0, so a paused animation shows nothing.

import {
  type Animation,
  EASE,
  ellipse,
  fill,
  group,
  type Layer,
  path,
  poly,
  rect,
  sparkle,
  stroke,
  trim,
} from '../lottie'
import { seededRandom } from '../rng'
import { PALETTE } from './palette'

/**
 * Entries 0 to 4 are read by index below, so the palette needs at least five colours; the picks by
 * modulo follow its actual length.
 */
const C = PALETTE.confetti

/** A quick burst of rays, a ring and stars around the score bubble (0.6 s). */
export function scoreBoom(): Animation {
  const w = 317
  const h = 246
  const cx = w / 2
  const cy = h / 2
  // Ten rays, 36 degrees apart, on an ellipse wider than it is tall. The trim's end runs outwards
  // in frames 0 to 8 and its start follows in frames 3 to 13, so a ray shoots out and then
  // vanishes from the inside. Colours repeat after five, which gives opposite rays the same one.
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2 + 0.3
    const colour = [C[1], '#FFFFFF', C[0], C[3], C[2]][i % 5]
    return group([
      trim(
        [
          { t: 3, s: 0, ease: EASE.out },
          { t: 13, s: 100 },
        ],
        [
          { t: 0, s: 0, ease: EASE.out },
          { t: 8, s: 100 },
        ],
      ),
      poly(
        [
          [cx + 38 * Math.cos(a), cy + 30 * Math.sin(a)],
          [cx + 150 * Math.cos(a), cy + 118 * Math.sin(a)],
        ],
        false,
      ),
      stroke(colour, 9),
    ])
  })
  // The stars leave the centre 60 degrees apart, swell to 120% by frame 4 and shrink to nothing at
  // frame 16, two frames after they stop moving, so they are gone before the 18-frame burst ends.
  const stars: Layer[] = Array.from({ length: 6 }, (_, i) => {
    const a = (i / 6) * Math.PI * 2
    return {
      nm: `star ${i}`,
      shapes: [group([sparkle(11), fill(i % 2 ? '#FFFFFF' : C[1]), stroke(PALETTE.ink, 2)])],
      t: {
        p: [
          { t: 0, s: [cx, cy], ease: EASE.out },
          { t: 14, s: [cx + 120 * Math.cos(a), cy + 95 * Math.sin(a)] },
        ],
        s: [
          { t: 0, s: [0, 0], ease: EASE.out },
          { t: 4, s: [120, 120], ease: EASE.in },
          { t: 16, s: [0, 0] },
        ],
        r: [
          { t: 0, s: 0 },
          { t: 16, s: 120 },
        ],
      },
    }
  })
  // The ring takes its size from keys, growing from 30 × 24 to 250 × 200 while its stroke thins
  // from 14 to 1. Its held zero opacity hides it at frame 0, where its size and stroke alone would
  // already show a ring. Everything has vanished by frame 16.
  return {
    nm: 'animation_score_boom',
    w,
    h,
    fr: 30,
    frames: 18,
    layers: [
      ...stars,
      { nm: 'rays', shapes: rays },
      {
        nm: 'ring',
        shapes: [
          group([
            ellipse(cx, cy, 0, 0, [
              { t: 0, s: [30, 24], ease: EASE.out },
              { t: 12, s: [250, 200] },
            ]),
            stroke('#FFFFFF', [
              { t: 0, s: 14 },
              { t: 12, s: 1 },
            ]),
          ]),
        ],
        t: {
          o: [
            { t: 0, s: 0, hold: true },
            { t: 1, s: 100 },
            { t: 12, s: 0 },
          ],
        },
      },
    ],
  }
}

/** Streamers shooting from the top-left corner (the right one is its mirror image). */
export function colorLine(side: 'left' | 'right'): Animation {
  const w = 483
  const h = 348
  // Each side has its own seed, so the flying bits scatter differently left and right. The
  // streamers use no random numbers and are the same on both sides apart from the mirroring.
  const rnd = seededRandom(side === 'left' ? 11 : 12)
  const curls = [
    { to: [430, 120], colour: C[0], width: 14, bend: 90 },
    { to: [360, 250], colour: C[1], width: 12, bend: -70 },
    { to: [220, 320], colour: C[3], width: 13, bend: 80 },
    { to: [120, 300], colour: C[2], width: 11, bend: -60 },
    { to: [300, 60], colour: C[4], width: 10, bend: -50 },
  ]
  const streamers = curls.map((c, i) => {
    const [x, y] = c.to
    const len = Math.hypot(x, y)
    // The unit normal of the straight line from the corner to the target. Pushing the point at one
    // third to one side and the point at two thirds to the other bends the streamer into an S. For
    // [300, 60] with bend -50 the normal is about [-0.2, 0.98], giving m1 ≈ [108.8, -29.2] and m2
    // ≈ [188.2, 88.6].
    const nx = -y / len
    const ny = x / len
    const m1: [number, number] = [x * 0.33 + nx * c.bend, y * 0.33 + ny * c.bend]
    const m2: [number, number] = [x * 0.66 - nx * c.bend, y * 0.66 - ny * c.bend]
    // Each streamer sets off 2 frames after the one before. The last starts at frame 8, is fully
    // out at 26 and begins to retract from the corner at 42; all five are gone at frame 56, inside
    // the 60 frames.
    const start = i * 2
    return group([
      trim(
        [
          { t: 0, s: 0 },
          { t: 34 + start, s: 0, ease: EASE.inOut },
          { t: 56, s: 100 },
        ],
        [
          { t: start, s: 0, ease: EASE.out },
          { t: start + 18, s: 100 },
        ],
      ),
      path(
        [
          { v: [-6, -6], o: [m1[0] * 0.5, m1[1] * 0.5] },
          { v: m1, i: [-x * 0.12, -y * 0.12], o: [x * 0.12, y * 0.12] },
          { v: m2, i: [-x * 0.12, -y * 0.12], o: [x * 0.12, y * 0.12] },
          { v: [x, y], i: [-(x - m2[0]) * 0.5, -(y - m2[1]) * 0.5] },
        ],
        false,
      ),
      stroke(c.colour, c.width),
    ])
  })
  // Angles from 0.1 to 1.45 radians stay between straight right and straight down, so bits fly
  // away from a top-left corner. Opacity is held at 0 until t0 + 1, which keeps frame 0 empty even
  // when t0 is 0.
  const bits: Layer[] = Array.from({ length: 16 }, (_, i) => {
    const a = 0.1 + rnd() * 1.35
    const d = 160 + rnd() * 300
    const t0 = Math.floor(rnd() * 8)
    const colour = C[i % C.length]
    return {
      nm: `bit ${i}`,
      shapes: [group([i % 3 === 0 ? ellipse(0, 0, 12) : rect(-8, -5, 16, 10, 2), fill(colour)])],
      t: {
        p: [
          { t: t0, s: [0, 0], ease: EASE.out },
          { t: t0 + 24, s: [d * Math.cos(a), d * Math.sin(a)], ease: EASE.linear },
          { t: 60, s: [d * Math.cos(a) + 10, d * Math.sin(a) + 40] },
        ],
        r: [
          { t: t0, s: 0 },
          { t: 60, s: 360 * (rnd() < 0.5 ? -1 : 1) },
        ],
        o: [
          { t: 0, s: 0, hold: true },
          { t: t0 + 1, s: 100 },
          { t: 48, s: 100, ease: EASE.linear },
          { t: 60, s: 0 },
        ],
      },
    }
  })
  return {
    nm: `animation_color_line_${side}`,
    w,
    h,
    fr: 30,
    frames: 60,
    layers: [
      ...bits.map((b) => ({ ...b, shapes: [group(b.shapes, mirrorGroup(side, w))] })),
      { nm: 'streamers', shapes: [group(streamers, mirrorGroup(side, w))] },
    ],
  }
}

/**
 * Flips x about the comp's width and leaves y alone: with w = 483, a streamer ending at [430, 120]
 * ends at [53, 120]. The left side gets an empty transform.
 */
function mirrorGroup(side: 'left' | 'right', w: number) {
  return side === 'right' ? { p: [w, 0], s: [-100, 100] } : {}
}

/** Confetti raining over the whole screen (4 s). */
export function celebrate(): Animation {
  const w = 412
  const h = 732
  const rnd = seededRandom(2024)
  const frames = 120
  // Each piece takes six random numbers in a fixed order: x, t0, fall, sway and the two rotation
  // values. Adding, dropping or moving one changes the look of everything drawn later, including
  // the stars, which take theirs after the pieces.
  const pieces: Layer[] = Array.from({ length: 46 }, (_, i) => {
    const x = 10 + rnd() * (w - 20)
    const t0 = Math.floor(rnd() * 50)
    const fall = 55 + Math.floor(rnd() * 25)
    const sway = 20 + rnd() * 30
    const colour = C[i % C.length]
    const kind = i % 4
    const shape =
      kind === 0
        ? ellipse(0, 0, 12)
        : kind === 3
          ? poly(
              [
                [-8, 6],
                [-3, -6],
                [2, 6],
                [7, -6],
              ],
              false,
            )
          : rect(-9, -5, 18, 10, 2)
    // The zigzag of kind 3 is an open line, so it is stroked; the disc and the rectangles are
    // filled.
    const paint = kind === 3 ? stroke(colour, 4) : fill(colour)
    // A late, slow piece can outlast the comp: t0 = 49 with fall = 79 would land at frame 128, so
    // its layer ends at 120 instead.
    const end = Math.min(frames, t0 + fall)
    // Scaling x between 100 and -100 passes through zero width, which looks like paper turning
    // over. The path starts at y = -30, above the screen, so pieces with t0 = 0 are still out of
    // sight at frame 0.
    return {
      nm: `piece ${i}`,
      shapes: [
        group([shape, paint], {
          s: [
            { t: t0, s: [100, 100] },
            { t: t0 + 8, s: [-100, 100] },
            { t: t0 + 16, s: [100, 100] },
            { t: t0 + 24, s: [-100, 100] },
            { t: t0 + 32, s: [100, 100] },
          ],
        }),
      ],
      t: {
        p: [
          { t: t0, s: [x, -30], ease: EASE.linear },
          { t: t0 + fall / 2, s: [x + sway, h * 0.5], ease: EASE.linear },
          { t: t0 + fall, s: [x - sway / 2, h + 30] },
        ],
        r: [
          { t: t0, s: rnd() * 180, ease: EASE.linear },
          { t: t0 + fall, s: 360 + rnd() * 360 },
        ],
      },
      ip: t0,
      op: end,
    }
  })
  // A star lives for 18 frames and the next starts after 12, so neighbours overlap by 6. The last
  // runs from frame 90 to 108, within the 120.
  const stars: Layer[] = Array.from({ length: 8 }, (_, i) => {
    const t0 = 6 + i * 12
    return {
      nm: `twinkle ${i}`,
      shapes: [group([sparkle(14), fill('#FFFFFF'), stroke(C[1], 3)])],
      t: {
        p: [30 + rnd() * (w - 60), 60 + rnd() * (h - 200)],
        s: [
          { t: t0, s: [0, 0], ease: EASE.out },
          { t: t0 + 8, s: [110, 110], ease: EASE.in },
          { t: t0 + 18, s: [0, 0] },
        ],
      },
      ip: t0,
      op: t0 + 18,
    }
  })
  return { nm: 'animation_celebrate_no1', w, h, fr: 30, frames, layers: [...stars, ...pieces] }
}
