// The daily picture's stored side: today's offer for home (read from the local database, so it
// works offline), the round started from it, and the streak settled when that round ends.
import type { Pic } from '../database/model/Pic'
import { PicService } from '../database/service/PicService'
import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { type DailyState, dailyPicId, localDay, playedDaily, playedToday, shownStreak } from './dailyPicture'

export interface DailyOffer {
  pic: Pic
  /** The streak as it stands today (0 after a missed day). */
  streak: number
  /** Today's picture has been played. */
  done: boolean
}

async function loadState(): Promise<DailyState> {
  return {
    lastDay: await SharedPreferencesUtil.getString(PrefKey.dailyLastDay, ''),
    streak: await SharedPreferencesUtil.getInt(PrefKey.dailyStreak, 0),
  }
}

/** Today's picture among the unlocked ones, with the streak; null when nothing is unlocked. */
export async function loadDailyOffer(now = new Date(), pics = new PicService()): Promise<DailyOffer | null> {
  const day = localDay(now)
  const unlocked = await pics.loadAllUnlockPic()
  const id = dailyPicId(
    day,
    unlocked.flatMap((p) => (p.id === null ? [] : [p.id])),
  )
  const pic = unlocked.find((p) => p.id === id)
  if (!pic) return null
  const state = await loadState()
  return { pic, streak: shownStreak(state, day), done: playedToday(state, day) }
}

/** The player chose today's picture: the round to come counts for the day it was offered. */
export function startDaily(picId: number, now = new Date()): Promise<void> {
  return SharedPreferencesUtil.setValue(PrefKey.dailyPending, { strValue: `${localDay(now)}:${picId}` })
}

/** A round of `picId` has ended: if it was the daily picture's, the streak takes that day. */
export async function settleDaily(picId: number): Promise<void> {
  const pending = await SharedPreferencesUtil.getString(PrefKey.dailyPending, '')
  const [day, id] = pending.split(':')
  if (!day || Number(id) !== picId) return
  await SharedPreferencesUtil.remove(PrefKey.dailyPending)
  const next = playedDaily(await loadState(), day)
  await SharedPreferencesUtil.setValue(PrefKey.dailyLastDay, { strValue: next.lastDay })
  await SharedPreferencesUtil.setValue(PrefKey.dailyStreak, { intValue: next.streak })
}
