// One competitor's result card: the drawing in its frame (green for the player), the score badge
// leaning over the top-right corner, the place medal over the top-left one, and a shine around the
// first two medals. Designed 252 wide; every size follows the given width.
import { signal } from '@preact/signals'
import type { MatchInfo } from '../data/MatchInfo'
import { scoreTint, shownScore } from '../pages/result/resultCounter'
import { PaintedCanvas } from '../painting/painters/PaintedCanvas'
import { ResultPainter } from '../painting/painters/ResultPainter'
import { type Argb, cssColor } from '../toolkit/animation/argb'
import { DpTransfor } from '../tools/DpTransfor'
import { FlareUtil } from '../util/FlareUtil'
import { TintedImage } from './ColorfulImage'
import { ShadowTextStyle } from './ShadowTextStyle'
import './ResultWidget.css'

export { scoreTint }

const DESIGN_WIDTH = 252
const CANVAS_ASPECT = 26 / 36
const PLAYER_GREEN: Argb = 0xff37ea53
const MEDALS = ['ic_1st_medal.png', 'ic_2nd_medal.png', 'ic_3rd_medal.png', 'ic_4th_medal.png']
const BADGE_TURN = '12deg'
/** The shine of the first two places runs for as long as the card is shown. */
const SHINING = signal(true)

export interface ResultWidgetProps {
  bgColor: Argb
  /** Drawing width in CSS pixels (already scaled). */
  width: number
  /** Draw the player's green frame. */
  highlight: boolean
  info: MatchInfo
  /** Place 0..3. */
  rank: number
}

export function ResultWidget({ bgColor, width, highlight, info, rank }: ResultWidgetProps) {
  const k = width / DESIGN_WIDTH
  const height = width * CANVAS_ASPECT
  const px = (n: number) => `${n * k}px`
  const s = shownScore(info.score)
  return (
    <div class="result-card" style={{ width: `${width + 10 * k}px`, height: `${height + 53 * k}px` }}>
      <div
        class="result-card-frame"
        style={{
          padding: px(3),
          borderRadius: px(11),
          background: highlight ? cssColor(PLAYER_GREEN) : 'transparent',
        }}
      >
        <div style={{ padding: px(2), borderRadius: px(8), background: '#fff' }}>
          <PaintedCanvas
            width={width}
            height={height}
            style={{ borderRadius: px(6) }}
            deps={[info.paths, bgColor]}
            paint={(canvas, w, h) =>
              new ResultPainter(info.paths, bgColor, w).paint(canvas, { width: w, height: h })
            }
          />
        </div>
      </div>
      <div
        class="result-card-badge"
        style={{
          width: px(90),
          height: px(70),
          paddingTop: px(4),
          right: px(-20),
          top: px(-16),
          transform: `rotate(${BADGE_TURN})`,
        }}
      >
        <TintedImage name="img_pop_score.png" color={scoreTint(s)} background />
        <span style={{ ...ShadowTextStyle.cssFor(44 * k, 900), position: 'relative' }}>{s}</span>
      </div>
      <img
        class="result-card-medal"
        src={DpTransfor.assetImgName(MEDALS[rank] ?? MEDALS[3]!)}
        alt=""
        draggable={false}
        style={{ width: px(63), height: px(86), left: px(5), top: px(5) }}
      />
      {rank < 2 && (
        <div
          class="result-card-shine"
          style={{ width: px(92.5), height: px(127.5), left: px(-11), top: px(-18) }}
        >
          {FlareUtil.flareWidget(`animation_no${rank + 1}_shining`, SHINING)}
        </div>
      )}
    </div>
  )
}
