// Medals dropping in (animation_no1 … no4) and the shine around the first two medals of a card
// (animation_no1_shining, animation_no2_shining). The medal is drawn like the ic_Nth_medal images.
import { textOutlines } from '../glyphs'
import {
  type Animation,
  contourPaths,
  EASE,
  ellipse,
  fill,
  group,
  type Key,
  path,
  poly,
  sparkle,
  stroke,
} from '../lottie'
import { PALETTE } from './palette'

const INK = PALETTE.ink

/** The medal in its 63 × 86 design box. */
export function medalShapes(place: number): object[] {
  // Places count from 1, while the palette list counts from 0.
  const c = PALETTE.medals[place - 1]
  // Only the first outline run is used, so place has to be a single digit.
  const digit = textOutlines(String(place), 29)[0]
  // Centres the digit on x = 31.5, the middle of the 63-unit box and of the disc: a digit 15 wide
  // starts at 24.
  const dx = 31.5 - digit.width / 2
  const digitPaths = contourPaths(digit.contours, dx, 69.6)
  // Listed from front to back. The same digit paths appear twice: the white fill lies over a copy
  // with a thick ink stroke, of which only the rim shows around it. The straps come after the disc
  // so that their lower ends are hidden behind it, and the right strap overlaps the left.
  return [
    group([...digitPaths, fill('#FFFFFF')], {}, 'digit'),
    group([...digitPaths, stroke(INK, 4.4), fill(INK)], {}, 'digit outline'),
    group([
      path(
        [
          { v: [17.6, 51], o: [2, -4.6] },
          { v: [27, 44.2], i: [-4.4, 1] },
        ],
        false,
      ),
      stroke(c.light, 3),
    ]),
    group([ellipse(31.5, 59, 34), fill(c.face)]),
    group([ellipse(31.5, 59, 46), stroke(INK, 2.6), fill(c.rim)]),
    group([ellipse(31.5, 60.8, 46), fill(INK, 25)]),
    group([
      poly(
        [
          [50.6, 3.2],
          [35.4, 44.6],
        ],
        false,
      ),
      stroke('#FFFFFF', 2.4, 45),
    ]),
    group([
      poly([
        [55, 3],
        [38, 3],
        [23.5, 42],
        [37, 47],
      ]),
      stroke(INK, 2.6),
      fill(c.strapR),
    ]),
    group([
      poly(
        [
          [12.4, 3.2],
          [27.6, 44.6],
        ],
        false,
      ),
      stroke('#FFFFFF', 2.4, 45),
    ]),
    group([
      poly([
        [8, 3],
        [25, 3],
        [39.5, 42],
        [26, 47],
      ]),
      stroke(INK, 2.6),
      fill(c.strapL),
    ]),
  ]
}

/**
 * Grows to full size halfway through and shrinks back to nothing: start 10 with length 12 gives
 * keys at 10, 16 and 22.
 */
const sparkleKeys = (start: number, len: number): Key[] => [
  { t: start, s: [0, 0], ease: EASE.out },
  { t: start + len / 2, s: [100, 100], ease: EASE.in },
  { t: start + len, s: [0, 0] },
]

/** A medal falling into its box, landing with a squash and a few sparkles. Frame 0 is empty. */
export function medalDrop(place: number): Animation {
  const S = 2 // comp units per design unit
  // The 63 × 86 medal plus a margin of 2 at each side and 3 above and below, which matches the
  // offset given to the medal group in the layer.
  const w = 67 * S
  const h = 92 * S
  const land = 10
  // Positions here are already in comp units and are not multiplied by S. The sparkles start at
  // the landing and then 2 frames apart, so the last one ends at frame 28 of 30.
  const sparkles = [
    [12, 40],
    [120, 60],
    [108, 16],
    [24, 150],
  ].map(([x, y], i) => ({
    nm: `sparkle ${i}`,
    shapes: [
      group([sparkle(9 + (i % 2) * 4), fill(i % 2 ? '#FFFFFF' : PALETTE.medals[0].face), stroke(INK, 2)]),
    ],
    t: { p: [x, y], s: sparkleKeys(land + i * 2, 12) },
  }))
  // The anchor is the middle of the bottom edge, so squashing and stretching keep the medal
  // standing on its base. It falls 140 units by frame 10, bounces up 10 and settles at 18. The
  // scale stretches it just before the landing, flattens it to 116 × 86 one frame after and is
  // back to 100 at frame 20. Zero opacity hides it at frame 0.
  return {
    nm: `animation_no${place}`,
    w,
    h,
    fr: 30,
    frames: 30,
    layers: [
      ...sparkles,
      {
        nm: 'medal',
        shapes: [group(medalShapes(place), { s: [S * 100, S * 100], p: [2 * S, 3 * S] })],
        t: {
          a: [w / 2, h],
          p: [
            { t: 0, s: [w / 2, h - 140], ease: EASE.in },
            { t: land, s: [w / 2, h], ease: EASE.out },
            { t: land + 4, s: [w / 2, h - 10], ease: EASE.in },
            { t: land + 8, s: [w / 2, h] },
          ],
          s: [
            { t: 0, s: [100, 100] },
            { t: land - 1, s: [92, 110] },
            { t: land + 1, s: [116, 86], ease: EASE.out },
            { t: land + 6, s: [96, 104] },
            { t: land + 10, s: [100, 100] },
          ],
          o: [
            { t: 0, s: 0, ease: EASE.linear },
            { t: 3, s: 100 },
          ],
        },
      },
    ],
  }
}

/** Slowly turning rays and twinkling sparkles around a resting medal; loops every 2 s. */
export function medalShine(place: 1 | 2): Animation {
  const S = 2
  const w = 92.5 * S
  const h = 127.5 * S
  const cx = 47.5 * S
  const cy = 82 * S
  const colour = PALETTE.shine[place - 1]
  const frames = 60
  // Twelve wedges around the origin, which the layer then moves to the medal's centre. The helper
  // turns a radius and an angle offset into a point. The offset doubles from the inner to the
  // outer edge, so a ray widens from about 5 units at radius 52 to about 15 at radius 84.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2
    const spread = 0.09
    const p = (r: number, d: number): [number, number] => [r * Math.cos(a + d), r * Math.sin(a + d)]
    return poly([p(52, -spread * 0.5), p(84, -spread), p(84, spread), p(52, spread * 0.5)])
  })
  // Starts are 12 frames apart, which can put two keys on one frame; the filter keeps just the
  // first of such a pair, so key times strictly rise. For i = 0 the second key at frame 0 is
  // dropped. For i = 4 the keys fall at 0, 48, 58, 60 and 60, and the last is dropped.
  const twinkles = [
    [cx - 52, cy - 40, 14],
    [cx + 56, cy - 26, 11],
    [cx + 44, cy + 50, 13],
    [cx - 50, cy + 34, 10],
    [cx + 8, cy - 70, 9],
  ].map(([x, y, r], i) => ({
    nm: `twinkle ${i}`,
    shapes: [group([sparkle(r), fill('#FFFFFF'), stroke(colour, 2.4)])],
    t: {
      p: [x, y],
      s: [
        { t: 0, s: [0, 0] },
        { t: (i * 12) % frames, s: [0, 0], ease: EASE.out },
        { t: ((i * 12) % frames) + 10, s: [100, 100], ease: EASE.in },
        { t: Math.min(frames, ((i * 12) % frames) + 20), s: [0, 0] },
        { t: frames, s: [0, 0] },
      ].filter((k, idx, arr) => idx === 0 || k.t > arr[idx - 1].t),
      r: [
        { t: 0, s: 0, ease: EASE.linear },
        { t: frames, s: 90 },
      ],
    },
  }))
  // The rays turn by 30 degrees per loop, exactly the gap between two of them, so the last frame
  // looks like the first and the turning seems endless. Another number of rays needs another
  // angle: 360 divided by the count.
  return {
    nm: `animation_no${place}_shining`,
    w,
    h,
    fr: 30,
    frames,
    layers: [
      ...twinkles,
      {
        nm: 'rays',
        shapes: [group([...rays, fill(colour)])],
        t: {
          p: [cx, cy],
          o: 45,
          r: [
            { t: 0, s: 0, ease: EASE.linear },
            { t: frames, s: 30 },
          ],
        },
      },
    ],
  }
}
