// The splash: the Linoda mark pops up, the pencil lays down its colours, the letters hop in one
// by one and a sparkle winks. About two seconds, ending on the full logo.
import { textOutlines } from '../glyphs'
import {
  type Animation,
  contourPaths,
  EASE,
  fill,
  group,
  type Key,
  type Layer,
  path,
  poly,
  sparkle,
  stroke,
  trim,
} from '../lottie'
import { PALETTE } from './palette'

const INK = PALETTE.ink
const LETTER_COLOURS = ['#FF4D8F', '#FFC629', '#37D65A', '#1FA3FF', '#A77BFF', '#FF8A3D']

const pop = (t0: number, peak = 118): Key[] => [
  { t: 0, s: [0, 0], hold: true },
  { t: t0, s: [0, 0], ease: EASE.out },
  { t: t0 + 7, s: [peak, peak], ease: EASE.inOut },
  { t: t0 + 12, s: [100, 100] },
]

/** The mark of the logo images, in its 64 × 64 box. */
function markShapes(): object[] {
  const swoosh = () =>
    path(
      [
        { v: [9, 52], o: [2, -16] },
        { v: [37, 27], i: [-15, 0] },
      ],
      false,
    )
  const draw = (w: number, colour: string) =>
    group([
      trim(0, [
        { t: 6, s: 0, ease: EASE.out },
        { t: 20, s: 100 },
      ]),
      swoosh(),
      stroke(colour, w),
    ])
  const pencil = group(
    [
      group([
        poly(
          [
            [41.8, 6],
            [41.8, 28],
          ],
          false,
        ),
        stroke('#8FD3FF', 2),
      ]),
      group([
        path([
          { v: [38.5, 3] },
          { v: [38.5, 1.5], o: [0, -2] },
          { v: [42, -2], i: [-2, 0] },
          { v: [46, -2], o: [2, 0] },
          { v: [49.5, 1.5], i: [0, -2] },
          { v: [49.5, 3] },
        ]),
        stroke(INK, 3),
        fill('#FF7DAE'),
      ]),
      group([
        poly([
          [42.3, 37.2],
          [44, 40],
          [45.7, 37.2],
        ]),
        stroke(INK, 1.6),
        fill(INK),
      ]),
      group([
        poly([
          [38.5, 31],
          [44, 40],
          [49.5, 31],
        ]),
        stroke(INK, 3),
        fill('#FFD9A8'),
      ]),
      group([
        poly([
          [38.5, 3],
          [49.5, 3],
          [49.5, 31],
          [44, 40],
          [38.5, 31],
        ]),
        stroke(INK, 3),
        fill('#1FA3FF'),
      ]),
    ],
    {
      a: [44, 40],
      p: [
        { t: 0, s: [9, 52], hold: true },
        { t: 6, s: [9, 52], ease: EASE.out },
        { t: 20, s: [37, 27], ease: EASE.inOut },
        { t: 26, s: [44, 40] },
      ],
      r: 45,
    },
  )
  return [pencil, draw(5, '#37D65A'), draw(12, '#FFC629'), draw(19, '#FF4D8F'), draw(25, INK)]
}

/** The logo's first frame: one frame into the mark's pop, where the mark already shows. */
export const LOGO_START = 1

export function logo(): Animation {
  const w = 400
  const h = 300
  const size = 84
  const runs = textOutlines('Linoda', size, 2)
  const wordWidth = runs.reduce((n, r) => n + r.width + 2, -2)
  const baseline = 252
  const left = (w - wordWidth) / 2
  let pen = left
  const letters: Layer[] = runs.map((run, i) => {
    // the outlines already stand at their pen position within the word
    const paths = contourPaths(run.contours, left, baseline)
    const centre = [pen + run.width / 2, baseline - size * 0.36]
    pen += run.width + 2
    return {
      nm: `letter ${i}`,
      shapes: [
        group([...paths, fill(LETTER_COLOURS[i])]),
        group([...paths, stroke('#FFFFFF', 7), fill('#FFFFFF')]),
        group([...paths, stroke(INK, 15), fill(INK)]),
      ],
      t: { a: centre, p: centre, s: pop(18 + i * 3, 125) },
    }
  })
  const markScale = 2.05
  return {
    nm: 'animation_logo',
    w,
    h,
    fr: 30,
    frames: 62,
    // It opens with the mark already on its way up: the splash shows this first frame as a still
    // picture before the animation player has loaded (scripts/logoStill.ts), and a blank one would
    // leave the screen empty until then.
    start: LOGO_START,
    layers: [
      {
        nm: 'wink',
        shapes: [group([sparkle(16), fill('#FFFFFF'), stroke(INK, 3)])],
        t: {
          p: [w / 2 + 118, 52],
          s: [
            { t: 0, s: [0, 0], hold: true },
            { t: 40, s: [0, 0], ease: EASE.out },
            { t: 47, s: [120, 120], ease: EASE.in },
            { t: 56, s: [0, 0] },
          ],
          r: [
            { t: 40, s: 0 },
            { t: 56, s: 90 },
          ],
        },
      },
      ...letters,
      {
        nm: 'mark',
        shapes: [group(markShapes(), { a: [32, 32], s: [markScale * 100, markScale * 100] })],
        t: { p: [w / 2 - 4, 86], s: pop(0, 115) },
      },
    ],
  }
}
