// The round's picture's stars on the result screen: its best score, this round included, against
// the picture's difficulty windows. Shown once the round has been kept (the earlier best is known).
import { useEffect, useState } from 'preact/hooks'
import { Config } from '../../Config'
import type { KeptRound } from '../../database/service/WorkService'
import { dp } from '../../tools/DpTransfor'
import { StarRow } from '../../widget/StarRow'
import { starsFor } from '../../works/stars'

export function ResultStars({ kept, score, picId }: { kept: unknown; score: number; picId: number | null }) {
  const [best, setBest] = useState<number | undefined>(undefined)
  useEffect(() => {
    let live = true
    const settle = (k: KeptRound | null) => live && setBest(Math.max(k?.previousBest ?? 0, score))
    if (kept instanceof Promise) (kept as Promise<KeptRound | null>).then(settle, () => settle(null))
    else settle(null)
    return () => {
      live = false
    }
  }, [kept, score])
  if (best === undefined || picId === null) return null
  return (
    <div class="result-stars" data-testid="result-stars">
      <StarRow stars={starsFor(best, Config.getPicRateInfo(picId))} size={dp(30)} />
    </div>
  )
}
