// Invites the player to rate the game in the store. Closes without a result.
import { S } from '../generated/i18n/S'
import { useRoute } from '../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { BoxWidthStrokeDecoration } from '../widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../widget/ButtonWidget'
import { ShadowTextStyle } from '../widget/ShadowTextStyle'
import { rateGame } from './rateGame'
import './RateDialog.css'

/**
 * The settings dialog has its own constant with this same value for its rate button, so changing
 * one leaves the other as it was.
 */
const RATE_COLOR = 0xffff5c5c
const FRAME_STROKE = 0xffc2c2c2

/**
 * The close image, by click or by key, and the rate button all pop the route with undefined, so
 * the opener can't tell from the result whether the player chose to rate.
 */
export function RateDialog() {
  const route = useRoute()
  const s = S.current
  // Its CSS is spread into the style before width and height, so the dialog's own size wins should
  // both set it.
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, FRAME_STROKE)
  return (
    <div
      class="rate-dialog"
      role="dialog"
      aria-label={s.rate_msg}
      style={{ ...frame.css(), width: `${dp(326.5)}px`, height: `${dp(445)}px` }}
    >
      <img
        class="rate-close"
        src={DpTransfor.assetImgName('ic_close.png')}
        alt={s.ui_close}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // An image with the button role gets no key handling from the browser, so Enter and
          // Space have to be handled here to match a click.
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps Space from scrolling the page as well.
            e.preventDefault()
            route.pop(undefined)
          }
        }}
        style={{ width: `${dp(32)}px`, height: `${dp(32)}px`, margin: `${dp(18)}px ${dp(18)}px ${dp(10)}px` }}
        onClick={() => route.pop(undefined)}
      />
      {DpTransfor.imgOfAsset('img_rate.png', 137, 98)}
      <div style={{ flex: '1 1 0' }} />
      <p class="rate-msg" style={{ fontSize: `${dp(18)}px`, margin: `0 ${dp(33)}px` }}>
        {s.rate_msg}
      </p>
      <div style={{ flex: '2 1 0' }} />
      <ButtonWidget
        color={RATE_COLOR}
        once
        edgeHeight={dp(12)}
        label={s.setting_rate}
        onTap={() => {
          // The dialog is popped before the rating starts, and nothing here waits for the rating's
          // outcome.
          route.pop(undefined)
          rateGame()
        }}
      >
        <div
          class="rate-face"
          style={{ width: `${dp(260)}px`, height: `${dp(60)}px`, ...ShadowTextStyle.cssFor(dp(24), 900) }}
        >
          {s.setting_rate}
        </div>
      </ButtonWidget>
      <div style={{ height: `${dp(16)}px`, flex: 'none' }} />
    </div>
  )
}
