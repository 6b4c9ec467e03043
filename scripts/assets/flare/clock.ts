// The ringing alarm clock of the time-out banner: it shakes, its hands spin, its bells buzz.
// Loops every second.
import { type Animation, EASE, ellipse, fill, group, type Key, path, poly, rect, stroke } from '../lottie'
import { PALETTE } from './palette'

const INK = PALETTE.ink

export function clock(): Animation {
  const w = 201
  const h = 212
  const cx = 100.5
  const cy = 118
  // At 30 frames per second this is one loop. The 16 shake keys (2 frames apart) and the 11 bell
  // keys (3 frames apart) are counted to end exactly at frame 30, so a new length needs new
  // counts.
  const frames = 30
  // Swings between -7 and 7 degrees every 2 frames. The last key is 0, and the first is reset to 0
  // below, so the rocking joins up when the loop restarts.
  const shake: Key[] = Array.from({ length: 16 }, (_, i) => ({
    t: Math.min(frames, i * 2),
    s: i === 15 ? 0 : i % 2 ? 7 : -7,
    ease: EASE.inOut,
  }))
  shake[0].s = 0
  // Sine for x and minus cosine for y make k = 0 point to twelve o'clock, from [100.5, 68] to
  // [100.5, 60]; the others follow clockwise a quarter turn apart. They carry no paint here,
  // because the group that holds them strokes all four.
  const ticks = [0, 1, 2, 3].map((k) => {
    const a = (k * Math.PI) / 2
    return poly(
      [
        [cx + 50 * Math.sin(a), cy - 50 * Math.cos(a)],
        [cx + 58 * Math.sin(a), cy - 58 * Math.cos(a)],
      ],
      false,
    )
  })
  // With side -1 for the left bell and 1 for the right, each x offset and the swing change sign,
  // so the two bells mirror each other. Anchor and position are the same point: the bell turns
  // about it without being moved.
  const bell = (side: number) =>
    group(
      [
        path([
          { v: [cx + side * 28, cy - 84], o: [side * 4, -22] },
          { v: [cx + side * 72, cy - 52], i: [side * 14, -16] },
        ]),
        stroke(INK, 5),
        fill(PALETTE.clock.bells),
      ],
      {
        a: [cx + side * 50, cy - 66],
        p: [cx + side * 50, cy - 66],
        r: Array.from({ length: 11 }, (_, i) => ({ t: i * 3, s: i === 10 ? 0 : side * (i % 2 ? 8 : -8) })),
      },
    )
  const motion = (side: number) =>
    group(
      [
        poly(
          [
            [cx + side * 86, cy - 30],
            [cx + side * 96, cy - 38],
          ],
          false,
        ),
        poly(
          [
            [cx + side * 90, cy],
            [cx + side * 100, cy],
          ],
          false,
        ),
        poly(
          [
            [cx + side * 86, cy + 30],
            [cx + side * 96, cy + 38],
          ],
          false,
        ),
        stroke(INK, 5),
      ],
      {},
    )
  // Within a layer, shapes listed first are painted on top, so the hands come before the ticks,
  // the face and the body, and the shadow comes last. The long hand makes a full turn while the
  // short one moves from 60 to 90 degrees, a twelfth of that. The whole clock rocks about [cx, cy
  // + 84], level with the bottom of its feet. The motion lines use held keys to switch on and off
  // twice without fading.
  return {
    nm: 'animation_clock',
    w,
    h,
    fr: 30,
    frames,
    layers: [
      {
        nm: 'motion lines',
        shapes: [motion(-1), motion(1)],
        t: {
          o: [
            { t: 0, s: 100, hold: true },
            { t: 8, s: 0, hold: true },
            { t: 15, s: 100, hold: true },
            { t: 23, s: 0, hold: true },
            { t: 30, s: 0 },
          ],
        },
      },
      {
        nm: 'clock',
        shapes: [
          group([ellipse(cx, cy, 12), fill(INK)]),
          group(
            [
              poly(
                [
                  [cx, cy],
                  [cx, cy - 40],
                ],
                false,
              ),
              stroke(PALETTE.clock.body, 6),
            ],
            {
              a: [cx, cy],
              p: [cx, cy],
              r: [
                { t: 0, s: 0, ease: EASE.linear },
                { t: frames, s: 360 },
              ],
            },
          ),
          group(
            [
              poly(
                [
                  [cx, cy],
                  [cx, cy - 28],
                ],
                false,
              ),
              stroke(INK, 8),
            ],
            {
              a: [cx, cy],
              p: [cx, cy],
              r: [
                { t: 0, s: 60, ease: EASE.linear },
                { t: frames, s: 90 },
              ],
            },
          ),
          group([...ticks, stroke(INK, 6)]),
          group([ellipse(cx, cy, 124), fill(PALETTE.clock.face)]),
          group([
            path(
              [
                { v: [cx - 60, cy - 30], o: [10, -24] },
                { v: [cx - 26, cy - 62], i: [-20, 6] },
              ],
              false,
            ),
            stroke('#FFFFFF', 6, 60),
          ]),
          group([ellipse(cx, cy, 150), stroke(INK, 5), fill(PALETTE.clock.body)]),
          bell(-1),
          bell(1),
          group([rect(cx - 5, cy - 92, 10, 14, 3), stroke(INK, 4), fill(PALETTE.clock.bells)]),
          group([
            poly(
              [
                [cx - 44, cy + 62],
                [cx - 58, cy + 84],
              ],
              false,
            ),
            poly(
              [
                [cx + 44, cy + 62],
                [cx + 58, cy + 84],
              ],
              false,
            ),
            stroke(INK, 10),
          ]),
          group([ellipse(cx, cy + 4, 150), fill(INK, 25)]),
        ],
        t: { a: [cx, cy + 84], p: [cx, cy + 84], r: shake },
      },
    ],
  }
}
