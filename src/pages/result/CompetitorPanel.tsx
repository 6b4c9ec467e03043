// One competitor on the result screen: the drawing card (framed green for the player), the medal
// dropping onto its top-left corner, and the tilted score bubble with its burst at the top right.
import { S } from '../../generated/i18n/S'
import { UserPathWidget } from '../../painting/UserPathWidget'
import { heroName } from '../../toolkit/navigator/viewTransition'
import { dp } from '../../tools/DpTransfor'
import { FlareUtil } from '../../util/FlareUtil'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import type { ResultPageState } from './ResultPageState'
import { ScoreContainer } from './ScoreContainer'
import { ScoreTransition } from './ScoreTransition'

/** The frame's green is too light for text on white; "You" takes a deeper green of it (5 : 1). */
const PLAYER_NAME_GREEN = 0xff1a7f37
const NAME_GREY = 0xff444444
/** The bubble leans 12° (0.20943951023931953 rad). */
const BUBBLE_TURN_RAD = 0.20943951023931953
export const RESULT_HERO = 'result'

/** The drawing card of competitor i, the player's in a green frame. */
function PathCard({ state, i }: { state: ResultPageState; i: number }) {
  const m = state.info[i]!
  const self = m.userSelf
  return (
    <div
      class="result-path"
      style={{ padding: `${dp(3)}px`, borderRadius: `${dp(10)}px`, background: self ? '#37ea53' : undefined }}
    >
      <UserPathWidget
        paths={m.paths}
        bgColor={state.bgColor}
        width={dp(166.3)}
        border={dp(1.5)}
        name={self ? S.current.you : m.name}
        nameColor={self ? PLAYER_NAME_GREEN : NAME_GREY}
      />
    </div>
  )
}

/** The small "Why this score?" button under the player's own card. */
function WhyScoreButton({ state }: { state: ResultPageState }) {
  return (
    <button
      type="button"
      class="result-why"
      data-testid="why-score-button"
      aria-haspopup="dialog"
      aria-expanded={state.whyOpen.value}
      onClick={() => state.openWhy()}
      style={{
        top: `calc(100% + ${dp(4)}px)`,
        minHeight: `${dp(30)}px`,
        padding: `0 ${dp(12)}px`,
        borderRadius: `${dp(15)}px`,
        fontSize: `${dp(14)}px`,
      }}
    >
      <span aria-hidden="true" class="result-why__mark">
        ?
      </span>
      {S.current.ui_why_score}
    </button>
  )
}

export function CompetitorPanel({ state, i }: { state: ResultPageState; i: number }) {
  const self = state.info[i]!.userSelf
  // The player's panel flies into the collection screen's card. The tag is kept while the screen is
  // being replaced, so the browser's snapshot of the old screen still carries it.
  const hero = self ? { viewTransitionName: heroName(RESULT_HERO) } : undefined
  const textStyle = ShadowTextStyle.cssFor(dp(35.2), 900)
  return (
    <div class="result-panel" data-competitor={i} style={hero}>
      <PathCard state={state} i={i} />
      {self && state.explanation && <WhyScoreButton state={state} />}
      <div class="result-anchor" style={{ transform: `translate(${dp(-62)}px, ${dp(-12)}px)` }}>
        {FlareUtil.flareBox(`animation_no${i + 1}`, dp(66.6), dp(91.8), state.medalShown[i]!)}
      </div>
      <div
        class="result-anchor result-bubble"
        style={{ transform: `translate(${dp(66)}px, ${dp(-45)}px) rotate(${BUBBLE_TURN_RAD}rad)` }}
      >
        <ScoreContainer bubbleColor={state.bubbleColor[i]!}>
          <ScoreTransition score={state.scores[i]!} textStyle={textStyle} scoreCounter={state.scoreCounter} />
        </ScoreContainer>
        <div class="result-boom">
          {FlareUtil.flareBox('animation_score_boom', dp(158.4), dp(123.1), state.boomShown[i]!)}
        </div>
      </div>
    </div>
  )
}
