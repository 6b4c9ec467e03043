// The rewarded video of the collection screen: readiness, the doubling with its watchdog, and the
// one-time "first_collect" event. Helpers over the screen's state.
import { appConfig } from '../../appConfig'
import { Config } from '../../Config'
import { AdHelper } from '../../generated/AdHelper'
import { AdStateListener } from '../../generated/AdStateListener'
import { MainHelper } from '../../generated/MainHelper'
import { AudioUtil } from '../../util/AudioUtil'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { VersionUtil } from '../../util/VersionUtil'
import type { CollectExpPageState } from './CollectExpPageState'

/** A video that never reports back is given up after this long. */
export const VIDEO_WATCHDOG_MS = 10_000
/** Adjust event roles (their tokens are deployment settings, `appConfig.adjustTokens`). */
export const ADJUST_VIDEO_WATCHED = 'rewarded_video'
export const ADJUST_DOUBLE_REWARD = 'double_reward'
const MUSIC = 'bgm.mp3'

/** A host that cannot answer counts as no video. */
async function hasVideo(): Promise<boolean> {
  try {
    return await AdHelper.hasVideo()
  } catch {
    return false
  }
}

/** Marks a video ready now, or as soon as the host says one has loaded. */
export async function checkAdState(state: CollectExpPageState): Promise<void> {
  if (state.disposed) return
  state.videoReady.value = false
  const ready = await hasVideo()
  if (state.disposed) return
  if (ready) {
    state.videoReady.value = true
    return
  }
  AdStateListener.registerOnVideoLoaded(() => {
    if (!state.disposed) state.videoReady.value = true
  })
}

function trackAdjust(role: string): void {
  const token = appConfig.adjustTokens[role]
  if (token) MainHelper.adjustTrackEvent(token).catch(() => {})
}

/** The video button: watch a video, then collect twice the score. */
export async function clickAdCollect(state: CollectExpPageState): Promise<void> {
  if (state.disposed || state.collectMode.peek() !== -1) return
  const attempt = ++state.videoAttempt
  state.collectMode.value = 2
  if (!(await hasVideo())) {
    if (state.disposed) return
    state.collectMode.value = -1
    void checkAdState(state)
    return
  }
  if (state.disposed) return
  if (Config.musicOn) AudioUtil.pauseSound(MUSIC)
  const cancelWatchdog = state.timers.after(VIDEO_WATCHDOG_MS, () => {
    if (state.collectMode.peek() !== 2) return
    state.collectMode.value = -1
    void checkAdState(state)
  })
  let watched = false
  try {
    watched = await AdHelper.showVideo()
  } catch {
    watched = false
  }
  cancelWatchdog()
  if (Config.musicOn) AudioUtil.resumeSound(MUSIC)
  // A late answer must not disturb a newer attempt or a collection the player started meanwhile.
  if (state.disposed || attempt !== state.videoAttempt || state.collecting.peek()) return
  state.collectMode.value = -1
  if (watched) {
    trackAdjust(ADJUST_VIDEO_WATCHED)
    trackAdjust(ADJUST_DOUBLE_REWARD)
    state._collectExp(2 * state.score, 1)
  } else {
    // closed before its end: say so, or the tap seems to have done nothing
    state.notices.clipClosedEarly('double')
    void checkAdState(state)
  }
}

/** The one-time "first_collect" event of a player who has not upgraded since installing; not waited for. */
export function sendFirstCollect(): void {
  if (VersionUtil.firstVersion !== VersionUtil.currentVersion) return
  void (async () => {
    if ((await SharedPreferencesUtil.getValue(PrefKey.firstCollect, true)) !== true) return
    MainHelper.umengEvent('first_collect').catch(() => {})
    await SharedPreferencesUtil.setValue(PrefKey.firstCollect, { boolValue: false })
  })()
}
