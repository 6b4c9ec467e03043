// The player's result card on the share screen: the round's shared `ResultWidget` where the build has
// it; otherwise the same card drawn on a canvas by the share card's own painter, so the screen never
// depends on that component being there.
import type { ComponentType } from 'preact'
import { useEffect, useRef } from 'preact/hooks'
import type { MatchInfo } from '../../data/MatchInfo'
import { drawResultCard, loadResultCardImages } from './resultCardCanvas'
import { RESULT_WIDTH, resultCardSize } from './shareCardLayout'

export interface ResultCardProps {
  bgColor: number
  /** Drawing width in CSS pixels (already scaled). */
  width: number
  highlight: boolean
  info: MatchInfo
  rank: number
}

const found = import.meta.glob<{ ResultWidget?: ComponentType<ResultCardProps> }>(
  '../../widget/ResultWidget.tsx',
  { eager: true },
)
const ResultWidget = Object.values(found)[0]?.ResultWidget

/** Room the badge takes outside the card: above it and to its right, in units of k. */
const BADGE_ABOVE = 16
const BADGE_RIGHT = 20

function CanvasResultCard({ bgColor, width, highlight, info, rank }: ResultCardProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const size = resultCardSize(width)
  const k = width / RESULT_WIDTH
  const above = BADGE_ABOVE * k
  const full = { width: size.width + BADGE_RIGHT * k, height: size.height + above }
  useEffect(() => {
    let live = true
    void loadResultCardImages(info, rank).then(
      (images) => {
        const el = canvas.current
        if (!live || !el) return
        const ratio = window.devicePixelRatio || 1
        el.width = Math.round(full.width * ratio)
        el.height = Math.round(full.height * ratio)
        const ctx = el.getContext('2d')
        if (!ctx) return
        ctx.scale(ratio, ratio)
        const box = { x: 0, y: above, width: size.width, height: size.height }
        drawResultCard(ctx, ratio, box, info, bgColor, images, highlight)
      },
      (e) => console.warn('[share] the result card could not be drawn', e),
    )
    return () => {
      live = false
    }
  }, [info, rank, bgColor, width, highlight])
  return (
    <div style={{ position: 'relative', width: `${size.width}px`, height: `${size.height}px` }}>
      <canvas
        ref={canvas}
        style={{
          position: 'absolute',
          left: 0,
          top: `${-above}px`,
          width: `${full.width}px`,
          height: `${full.height}px`,
        }}
      />
    </div>
  )
}

export function ShareResultCard(props: ResultCardProps) {
  return ResultWidget ? <ResultWidget {...props} /> : <CanvasResultCard {...props} />
}
