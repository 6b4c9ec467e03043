/*
 * Checks the states behind the two video offers: the unlock offer's wording and picture, the
 * repeated question for a ready video, and what PLAY does in which order. A RecordingHost keeps
 * the platform calls so that sent events can be read back. Two kinds of waiting are involved: the
 * fake clock is advanced for the recheck timer, while flush lets promised answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Pic } from '../database/model/Pic'
import { S } from '../generated/i18n/S'
import { setHost } from '../platform/host/hostBinding'
import { RecordingHost } from '../platform/host/RecordingHost'
import { FakeClock } from '../toolkit/animation/FakeClock'
import { PlayNowState } from './PlayNowState'
import { UnlockPictureState } from './UnlockPictureState'

let host: RecordingHost
let restoreClock: () => void
let clock: FakeClock
beforeEach(() => {
  host = new RecordingHost()
  setHost(host)
  clock = new FakeClock()
  restoreClock = clock.install()
})
afterEach(() => {
  // Host, clock and strings are shared by the whole file, and one test replaces S.current; without
  // this reset its template would leak into later tests.
  setHost(null)
  restoreClock()
  S.current = new S()
})

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets an async
 * answer reach the state. It relies on setTimeout running by itself, as no test advances the clock
 * to release it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the unlock offer', () => {
  it.each([
    [1, 'Would you like to unlock this card by watching a short video?', 'img_one_more_pic.png'],
    [
      2,
      'Would you like to unlock the other 2 mystery cards by watching a short video?',
      'img_two_more_pic.png',
    ],
    [
      3,
      'Would you like to unlock the other 3 mystery cards by watching a short video?',
      'img_three_more_pic.png',
    ],
  ])('for %i card(s) reads "%s" under %s', (count, message, image) => {
    const state = new UnlockPictureState(count)
    expect([state.message, state.imageName]).toEqual([message, image])
  })

  it('fills in only the first [count]', () => {
    S.current = new S({ ad_unlock_multi: '[count] cards: [count]' })
    expect(new UnlockPictureState(2).message).toBe('2 cards: [count]')
  })

  it('lights up YES once a video becomes ready, and stops asking when closed', async () => {
    const answers = [false, true]
    // Answers false, then true; any further question would also get true, so only the call count
    // at the end can show that the asking stopped.
    const hasVideo = vi.fn(async () => answers.shift() ?? true)
    const state = new UnlockPictureState(1, true, hasVideo)
    state.start()
    await flush()
    expect(state.videoReady.value).toBe(false)
    // One full VIDEO_RECHECK_MS. The timer is set only after the false answer has come in, hence
    // the flush before this step.
    clock.advance(1000)
    await flush()
    expect(state.videoReady.value).toBe(true)
    state.dispose()
    // Five more intervals pass without a third question.
    clock.advance(5000)
    expect(hasVideo).toHaveBeenCalledTimes(2)
  })
})

describe('the play-now offer', () => {
  const pic = new Pic({ id: 7, state: 1 })

  it('reports being shown once the video answer is in', async () => {
    const state = new PlayNowState(
      pic,
      () => {},
      async () => true,
    )
    state.start()
    await flush()
    expect(state.videoReady.value).toBe(true)
    expect(host.argumentsOf('mainHelper_umengEvent')).toEqual([
      { event: 'play_now_show', value: null, values: null },
    ])
  })

  // Each row holds whether the video was watched, the events expected and the number of rounds
  // started; '7' is the picture's id as a string.
  it.each([
    [false, [], 0],
    [true, [{ event: 'play_now_show_ad', value: '7', values: null }], 1],
  ])(
    'PLAY closes first, then plays only after a watched video (watched: %s)',
    async (watched, events, plays) => {
      // All three callbacks write to one list, since separate mocks would not show their order as
      // plainly.
      const order: string[] = []
      const onPlay = vi.fn(() => order.push('play'))
      const showVideo = vi.fn(async () => {
        order.push('video')
        return watched
      })
      const state = new PlayNowState(pic, onPlay, async () => true, showVideo)
      // start is not called here, so play_now_show is missing from the events and the unwatched
      // row expects an empty list.
      await state.play(() => order.push('close'))
      expect(order).toEqual(['close', 'video', ...(plays ? ['play'] : [])])
      expect(host.argumentsOf('mainHelper_umengEvent')).toEqual(events)
    },
  )
})
