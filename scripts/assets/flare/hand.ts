// The drawing hint over the play canvas: a hand that draws a wavy line, lifts and starts again.
import {
  type Animation,
  EASE,
  ellipse,
  fill,
  group,
  type Key,
  path,
  poly,
  rect,
  stroke,
  trim,
} from '../lottie'
import { PALETTE } from './palette'

const INK = PALETTE.ink

/** A pointing hand with the fingertip at the origin. */
function handShapes(): object[] {
  // The origin lies in the rounded tip of the finger, so the layer position in tipsHand is the
  // point being touched and the press scales the hand about it. The cuff is listed first to cover
  // the lower edge of the hand.
  return [
    group([rect(-2, 46, 40, 16, 5), stroke(INK, 4), fill('#1FA3FF')], {}, 'cuff'),
    group(
      [
        path([
          { v: [-8, 4], i: [0, -8], o: [0, 0] },
          { v: [-8, 34], i: [0, 0], o: [0, 0] },
          { v: [-14, 30], i: [4, 2], o: [-4, -2] },
          { v: [-20, 36], i: [-2, -4], o: [2, 4] },
          { v: [-4, 52], i: [-6, -4], o: [6, 4] },
          { v: [34, 52], i: [-4, 2], o: [4, -2] },
          { v: [40, 36], i: [0, 6], o: [0, -6] },
          { v: [34, 22], i: [4, 0], o: [-4, 0] },
          { v: [8, 20], i: [0, 0], o: [0, 0] },
          { v: [8, 4], i: [0, 0], o: [0, -8] },
          { v: [0, -4], i: [6, 0], o: [-6, 0] },
        ]),
        stroke(INK, 4),
        fill(PALETTE.hand.skin),
      ],
      {},
      'hand',
    ),
    group([
      poly(
        [
          [16, 22],
          [16, 32],
        ],
        false,
      ),
      poly(
        [
          [25, 22],
          [25, 32],
        ],
        false,
      ),
      stroke('#C9D3E3', 3),
    ]),
  ]
}

export function tipsHand(): Animation {
  const w = 374
  const h = 271
  const frames = 90
  // The hand's other keys are offsets from these two frames. drawStart must stay above 3 to keep
  // the scale keys in order, and drawEnd + 4 should come before the fade at frame 68.
  const drawStart = 10
  const drawEnd = 56
  // the stroke: a gentle wave across the canvas, as points so the hand can follow it exactly
  const pts: [number, number][] = Array.from({ length: 25 }, (_, i) => {
    const x = 70 + (i / 24) * 234
    return [x, 135 + 34 * Math.sin((i / 24) * Math.PI * 2)]
  })
  // Running distance along the wave, one entry per point, starting at 0. The total cannot be zero
  // because x grows at each step.
  const lengths = [0]
  for (let i = 1; i < pts.length; i++)
    lengths.push(lengths[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]))
  const total = lengths[lengths.length - 1]
  // Keys are timed by distance covered, not by point number, because the trim that reveals the
  // line advances linearly along its length. Halfway along, at point 12, the hand is at frame 10 +
  // 46 × 0.5 = 33, just when the trim reaches 50%. Evenly timed points would let fingertip and
  // line end drift apart.
  const follow: Key[] = pts.map((p, i) => ({
    t: drawStart + ((drawEnd - drawStart) * lengths[i]) / total,
    s: p,
    ease: EASE.linear,
  }))
  // Shared by the hand and the line so that they disappear together. Both are gone from frame 78,
  // leaving 12 blank frames before the restart.
  const fadeOut: Key[] = [
    { t: 0, s: 0, ease: EASE.out },
    { t: 6, s: 100 },
    { t: 68, s: 100, ease: EASE.in },
    { t: 78, s: 0 },
    { t: frames, s: 0 },
  ]
  // The hand glides in from [50, 165], reaches the first point at frame 8 and waits there until
  // the follow keys take over at 10. It shrinks to 90% while drawing, as if pressed down. The
  // touch ring spreads from the same point in frames 8 to 20, hidden before that by a held key.
  return {
    nm: 'animation_tips_hand',
    w,
    h,
    fr: 30,
    frames,
    layers: [
      {
        nm: 'hand',
        shapes: handShapes(),
        t: {
          p: [
            { t: 0, s: [pts[0][0] - 20, pts[0][1] + 30], ease: EASE.out },
            { t: drawStart - 2, s: pts[0] },
            ...follow,
          ],
          s: [
            { t: 0, s: [100, 100] },
            { t: drawStart - 3, s: [100, 100], ease: EASE.out },
            { t: drawStart, s: [90, 90] },
            { t: drawEnd, s: [90, 90], ease: EASE.out },
            { t: drawEnd + 4, s: [100, 100] },
          ],
          o: fadeOut,
        },
      },
      {
        nm: 'touch',
        shapes: [
          group([
            ellipse(0, 0, 0, 0, [
              { t: drawStart - 2, s: [10, 10], ease: EASE.out },
              { t: drawStart + 10, s: [60, 60] },
            ]),
            stroke('#FFFFFF', 4),
          ]),
        ],
        t: {
          p: pts[0],
          o: [
            { t: 0, s: 0, hold: true },
            { t: drawStart - 2, s: 90, ease: EASE.out },
            { t: drawStart + 10, s: 0 },
          ],
        },
      },
      {
        nm: 'line',
        shapes: [
          group([
            trim(0, [
              { t: drawStart, s: 0, ease: EASE.linear },
              { t: drawEnd, s: 100 },
            ]),
            poly(pts, false),
            stroke(PALETTE.hand.line, 10),
          ]),
        ],
        t: { o: fadeOut },
      },
    ],
  }
}
