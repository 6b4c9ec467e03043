// The paint-by-number layer over the model picture: each filled area carries the symbol of its pen,
// placed where the area has most room, found on the picture's own scoring raster.
import { useMemo } from 'preact/hooks'
import { SvgRenderer } from '../tools/SvgRenderer'
import { RASTER_HEIGHT, RASTER_WIDTH, ScoreUtil } from '../util/ScoreUtil'
import { PenSymbolMark } from './PenSymbolMark'
import { penSymbol } from './penSymbols'
import { symbolSpots } from './symbolSpots'

export interface ModelSymbolsProps {
  src: string | null
  palette: readonly number[]
  bgColor: number
  /** Size of the picture under the layer, CSS pixels. */
  width: number
  height: number
}

/** Symbols stay readable but never swallow the area they mark. */
const MIN_SIDE = 13
const MAX_SIDE = 22

export function ModelSymbols({ src, palette, bgColor, width, height }: ModelSymbolsProps) {
  const spots = useMemo(() => {
    const doc = SvgRenderer.tryParse(src, 'model picture')
    if (!doc) return []
    return symbolSpots(ScoreUtil.drawablePixels(doc), RASTER_WIDTH, RASTER_HEIGHT, palette, bgColor)
  }, [src, palette, bgColor])
  const perPixel = width / RASTER_WIDTH
  const scale = Math.min(width / 188, 2)
  return (
    <div
      class="model-symbols"
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, width: `${width}px`, height: `${height}px` }}
    >
      {spots.map((s, i) => {
        const side = Math.max(MIN_SIDE * scale, Math.min(MAX_SIDE * scale, s.room * 2 * perPixel * 0.9))
        return (
          <PenSymbolMark
            key={i}
            symbol={penSymbol(s.paletteIndex)}
            under={palette[s.paletteIndex]!}
            size={side}
            style={{
              position: 'absolute',
              left: `${(s.x / RASTER_WIDTH) * 100}%`,
              top: `${(s.y / RASTER_HEIGHT) * 100}%`,
              translate: '-50% -50%',
            }}
          />
        )
      })}
    </div>
  )
}
