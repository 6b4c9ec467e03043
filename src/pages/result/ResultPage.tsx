// The result screen: the four drawings side by side, the scores counting up into their bubbles,
// the medals, then on to the experience collection. It runs by itself; the back action is refused.
import { useEffect, useMemo } from 'preact/hooks'
import type { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import type { Argb } from '../../toolkit/animation/argb'
import { resolveImage } from '../../toolkit/image/ImageProvider'
import { useBackHandler, useNavigator, useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import type { ScoreBreakdown } from '../../util/ScoreUtil'
import { BgWidget } from '../../widget/BgWidget'
import { ColorfulImage } from '../../widget/ColorfulImage'
import { useHurryUp } from '../../widget/useHurryUp'
import { WhyScoreSheet } from '../../widget/WhyScoreSheet'
import { CompetitorPanel } from './CompetitorPanel'
import { NewBestBadge } from './NewBestBadge'
import { ResultPageState, type ScoreExplanation } from './ResultPageState'
import { ResultStars } from './ResultStars'
import { BUBBLE_IMAGE } from './ScoreContainer'
import './ResultPage.css'

/** How far the top row's score bubbles reach above its cards, in units. */
const BUBBLE_CLEARANCE = 48

export interface ResultArgs {
  info: MatchInfo[]
  bgColor: Argb
  pic: Pic | undefined
  explanation?: ScoreExplanation
}

function precacheTints(tints: readonly Argb[]): Promise<unknown> {
  const name = DpTransfor.assetImgName(BUBBLE_IMAGE)
  return Promise.all(tints.map((t) => resolveImage(new ColorfulImage(name, t))))
}

function Row({ state, from }: { state: ResultPageState; from: number }) {
  return (
    <div class="result-row" style={{ gap: `${dp(22)}px` }}>
      <CompetitorPanel state={state} i={from} />
      <CompetitorPanel state={state} i={from + 1} />
    </div>
  )
}

export function ResultPage({ args }: RouteProps) {
  useRefuseBack()
  const navigator = useNavigator()
  const state = useMemo(() => {
    const { info, bgColor, pic, explanation } = ResultPage.routeToFinishPage(args)
    return new ResultPageState(
      info,
      bgColor,
      pic,
      {
        replace: (name, routeArgs) => void navigator.pushReplacementNamed(name, routeArgs),
        precacheTints,
      },
      explanation,
    )
  }, [])
  useEffect(() => {
    state.open()
    return () => state.dispose()
  }, [state])
  const onHurry = useHurryUp(state.hurryUp)

  return (
    <BgWidget class="result-page" style={{ height: '100%', position: 'relative' }} onPointerDown={onHurry}>
      <div class="result-top" style={{ flex: 3 }}>
        {/* lifted clear of the score bubbles, which stand out above the top row's cards */}
        <div style={{ display: 'flex', alignItems: 'flex-end', marginBottom: `${dp(BUBBLE_CLEARANCE)}px` }}>
          <NewBestBadge kept={(args as { kept?: unknown } | undefined)?.kept} />
          <ResultStars
            kept={(args as { kept?: unknown } | undefined)?.kept}
            score={state.info[state.rankIndex]?.score ?? 0}
            picId={state.pic?.id ?? null}
          />
        </div>
      </div>
      <Row state={state} from={0} />
      <div style={{ height: `${dp(36)}px`, flex: 'none' }} />
      <Row state={state} from={2} />
      <div style={{ flex: 1 }} />
      <div style={{ height: `${dp(60)}px`, flex: 'none' }} />
      <div style={{ flex: 1 }} />
      <WhyLayer state={state} />
    </BgWidget>
  )
}

/** Reads the route's arguments: "info" (four ranked competitors), "bgColor", "pic". */
ResultPage.routeToFinishPage = (args: unknown): ResultArgs => {
  const map = (args ?? {}) as Record<string, unknown>
  return {
    info: (map.info as MatchInfo[]) ?? [],
    bgColor: typeof map.bgColor === 'number' ? map.bgColor : 0xffffffff,
    pic: map.pic as Pic | undefined,
    explanation: explanationOf(map.breakdown, map.palette),
  }
}

/** "breakdown" and "palette" (optional): how the player's score came about, for "Why this score?". */
function explanationOf(breakdown: unknown, palette: unknown): ScoreExplanation | undefined {
  if (!breakdown || typeof breakdown !== 'object' || !('tally' in breakdown)) return undefined
  return { breakdown: breakdown as ScoreBreakdown, palette: Array.isArray(palette) ? palette : [] }
}

/** The sheet over the screen while it is open; the button by the player's card gets the focus back. */
function WhyLayer({ state }: { state: ResultPageState }) {
  const close = () => {
    if (!state.whyOpen.peek()) return
    state.closeWhy()
    document.querySelector<HTMLElement>('[data-testid="why-score-button"]')?.focus()
  }
  // the back action closes the sheet; the screen itself still refuses it
  useBackHandler(() => {
    close()
    return false
  })
  const explanation = state.explanation
  if (!explanation || !state.whyOpen.value) return null
  return <WhyScoreSheet breakdown={explanation.breakdown} palette={explanation.palette} onClose={close} />
}
