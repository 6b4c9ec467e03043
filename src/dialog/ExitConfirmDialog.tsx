// "Exit Game?": Stay closes with false, Exit with true; the back key or the barrier dismiss it
// without a result (the game goes on).
import { S } from '../generated/i18n/S'
import { useRoute } from '../toolkit/navigator/hooks'
import { dp } from '../tools/DpTransfor'
import { BoxWidthStrokeDecoration } from '../widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../widget/ButtonWidget'
import { titleStyle } from './DialogFrame'
import './dialogs.css'

/**
 * ARGB colours; the leading ff makes them opaque.
 */
const STAY_COLOR = 0xff00baf7
const EXIT_COLOR = 0xfffa1717
/**
 * Design units, scaled by dp where they are used. In the 284 wide frame a 240 wide button leaves
 * 44 units for the two sides together.
 */
const BUTTON_WIDTH = 240
const BUTTON_TEXT = 24

/**
 * Only reports the player's choice through the route and ends nothing itself. A dismissal yields
 * neither true nor false, so whoever opens it should leave the game only on an explicit true.
 */
export function ExitConfirmDialog() {
  const route = useRoute<boolean>()
  const s = S.current
  // Supplies the border and background styles; width and height are set after the spread, so they
  // win over any the decoration gives.
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xff272727, 0xff5a5a5a)
  return (
    <div
      class="exit-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={s.exit_tile}
      data-testid="exit-dialog"
      style={{ ...frame.css(), width: `${dp(284)}px`, height: `${dp(286)}px` }}
    >
      <div class="exit-dialog__title" style={titleStyle(dp(27))}>
        {s.exit_tile}
      </div>
      <div style={{ height: `${dp(34)}px` }} />
      {ButtonWidget.text(s.exit_stay, STAY_COLOR, {
        textSize: dp(BUTTON_TEXT),
        width: dp(BUTTON_WIDTH),
        onTap: () => route.pop(false),
      })}
      <div style={{ height: `${dp(12.5)}px` }} />
      {ButtonWidget.text(s.exit_confirm, EXIT_COLOR, {
        textSize: dp(BUTTON_TEXT),
        width: dp(BUTTON_WIDTH),
        onTap: () => route.pop(true),
      })}
      <div style={{ height: `${dp(25)}px` }} />
    </div>
  )
}
