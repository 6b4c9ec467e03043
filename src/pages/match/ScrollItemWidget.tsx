// One card of the picture strip: a white card with the picture's thumbnail inset by a thin margin;
// without a picture the card stays empty.
import type { JSX } from 'preact'
import type { Pic } from '../../database/model/Pic'
import { ImageView } from '../../toolkit/image/ImageView'
import { useHeroStyle } from '../../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { SvgImage } from '../../widget/SvgImage'
import { useImageReady } from './useImageReady'

const CARD_RADIUS = 8
const MARGIN = 2
/** Thumbnails are rendered once at the middle card's size and drawn smaller on the sides. */
const THUMBNAIL_WIDTH = 192
const THUMBNAIL_RADIUS = 6

export interface ScrollItemWidgetProps {
  pic: Pic | undefined
  /** Card size in screen units. */
  width: number
  height: number
  style?: JSX.CSSProperties
  /** Shared-element tag the card flies under to the next screen ("svg"). */
  heroTag?: string
}

export function ScrollItemWidget({ pic, width, height, style, heroTag }: ScrollItemWidgetProps) {
  const margin = dp(MARGIN)
  const hero = useHeroStyle(heroTag ?? '')
  const thumbnail = pic
    ? new SvgImage(dp(THUMBNAIL_WIDTH), pic, dp(THUMBNAIL_RADIUS) * DpTransfor.pixelRatio)
    : undefined
  useImageReady(thumbnail)
  return (
    <div
      class="scroll-item"
      data-pic={pic?.id ?? undefined}
      data-hero={heroTag}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        padding: `${margin}px`,
        borderRadius: `${dp(CARD_RADIUS)}px`,
        ...style,
        ...(heroTag ? hero : {}),
      }}
    >
      {thumbnail && (
        <ImageView
          image={thumbnail}
          width={Math.max(0, width - 2 * margin)}
          height={Math.max(0, height - 2 * margin)}
          style={{ borderRadius: `${dp(THUMBNAIL_RADIUS)}px` }}
        />
      )}
    </div>
  )
}
