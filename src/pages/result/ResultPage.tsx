// The result screen: the four drawings side by side, the scores counting up into their bubbles,
// the medals, then on to the experience collection. It runs by itself; the back action is refused.
import { useEffect, useMemo } from 'preact/hooks'
import type { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import type { Argb } from '../../toolkit/animation/argb'
import { resolveImage } from '../../toolkit/image/ImageProvider'
import { useNavigator, useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { BgWidget } from '../../widget/BgWidget'
import { ColorfulImage } from '../../widget/ColorfulImage'
import { CompetitorPanel } from './CompetitorPanel'
import { ResultPageState } from './ResultPageState'
import { BUBBLE_IMAGE } from './ScoreContainer'
import './ResultPage.css'

export interface ResultArgs {
  info: MatchInfo[]
  bgColor: Argb
  pic: Pic | undefined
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
    const { info, bgColor, pic } = ResultPage.routeToFinishPage(args)
    return new ResultPageState(info, bgColor, pic, {
      replace: (name, routeArgs) => void navigator.pushReplacementNamed(name, routeArgs),
      precacheTints,
    })
  }, [])
  useEffect(() => {
    state.open()
    return () => state.dispose()
  }, [state])

  return (
    <BgWidget class="result-page" style={{ height: '100%' }}>
      <div style={{ flex: 3 }} />
      <Row state={state} from={0} />
      <div style={{ height: `${dp(36)}px`, flex: 'none' }} />
      <Row state={state} from={2} />
      <div style={{ flex: 1 }} />
      <div style={{ height: `${dp(60)}px`, flex: 'none' }} />
      <div style={{ flex: 1 }} />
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
  }
}
