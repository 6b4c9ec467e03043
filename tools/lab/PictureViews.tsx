// The lab's views of one picture: its thumbnail (fills only, as the game's cards show it), the dashed
// outline the player traces, the pens, and the 90 × 65 raster the drawing is scored against.

import { useEffect, useRef } from 'preact/hooks'
import { ForePainter } from '../../src/painting/ForePainter'
import { PAINTING_HEIGHT, PAINTING_WIDTH } from '../../src/painting/PaintingState'
import { PaintedCanvas } from '../../src/painting/painters/PaintedCanvas'
import type { PictureOutline } from '../../src/painting/parseSvg'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { RASTER_HEIGHT, RASTER_WIDTH, ScoreUtil } from '../../src/util/ScoreUtil'
import { recordThumbnail } from '../../src/widget/SvgImage'

export const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`

export function Thumbnail(props: { src: string; width: number }) {
  const h = (props.width * 26) / 36
  return (
    <PaintedCanvas
      width={props.width}
      height={h}
      paint={(canvas, w, hh) => recordThumbnail(props.src, w, hh, { x: 6, y: 6 }).playback(canvas)}
    />
  )
}

export function OutlineView(props: { outline: PictureOutline }) {
  const { outline } = props
  return (
    <PaintedCanvas
      width={PAINTING_WIDTH}
      height={PAINTING_HEIGHT}
      class="lab-card"
      paint={(canvas, width, height) => {
        canvas.drawColor(0xffffffff, 'src')
        new ForePainter(outline.outlinePaths).paint(canvas, { width, height })
      }}
    />
  )
}

export function PaletteView(props: { outline: PictureOutline }) {
  return (
    <div class="lab-palette">
      {props.outline.palette.map((c, i) => (
        <span key={i} class="lab-swatch" title={hex(c)}>
          <i style={{ background: hex(c) }} />
          {hex(c)}
          {c === props.outline.bgColor ? ' (background)' : ''}
        </span>
      ))}
    </div>
  )
}

/** The picture raster exactly as scoring makes it, one screen pixel block per raster pixel. */
export function RasterView(props: { src: string }) {
  const ref = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const el = ref.current
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return
    const bytes = ScoreUtil.drawablePixels(SvgRenderer.parse(props.src))
    ctx.putImageData(new ImageData(new Uint8ClampedArray(bytes), RASTER_WIDTH, RASTER_HEIGHT), 0, 0)
  }, [props.src])
  return <canvas ref={ref} class="lab-raster" width={RASTER_WIDTH} height={RASTER_HEIGHT} />
}
