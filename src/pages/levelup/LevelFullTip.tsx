// Shown instead of the table when the reached levels bring no picture: every picture is unlocked.
import { S } from '../../generated/i18n/S'
import { cssColor } from '../../toolkit/animation/argb'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { BoxWidthStrokeDecoration } from '../../widget/BoxWidthStrokeDecoration'

/**
 * The cc in the top byte is the alpha: 204 / 255 = 0.8, so the text lets a little of the
 * background through.
 */
const TEXT_COLOR = 0xcc272727
const STROKE_COLOR = 0xffc2c2c2

/**
 * A plain function rather than a component: it uses no hooks, and sizes and texts are worked out
 * anew on each call.
 */
export function _getLevelFullTip() {
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, STROKE_COLOR)
  const text = {
    color: cssColor(TEXT_COLOR),
    fontSize: `${dp(18)}px`,
    fontWeight: 600,
    textAlign: 'center' as const,
    margin: `0 ${dp(22)}px`,
  }
  // The frame's CSS is spread first, so the width, height and top padding given here win over any
  // of the same name in it.
  return (
    <div
      class="levelup-full"
      data-testid="levelup-full"
      style={{ ...frame.css(), width: `${dp(284)}px`, height: `${dp(307)}px`, paddingTop: `${dp(26)}px` }}
    >
      {DpTransfor.imgOfAsset('img_approval.png', 137, 98, { class: 'levelup-full__image' })}
      <div style={{ height: `${dp(18)}px` }} />
      <p style={text}>{S.current.unlock_all_tip1}</p>
      <p style={text}>{S.current.unlock_all_tip2}</p>
      <div style={{ height: `${dp(18)}px` }} />
      <p style={text}>{S.current.unlock_all_tip3}</p>
    </div>
  )
}
