// The time-lapse clip's frames: the game's name, the picture and the drawing building up beside it,
// and the score. `clipPosition` maps a frame's time to how far the drawing has got: the whole drawing
// plays within the build-up, then the finished drawing holds.
import { type Drawing, drawDrawing, drawingDuration, drawingHeight } from '../drawRecording'

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** Length of the clip and how it is split: build-up, then the finished drawing held. */
export const CLIP_MS = 4000
export const BUILD_MS = 3000

/** Design size of a frame (even numbers, as video encoders want). */
export const CLIP_WIDTH = 720
export const CLIP_HEIGHT = 540

const PAGE = '#d0dceb'
const TITLE = '#00baf7'
const PANEL_FRAME = '#ffffff'
const SCORE_FACE = '#ff0b6b'
const FONT = '"Fredoka", "Nunito", "Arial Rounded MT Bold", system-ui, sans-serif'

/** ms into the drawing (from its first point) shown at `frameMs` into the clip. */
export function clipPosition(d: Drawing, frameMs: number, buildMs = BUILD_MS): number {
  const total = drawingDuration(d)
  if (frameMs >= buildMs) return total
  return (total * Math.max(0, frameMs)) / buildMs
}

/** Frame times (ms) for a frame rate over the clip. */
export function frameTimes(fps: number, clipMs = CLIP_MS): number[] {
  const n = Math.round((clipMs * fps) / 1000)
  return Array.from({ length: n }, (_, i) => (i * 1000) / fps)
}

export interface ClipScene {
  drawing: Drawing
  /** The picture, already rendered at the panel's pixel size (absent: a blank panel). */
  picture: CanvasImageSource | null
  bgColor: number
  /** Shown score 0 … 100. */
  score: number
  appName: string
}

/** Panel geometry at scale 1 (multiply for smaller frames). */
export const PANEL = { width: 330, top: 130, gap: 20 } as const

export function panelPixelSize(scale: number): { w: number; h: number } {
  const w = Math.round(PANEL.width * scale)
  return { w, h: Math.round(drawingHeight(PANEL.width) * scale) }
}

/** Paints the frame at `frameMs` into a context of CLIP_WIDTH × CLIP_HEIGHT × scale pixels. */
export function paintClipFrame(ctx: Context2D, scene: ClipScene, frameMs: number, scale = 1): void {
  ctx.save()
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = PAGE
  ctx.fillRect(0, 0, CLIP_WIDTH, CLIP_HEIGHT)
  ctx.fillStyle = TITLE
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.font = `700 64px ${FONT}`
  ctx.fillText(scene.appName, CLIP_WIDTH / 2, 66)

  const h = drawingHeight(PANEL.width)
  const left = (CLIP_WIDTH - 2 * PANEL.width - PANEL.gap) / 2
  const right = left + PANEL.width + PANEL.gap
  for (const x of [left, right]) {
    ctx.fillStyle = PANEL_FRAME
    ctx.beginPath()
    ctx.roundRect(x - 5, PANEL.top - 5, PANEL.width + 10, h + 10, 14)
    ctx.fill()
  }
  if (scene.picture) ctx.drawImage(scene.picture, left, PANEL.top, PANEL.width, h)
  drawDrawing(ctx, scene.drawing, {
    x: right,
    y: PANEL.top,
    width: PANEL.width,
    bgColor: scene.bgColor,
    radius: 10,
    untilMs: clipPosition(scene.drawing, frameMs),
  })

  // the score, once the drawing is complete it stays
  const cy = PANEL.top + h + 92
  ctx.fillStyle = SCORE_FACE
  ctx.beginPath()
  ctx.roundRect(CLIP_WIDTH / 2 - 80, cy - 48, 160, 96, 28)
  ctx.fill()
  ctx.fillStyle = '#ffffff'
  ctx.font = `900 64px ${FONT}`
  ctx.fillText(String(scene.score), CLIP_WIDTH / 2, cy + 3)
  ctx.restore()
}
