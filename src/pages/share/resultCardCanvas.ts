// The player's result card drawn straight onto the share card's canvas, as the screen's result card
// looks without its highlight: the white frame with the drawing, the tinted score badge turned by 12°
// and the place's medal. (The winner's sparkle is an animation and stays on the screen.)
import type { MatchInfo } from '../../data/MatchInfo'
import { ResultPainter } from '../../painting/painters/ResultPainter'
import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import { AssetImage, resolveImage } from '../../toolkit/image/ImageProvider'
import type { RasterImage } from '../../toolkit/image/RasterImage'
import { ColorfulImage, loadAssetImage } from '../../widget/ColorfulImage'
import { scoreTint } from '../../widget/ResultWidget'
import { drawDisplayText } from './cardText'
import { type Box, RESULT_WIDTH } from './shareCardLayout'

const CANVAS_ASPECT = 26 / 36
/** The card is drawn from the images made for the highest density. */
export const IMAGE_DIR = 'assets/images/3.0x/'
const BADGE_TURN = 0.20943951023931953 // 12°
const WHITE = '#ffffff'

const MEDALS = ['ic_1st_medal.png', 'ic_2nd_medal.png', 'ic_3rd_medal.png', 'ic_4th_medal.png']

export function shownScore(info: MatchInfo): number {
  return Math.trunc(info.score / 1000)
}

export interface ResultCardImages {
  badge: RasterImage
  medal: RasterImage
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

/** The badge and medal images of a card, at the 3.0x density. */
export async function loadResultCardImages(info: MatchInfo, rank: number): Promise<ResultCardImages> {
  const [badge, medal] = await Promise.all([
    resolveImage(new ColorfulImage(`${IMAGE_DIR}img_pop_score.png`, scoreTint(shownScore(info)))),
    resolveImage(new AssetImage(`${IMAGE_DIR}${MEDALS[Math.min(Math.max(rank, 0), 3)]}`, loadAssetImage)),
  ])
  return { badge, medal }
}

/**
 * Draws the card into `box` (its size is that of a card `box.width - 10k` wide). `deviceScale` is the
 * canvas's pixels per logical pixel, so the drawing is painted at full resolution.
 */
export function drawResultCard(
  ctx: CanvasRenderingContext2D,
  deviceScale: number,
  box: Box,
  info: MatchInfo,
  bgColor: number,
  images: ResultCardImages,
): void {
  const k = box.width / (RESULT_WIDTH + 10)
  const width = RESULT_WIDTH * k
  const pictureHeight = width * CANVAS_ASPECT
  // The frame stands at the bottom; the room above it takes the badge and the medal's ribbon.
  const frameTop = box.y + box.height - (pictureHeight + 10 * k)
  ctx.save()
  ctx.fillStyle = WHITE
  roundRect(ctx, box.x + 3 * k, frameTop + 3 * k, width + 4 * k, pictureHeight + 4 * k, 8 * k)
  ctx.fill()
  ctx.restore()

  ctx.save()
  const canvas = new Canvas2DCanvas(ctx, deviceScale)
  canvas.translate(box.x + 5 * k, frameTop + 5 * k)
  new ResultPainter(info.paths, bgColor, width).paint(canvas, { width, height: pictureHeight })
  ctx.restore()

  // the badge: 90k × 70k at the top right, moved by (20k, −16k), turned about its centre
  const bw = 90 * k
  const bh = 70 * k
  const cx = box.x + box.width - bw / 2 + 20 * k
  const cy = box.y + bh / 2 - 16 * k
  ctx.save()
  ctx.translate(cx, cy)
  ctx.rotate(BADGE_TURN)
  ctx.drawImage(images.badge.source, -bw / 2, -bh / 2, bw, bh)
  drawDisplayText(ctx, String(shownScore(info)), 0, 2 * k, 44 * k, 900)
  ctx.restore()

  ctx.drawImage(images.medal.source, box.x + 5 * k, box.y + 5 * k, 63 * k, 86 * k)
}
