// The coloured title ribbon at the top of the match, play, experience and level-up screens: two tinted
// ends and a tinted middle that carries the title. It can unfold with a short elastic animation.
import { useEffect, useRef } from 'preact/hooks'
import { ImageView } from '../toolkit/image/ImageView'
import { FitText } from '../toolkit/text/FitText'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { ColorfulImage } from './ColorfulImage'
import { ShadowTextStyle } from './ShadowTextStyle'
import { CENTER_WIDTH, TopBannerState } from './TopBannerState'

/** Ribbon height and the two ends' width, design units. */
const HEIGHT = 71
const END_WIDTH = 68.5
/** The title sits on the band, above the tails that hang below it. */
const TITLE_BOTTOM_MARGIN = 12
const TITLE_SIZE = 32
const TITLE_MIN_SIZE = 16

export interface TopBannerWidgetProps {
  title: string
  /** Tint of the three ribbon images, 0xAARRGGBB. */
  color: number
  /** False: shown fully unfolded at once. */
  animate: boolean
  /** True: the unfolding starts by itself (after `delay`). */
  autoPlay: boolean
  /** ms to wait before an automatic start. */
  delay?: number
  onComplete?: () => void
}

function tinted(name: string, color: number) {
  return new ColorfulImage(DpTransfor.assetImgName(name), color)
}

export function TopBannerWidget(props: TopBannerWidgetProps) {
  const latest = useRef(props)
  latest.current = props
  const state = useRef<TopBannerState | null>(null)
  state.current ??= new TopBannerState(props, () => latest.current.onComplete?.())
  const banner = state.current
  useEffect(() => banner.update(props))
  useEffect(() => () => banner.dispose(), [banner])

  const centerWidth = banner.centerWidth
  const { color, title } = props
  return (
    <div
      class="top-banner"
      style={{
        position: 'relative',
        width: `${dp(END_WIDTH * 2 + centerWidth)}px`,
        height: `${dp(HEIGHT)}px`,
        opacity: banner.bannerOpacity,
        margin: '0 auto',
        flex: 'none',
      }}
    >
      <ImageView
        image={tinted('banner_left.png', color)}
        width={dp(END_WIDTH)}
        height={dp(HEIGHT)}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <ImageView
        image={tinted('banner_right.png', color)}
        width={dp(END_WIDTH)}
        height={dp(HEIGHT)}
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: `${dp(END_WIDTH)}px`,
          width: `${dp(centerWidth)}px`,
          height: `${dp(HEIGHT)}px`,
          boxSizing: 'border-box',
          paddingBottom: `${dp(TITLE_BOTTOM_MARGIN)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* 1 px under each end, so rounding never opens a seam between the pieces */}
        <ImageView
          image={tinted('banner_center.png', color)}
          background
          style={{ left: '-1px', width: 'calc(100% + 2px)' }}
        />
        {/* A title longer than the unfolded middle (some languages) shrinks to fit it rather than
            running over the ends; it is fitted to the final width, not to the unfolding one. */}
        <FitText
          maxSize={dp(TITLE_SIZE)}
          minSize={dp(TITLE_MIN_SIZE)}
          singleLine
          styleFor={(size) => ShadowTextStyle.cssFor(size, 900)}
          style={{
            position: 'relative',
            flex: 'none',
            width: `${dp(CENTER_WIDTH)}px`,
            opacity: banner.titleOpacity,
          }}
        >
          {title}
        </FitText>
      </div>
    </div>
  )
}
