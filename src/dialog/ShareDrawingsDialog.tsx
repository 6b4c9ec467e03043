// Asked once after the first round: may the player's drawings meet other players as opponents?
// "Share" closes with true, "Not now" with false; the back key or the barrier leave the question
// for later. The answer is kept by the caller (sharing/sharing.ts).
import { S } from '../generated/i18n/S'
import { useRoute } from '../toolkit/navigator/hooks'
import { dp } from '../tools/DpTransfor'
import { BoxWidthStrokeDecoration } from '../widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../widget/ButtonWidget'
import { titleStyle } from './DialogFrame'
import './dialogs.css'

const SHARE_COLOR = 0xff00baf7
const LATER_COLOR = 0xff8a8a8a

export function ShareDrawingsDialog() {
  const route = useRoute<boolean>()
  const s = S.current
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xff272727, 0xff5a5a5a)
  return (
    <div
      class="exit-dialog share-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="share-dialog-title"
      aria-describedby="share-dialog-body"
      data-testid="share-dialog"
      style={{ ...frame.css(), width: `${dp(300)}px`, padding: `${dp(22)}px ${dp(18)}px` }}
    >
      <div id="share-dialog-title" class="exit-dialog__title" style={titleStyle(dp(25))}>
        {s.ui_share_title}
      </div>
      <p
        id="share-dialog-body"
        class="share-dialog__body"
        style={{ fontSize: `${dp(15)}px`, margin: `${dp(14)}px 0` }}
      >
        {s.ui_share_body}
      </p>
      {ButtonWidget.text(s.ui_share_yes, SHARE_COLOR, {
        textSize: dp(22),
        width: dp(230),
        onTap: () => route.pop(true),
      })}
      <div style={{ height: `${dp(10)}px` }} />
      {ButtonWidget.text(s.ui_share_no, LATER_COLOR, {
        textSize: dp(20),
        width: dp(230),
        onTap: () => route.pop(false),
      })}
    </div>
  )
}
