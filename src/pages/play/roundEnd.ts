// The end of a round, after the countdown: the time-out banner stays 4 s, the host's loading
// indicator covers the scoring, the player's progress is stored, then the result screen follows.
import { Config } from '../../Config'
import { MainHelper } from '../../generated/MainHelper'
import { ScoreUtil } from '../../util/ScoreUtil'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { VersionUtil } from '../../util/VersionUtil'
import type { PlayState } from './PlayState'
import { gradeForScore, roundEvents } from './playRules'

/** How long the time-out banner shows. */
export const BANNER_MS = 4000
/** The loading indicator shows at least this long before the score is worked out. */
export const LOADING_MS = 1000

/** Host calls must not hold up the round: a host that fails only loses its indicator or event. */
function quietly(call: Promise<void>, what: string): void {
  call.catch((e) => console.warn(`[play] ${what} failed`, e))
}

export function showLoading(state: PlayState): void {
  state.loadingShown = true
  quietly(MainHelper.showLoadingDialog(), 'showing the loading indicator')
}

export function hideLoading(state: PlayState): void {
  state.loadingShown = false
  quietly(MainHelper.hideLoadingDialog(), 'hiding the loading indicator')
}

/** The player's score; a scoring failure counts as an empty drawing so the round still ends. */
async function scoreDrawing(state: PlayState): Promise<number> {
  try {
    const bg = state.bgColor.peek()
    const picture = state.pictureRaster
    // the breakdown goes on to the result screen, which explains the score from it
    state.scoreBreakdown = picture
      ? ScoreUtil.breakdownAgainst(picture, bg, state.palette.peek(), state.paths, state.canvasWidth)
      : await ScoreUtil.getImageScoreBreakdown(
          bg,
          state.palette.peek(),
          state.paths,
          state.pic,
          state.canvasWidth,
        )
    return state.scoreBreakdown?.score ?? 0
  } catch (e) {
    console.warn('[play] the drawing could not be scored', e)
    return 0
  }
}

/** Only players who started on the running build are counted, as for every one-time event. */
function sendRoundEvents(picId: number, score: number): void {
  if (VersionUtil.firstVersion !== VersionUtil.currentVersion) return
  for (const { event, value } of roundEvents(picId, score))
    quietly(MainHelper.umengEvent(event, value), `the "${event}" event`)
}

/** Rounds played and the class the player's score reached; both writes are issued, not awaited. */
function storeProgress(picId: number, score: number): void {
  void SharedPreferencesUtil.getInt(PrefKey.playTimes, 0).then((n) =>
    SharedPreferencesUtil.setValue(PrefKey.playTimes, { intValue: n + 1 }),
  )
  const grade = gradeForScore(Config.getPicRateInfo(picId), score, -1)
  if (grade >= 0) void SharedPreferencesUtil.setValue(PrefKey.rateGrade, { intValue: grade })
}

export async function finishRound(state: PlayState): Promise<void> {
  // The group's waits never resolve once the screen is gone, so nothing below runs for a torn-down round.
  await state.timers.wait(BANNER_MS)
  state.closeTimeOut?.()
  state.closeTimeOut = undefined
  showLoading(state)
  await state.timers.wait(LOADING_MS)
  const score = await scoreDrawing(state)
  if (state.disposed) return
  state.score = score
  sendRoundEvents(state.picId, score)
  storeProgress(state.picId, score)
  hideLoading(state)
  state.gotoNextPage()
}
