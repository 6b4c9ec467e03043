/*
 * Exercises ProgressState without rendering: its pictures come from a seeded test database, its
 * dialogs and page changes go to a fake navigation that logs them, and platform calls land in a
 * recording host. Config and the host are shared by all the tests, so beforeEach sets them anew. A
 * test that needs other levels or another total must set them before it constructs the state,
 * because the constructor already labels the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { Config } from '../../Config'
import type { LevelEntry } from '../../config/types'
import { DatabaseUtil } from '../../database/DatabaseUtil'
import { seedInsertSql } from '../../database/dao/seedSql'
import { PIC_TABLE } from '../../database/dao/tables'
import type { Pic } from '../../database/model/Pic'
import { setHost } from '../../platform/host/hostBinding'
import { RecordingHost } from '../../platform/host/RecordingHost'
import { ProgressState } from './ProgressState'
import { handleList, type ProgressItem } from './progressItems'
import { defaultProgressServices, type ProgressNavigation } from './progressServices'

/**
 * The first list belongs to level 1, the next to level 2, and so on; level 3 starts at 200
 * experience.
 */
const levels = (...unlocks: number[][]) =>
  new Map<number, LevelEntry>(unlocks.map((unlock, i) => [i + 1, { exp: i * 100, upgrade_exp: 100, unlock }]))

/** Pictures 1…12; the given ones with their state bits, the rest locked. */
const seed = (states: Record<number, number>) =>
  Array.from({ length: 12 }, (_, i) =>
    seedInsertSql(PIC_TABLE, [i + 1, states[i + 1] ?? 0, 0, '<svg/>', 0]),
  ).join('\n')

/**
 * Reads the rows back from the database, so a test can tell a stored change from one made just to
 * the objects in memory.
 */
const storedStates = async () =>
  Object.fromEntries((await DatabaseUtil.daoMaster.picDao.loadAll()).map((p) => [p.id, p.state]))

/**
 * Makes the cards readable in an assertion: a label gives "Lv.4-1", a picture with bit 1 gives
 * "4", and one without it "4?".
 */
const shown = (items: readonly ProgressItem[]) =>
  items.map((it) => (typeof it === 'string' ? `Lv.${it}` : `${it.id}${it.state & 1 ? '' : '?'}`))

/**
 * Without an answer the unlock dialog resolves to undefined, which stands for a declined offer.
 * The play-now dialog logs its call but never runs onPlay, so a test that wants the match must
 * replace it.
 */
function fakeNav(answers: { unlock?: boolean } = {}) {
  const calls: string[] = []
  const nav: ProgressNavigation = {
    showUnlockDialog: async (count) => {
      calls.push(`unlock ${count}`)
      return answers.unlock
    },
    showPlayNow: async (pic) => {
      calls.push(`play-now ${pic.id}`)
    },
    playPicture: (pic) => calls.push(`match ${pic.id}`),
    close: () => calls.push('close'),
  }
  return { nav, calls }
}

let host: RecordingHost
beforeEach(() => {
  host = new RecordingHost()
  setHost(host)
  // All three levels are reached, which covers pictures 1 to 6; a total of 12 leaves six cards to
  // be labelled.
  Config._levels = levels([1, 2], [3, 4, 5], [6])
  Config.level = 3
  Config.progressTotal = 12
})
afterEach(() => {
  setHost(null)
  vi.restoreAllMocks()
})

describe('opening the gallery', () => {
  it('brings the unlocked bits in line with the reached levels and orders the cards by level', async () => {
    // Picture 9 is unlocked although no reached level lists it, so start must clear its bit.
    // Picture 4 has state 8 and must stay a mystery, while 1, 3 and 5 go from 0 to 1.
    await startDatabase({ init: seed({ 2: 1, 6: 1, 9: 1, 4: 8 }) })
    const state = new ProgressState(fakeNav().nav)
    expect(shown(state.items.value).slice(0, 3)).toEqual(['Lv.1-1', 'Lv.1-2', 'Lv.2-1'])

    await state.start()

    // Six pictures are followed by six labels. Level 4 has no unlock ids here and so takes five
    // cards, which leaves the twelfth to level 5.
    expect(shown(state.items.value)).toEqual([
      '1',
      '2',
      '3',
      '4?',
      '5',
      '6',
      'Lv.4-1',
      'Lv.4-2',
      'Lv.4-3',
      'Lv.4-4',
      'Lv.4-5',
      'Lv.5-1',
    ])
    const stored = await storedStates()
    expect([stored[1], stored[3], stored[5], stored[4], stored[9]]).toEqual([1, 1, 1, 8, 0])
  })

  it('skips a level id that names no picture and keeps a twice-named id to one card', async () => {
    // Level 2 names picture 2 again and 99, which is not seeded. Three pictures remain, and the
    // total of 5 leaves room for two labels of level 3.
    Config._levels = levels([1, 2], [2, 99, 3])
    Config.level = 2
    Config.progressTotal = 5
    await startDatabase({ init: seed({ 1: 1 }) })
    const state = new ProgressState(fakeNav().nav)
    await state.start()
    expect(shown(state.items.value)).toEqual(['1', '2', '3', 'Lv.3-1', 'Lv.3-2'])
  })
})

describe('labelling the locked cards', () => {
  it('gives a level without unlock ids five cards, and cuts the last level at the end', () => {
    const table: Record<number, number[]> = { 1: [1, 2], 2: [], 3: [3, 4, 5] }
    const items: ProgressItem[] = new Array(9).fill('')
    // Fills the array in place from index 0 and level 1. Its length sets the end: 2 + 5 cards
    // leave two places, so level 3 loses its third label.
    handleList(items, 1, 0, (lv) => table[lv] ?? [])
    expect(items).toEqual(['1-1', '1-2', '2-1', '2-2', '2-3', '2-4', '2-5', '3-1', '3-2'])
  })
})

describe('unlocking a mystery card', () => {
  // Opens a gallery with picture 1 unlocked and picture 2 as a mystery at index 1, then taps the
  // mystery. The host log is cleared and the statements are counted after start, so the writes
  // that loading makes are not mistaken for those of the tap.
  async function galleryWithMystery(unlock: boolean | undefined, watched: boolean) {
    const driver = await startDatabase({ init: seed({ 1: 1, 2: 8 }) })
    const { nav, calls } = fakeNav({ unlock })
    const showVideo = vi.fn(async () => watched)
    const state = new ProgressState(nav, { ...defaultProgressServices(), showVideo })
    await state.start()
    const tick = state.cardTick(1)
    host.clear()
    const before = driver.statements.length
    await state.onTapCard(1)
    const writes = driver.statements.slice(before).filter((st) => /^\s*update/i.test(st.sql)).length
    return { state, calls, showVideo, tick, writes, pic: state.items.value[1] as Pic }
  }

  it.each([
    ['the offer is declined', undefined, true, 0],
    ['the video is not watched to its end', true, false, 1],
  ])('changes nothing when %s', async (_, unlock, watched, videos) => {
    // A declined offer must not reach the video at all, hence 0 calls even though the fake would
    // report it as watched.
    const { calls, showVideo, tick, writes, pic } = await galleryWithMystery(unlock, watched)
    expect(calls).toEqual(['unlock 1'])
    expect(writes).toBe(0)
    expect(showVideo).toHaveBeenCalledTimes(videos)
    expect([pic.state, tick.value, (await storedStates())[2]]).toEqual([8, 0, 8])
    expect(host.calls).toEqual([])
  })

  it.each([
    ['the offer is declined', undefined, true, ''],
    ['the clip is closed early', true, false, 'The video was closed before its end, so nothing was unlocked'],
    ['the clip is watched', true, true, ''],
  ])('says why nothing happened, and only then: %s', async (_, unlock, watched, said) => {
    const { state } = await galleryWithMystery(unlock, watched)
    expect(state.notice.value).toBe(said)
  })

  it('unlocks the card, stores it, redraws it alone and reports the unlock after a watched video', async () => {
    const { tick, writes, pic } = await galleryWithMystery(true, true)
    // The unlock adds bit 1 to the state, 8 + 1 = 9, in memory and in the database alike, with one
    // update and one tick.
    expect(writes).toBe(1)
    expect([pic.state, tick.value, (await storedStates())[2]]).toEqual([9, 1, 9])
    expect(host.argumentsOf('mainHelper_umengEvent')).toEqual([
      { event: 'unlock_by_ad', value: null, values: null },
    ])
  })

  it('offers an unlocked picture to play now, and the offer plays it in the match screen', async () => {
    await startDatabase({ init: seed({ 1: 1 }) })
    const { nav, calls } = fakeNav()
    // Replaced on the same object that the state receives, so accepting the offer leads on to
    // playPicture.
    nav.showPlayNow = async (pic, onPlay) => {
      calls.push(`play-now ${pic.id}`)
      onPlay()
    }
    const state = new ProgressState(nav)
    await state.start()
    await state.onTapCard(0)
    await state.onTapCard(6) // a locked card (Lv.4-1) does not react
    expect(calls).toEqual(['play-now 1', 'match 1'])
  })
})

describe('paging', () => {
  it('splits 45 cards at 12 per page into 4 pages, the last holding 9', () => {
    // No database is needed for paging, since the labels made by the constructor already fill the
    // 45 places.
    Config.progressTotal = 45
    const state = new ProgressState(fakeNav().nav)
    // 375 × 320 units: 3 columns; rows = 320 / (76.4 + 15) rounds to 4
    state.setArea(375, 320)
    expect(state.grid.value?.perPage).toBe(12)
    expect(state.pages.value.map((p) => p.length)).toEqual([12, 12, 12, 9])
    expect(state.pages.value[3]).toEqual([36, 37, 38, 39, 40, 41, 42, 43, 44])
  })

  it('keeps the page shown within the pages when the area grows', () => {
    Config.progressTotal = 45
    const state = new ProgressState(fakeNav().nav)
    state.setArea(375, 320)
    state.setPage(3)
    // At the same card height 1000 / 91.4 rounds to 11 rows, so 33 cards fit and two pages remain.
    // The shown page 3 no longer exists and moves to the last one, 1.
    state.setArea(375, 1000)
    expect([state.pages.value.length, state.currentPage.value]).toEqual([2, 1])
  })
})

describe('tapping a locked card', () => {
  it('shakes that card and says which level brings it, for a while, a new tap shaking it again', async () => {
    // Fake timers must be in place before the tap starts the notice's timer.
    vi.useFakeTimers()
    try {
      const state = new ProgressState(fakeNav().nav)
      state.onTapLocked(7, '5-2')
      expect(state.notice.value).toBe('Reach level 5 to unlock this picture')
      expect(state.shake.value).toEqual({ index: 7, n: 1 })
      vi.advanceTimersByTime(2000)
      state.onTapLocked(7, '5-2')
      expect(state.shake.value).toEqual({ index: 7, n: 2 })
      // This is 4.5 s after the first tap and 2.5 s after the second. The notice would be gone if
      // the first tap's timer were still running; at 3.1 s after the second it has to be empty.
      vi.advanceTimersByTime(2500) // the second tap's notice is still up
      expect(state.notice.value).not.toBe('')
      vi.advanceTimersByTime(600)
      expect(state.notice.value).toBe('')
      state.dispose()
    } finally {
      // Restored even when an assertion fails, so later tests do not wait on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
