// The share card as a PNG: the page background, the logo, the picture's thumbnail, the player's result
// card and the speech bubble with the invitation, composed on a canvas at 3 pixels per logical pixel.
// (A page view cannot be turned into an image reliably on the web, so the card is drawn directly.)
import { S } from '../../generated/i18n/S'
import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import {
  context2d,
  createPixelCanvas,
  decodeImageBlob,
  encodePng,
  fetchImageBytes,
} from '../../toolkit/image/imageCodec'
import type { RasterImage } from '../../toolkit/image/RasterImage'
import { DpTransfor } from '../../tools/DpTransfor'
import { recordThumbnail } from '../../widget/SvgImage'
import { displayFont, drawRunsCentred, loadCardFonts, platformFamily } from './cardText'
import { drawResultCard, IMAGE_DIR, loadResultCardImages } from './resultCardCanvas'
import type { ShareArgs } from './ShareState'
import { type Box, shareCardLayout, THUMB_FRAME } from './shareCardLayout'
import { splitInvite } from './shareText'
import type { TextRun } from './textRuns'

/** Physical pixels per logical pixel of the card. */
export const CARD_PIXEL_RATIO = 3
const PAGE_COLOR = '#d0dceb'
/** The background tile is 120 logical px, whatever the density scale (as on the screen). */
const TILE_FOLDER_RATIO = 3
const BLACK = 0xff000000
const NAME_COLOR = 0xff00baf7
const INVITE_SIZE = 21
const CHALLENGE_SIZE = 28

export interface CardScreen {
  width: number
  height: number
  scale: number
}

function currentScreen(): CardScreen {
  return { width: DpTransfor.screenWidth, height: DpTransfor.screenHeight, scale: DpTransfor.scale }
}

async function image(name: string): Promise<RasterImage> {
  return decodeImageBlob(await fetchImageBytes(`${IMAGE_DIR}${name}`))
}

/** The invitation's runs: the text in black, the product name in the game's blue. */
export function inviteRuns(invite: string): TextRun[] {
  const { before, name, after } = splitInvite(invite)
  const runs: TextRun[] = []
  if (before) runs.push({ text: before, color: BLACK })
  if (name !== null) runs.push({ text: name, color: NAME_COLOR })
  if (after) runs.push({ text: after, color: BLACK })
  return runs
}

function drawBackground(ctx: CanvasRenderingContext2D, tile: RasterImage, w: number, h: number): void {
  ctx.fillStyle = PAGE_COLOR
  ctx.fillRect(0, 0, w, h)
  const pattern = ctx.createPattern(tile.source, 'repeat')
  if (!pattern) return
  pattern.setTransform(new DOMMatrix().scale(1 / TILE_FOLDER_RATIO))
  ctx.fillStyle = pattern
  ctx.fillRect(0, 0, w, h)
}

function drawThumbnail(ctx: CanvasRenderingContext2D, src: string, frame: Box, thumb: Box, s: number) {
  ctx.fillStyle = '#ffffff'
  ctx.beginPath()
  ctx.roundRect(frame.x, frame.y, frame.width, frame.height, THUMB_FRAME.radius * s)
  ctx.fill()
  // rendered at the card's own resolution, corners of 6 units
  const W = thumb.width * CARD_PIXEL_RATIO
  const H = (W * 26) / 36
  const radius = 6 * s * CARD_PIXEL_RATIO
  const raster = createPixelCanvas(Math.max(1, Math.trunc(W)), Math.max(1, Math.trunc(H)))
  recordThumbnail(src, W, H, { x: radius, y: radius }).playback(new Canvas2DCanvas(context2d(raster)))
  ctx.drawImage(raster, thumb.x, thumb.y, thumb.width, thumb.height)
}

/** Renders the card of `args` as PNG bytes. Throws when an image or the encoding fails. */
export async function renderShareCard(
  args: ShareArgs,
  screen: CardScreen = currentScreen(),
): Promise<Uint8Array> {
  const s = screen.scale
  const layout = shareCardLayout(screen.width, screen.height, s)
  const texts = S.peek()
  const k = s // the result card is shown at its design width of 252 units
  const [tile, logo, pop, cardImages] = await Promise.all([
    image('bg_normal_style.png'),
    image('img_share_logo.png'),
    image('img_share_pop.png'),
    loadResultCardImages(args.userInfo, args.rank),
    loadCardFonts([
      displayFont(44 * k, 900),
      `600 ${INVITE_SIZE * s}px ${platformFamily()}`,
      `600 ${CHALLENGE_SIZE * s}px ${platformFamily()}`,
    ]),
  ])

  const canvas = createPixelCanvas(
    Math.round(layout.width * CARD_PIXEL_RATIO),
    Math.round(layout.height * CARD_PIXEL_RATIO),
  )
  const ctx = context2d(canvas)
  ctx.scale(CARD_PIXEL_RATIO, CARD_PIXEL_RATIO)
  ctx.imageSmoothingQuality = 'high'
  drawBackground(ctx, tile, layout.width, layout.height)
  const { logo: l, bubble: b } = layout
  ctx.drawImage(logo.source, l.x, l.y, l.width, l.height)
  drawThumbnail(ctx, args.pic.src ?? '', layout.thumbFrame, layout.thumb, s)
  drawResultCard(ctx, CARD_PIXEL_RATIO, layout.result, args.userInfo, args.bgColor, cardImages)
  ctx.drawImage(pop.source, b.x, b.y, b.width, b.height)
  drawRunsCentred(ctx, inviteRuns(texts.challenge_invite_1), layout.invite, INVITE_SIZE * s, 600)
  drawRunsCentred(
    ctx,
    [{ text: texts.challenge_invite_2, color: 0xffffffff }],
    layout.challenge,
    CHALLENGE_SIZE * s,
    600,
  )
  return new Uint8Array(await (await encodePng(canvas)).arrayBuffer())
}
