// The start of a round, beside the entrance: the first-round hint, and the three opponents chosen by
// the player's difficulty class and set up from their recordings.
import { Config } from '../../Config'
import type { PicData } from '../../database/model/PicData'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import type { PlayState } from './PlayState'
import { arrangeThree, DEFAULT_RATE_GRADE, OPPONENTS_PER_ROUND, randomOrder, slotWindows } from './playRules'

/** A first-time player sees the drawing hand when nothing is drawn this long after the screen opens. */
export const HINT_DELAY_MS = 3000

/**
 * One opponent from its recording. A damaged recording costs only that opponent its unread strokes:
 * it keeps its name and stored score, and the opponents after it are set up as usual.
 */
function setUpOpponent(state: PlayState, i: number, recording: PicData): void {
  const opponent = state.opponents[i]
  opponent.name = state.names[i] ?? ''
  try {
    const problem = opponent.setData(recording)
    if (problem)
      console.warn(
        `[play] recording ${recording.id} is damaged (${problem.message}); it replays what could be read`,
      )
  } catch (e) {
    opponent.score = recording.score ?? 0
    console.warn(`[play] recording ${recording.id} could not be read`, e)
  }
}

export async function setUpRound(state: PlayState): Promise<void> {
  const playTimes = await SharedPreferencesUtil.getInt(PrefKey.playTimes, 0)
  if (state.disposed) return
  await state.tips.arm(playTimes)
  if (state.disposed) return
  if (playTimes === 0)
    state.timers.after(HINT_DELAY_MS, () => {
      if (state.paths.length === 0) state.showHint.value = true
    })
  const g = await SharedPreferencesUtil.getInt(PrefKey.rateGrade, DEFAULT_RATE_GRADE)
  const windows = slotWindows(Config.getPicRateInfo(state.picId), g)
  let recordings: PicData[]
  try {
    recordings = await state.services.loadRandomData(state.picId, windows)
  } catch (e) {
    console.warn('[play] no opponents for this round: their recordings could not be loaded', e)
    return
  } finally {
    // more recordings for later rounds, whatever became of this round's choice
    state.services
      .updateSinglePicUserData(state.picId, g)
      .catch((e) => console.warn('[play] the recordings download failed', e))
  }
  if (state.disposed) return
  if (recordings.length >= OPPONENTS_PER_ROUND)
    recordings = arrangeThree(recordings, randomOrder(state.services.random))
  for (let i = 0; i < OPPONENTS_PER_ROUND; i++) {
    const recording = recordings[i]
    if (recording) setUpOpponent(state, i, recording)
  }
  state.opponentsUpdated()
}
