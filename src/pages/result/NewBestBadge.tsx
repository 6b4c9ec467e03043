// "New best!" over the result screen when the round beat the picture's best kept score. The round is
// kept in the background, so the badge appears when keeping answers (well within the count-up).
import { useEffect, useState } from 'preact/hooks'
import type { KeptRound } from '../../database/service/WorkService'
import { S } from '../../generated/i18n/S'
import { dp } from '../../tools/DpTransfor'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'

export function NewBestBadge({ kept }: { kept: unknown }) {
  const [show, setShow] = useState(false)
  useEffect(() => {
    let live = true
    if (kept instanceof Promise)
      (kept as Promise<KeptRound | null>).then((k) => live && setShow(k?.newBest === true)).catch(() => {})
    return () => {
      live = false
    }
  }, [kept])
  if (!show) return null
  return (
    <div
      class="result-new-best"
      role="status"
      data-testid="new-best"
      style={{
        ...ShadowTextStyle.cssFor(dp(30), 900),
        padding: `${dp(6)}px ${dp(18)}px`,
        borderRadius: `${dp(18)}px`,
      }}
    >
      {S.current.ui_new_best}
    </div>
  )
}
