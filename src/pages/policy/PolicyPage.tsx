// The privacy policy ("PolicyPage"): the page shipped with the game, under a dark top bar with a back
// icon. The page is shown in a sandboxed frame without scripts; back closes it.
import { S } from '../../generated/i18n/S'
import { useRoute } from '../../toolkit/navigator/hooks'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import './PolicyPage.css'

export const POLICY_URL = 'assets/html/policy.html'

export function PolicyPage(_: RouteProps) {
  const route = useRoute()
  const title = S.current.setting_policy
  return (
    <div class="policy-page">
      <header class="policy-bar" style={{ height: `${dp(56)}px` }}>
        <button
          type="button"
          class="policy-back"
          aria-label={S.current.ui_back}
          style={{ width: `${dp(48)}px`, height: `${dp(48)}px`, marginLeft: `${dp(4)}px` }}
          onClick={() => route.pop()}
        >
          {DpTransfor.imgOfAsset('ic_web_back.png', 32, 32)}
        </button>
        <h1 class="policy-title" style={{ fontSize: `${dp(25)}px` }}>
          {title}
        </h1>
        <span style={{ width: `${dp(52)}px`, flex: 'none' }} />
      </header>
      {/* No allow-scripts: the shipped page is read-only text, and nothing in it may run or navigate. */}
      <iframe class="policy-frame" title={title} src={POLICY_URL} sandbox="" allow="autoplay 'none'" />
    </div>
  )
}
