/*
 * Drives a `ShareState` without a DOM and checks what it asks of the host, the navigation and the
 * renderer. `makeScreen` builds the state over a fake clock, a recording host and a memory store,
 * and parks each `renderCard` call in `renders`, so a test decides when a card arrives or fails.
 * The usual path is `openScreen`, some taps, settling a render, then `advanceAsync` to let the
 * promise chain finish before the recorded calls are compared. Host, preferences and `VersionUtil`
 * are shared globals, so a second `makeScreen` in one test takes them over from the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ColorPath } from '../../data/ColorPath'
import { MatchInfo } from '../../data/MatchInfo'
import { Pic } from '../../database/model/Pic'
import { MemoryFileStore } from '../../platform/files/MemoryFiles'
import { setHost } from '../../platform/host/hostBinding'
import { RecordingHost } from '../../platform/host/RecordingHost'
import { installPreferences } from '../../platform/preferences/current'
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { VersionUtil } from '../../util/VersionUtil'
import { FIRST_BUILD_RENDER_DELAY_MS, NOTICE_MS, ShareState } from './ShareState'
import type { ShareNavigation } from './shareServices'

/**
 * The expected card name joins the picture's id 12 with 1765950, the first seven digits of this
 * value: `Linoda_121765950.png`. Changing it changes the paths expected below.
 */
const NOW = 1_765_950_123_456
const CARD = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
/**
 * Order matters: index 0 shows the indicator, index 1 hides it, and the failure tests compare the
 * whole array as "shown once, then hidden once".
 */
const LOADING = ['mainHelper_showLoadingDialog', 'mainHelper_hideLoadingDialog']

interface Deferred {
  resolve(bytes: Uint8Array): void
  reject(e: Error): void
}

const restores: (() => void)[] = []
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // `splice(0)` empties the list for the next test while returning its entries; they run newest
  // first so that, with two screens in a test, the clock installed last is taken off first.
  for (const r of restores.splice(0).reverse()) r()
  setHost(null)
  installPreferences(undefined)
})

/** A share screen in Node: fake clock, recording host, memory files; each render waits to be settled. */
function makeScreen(rank: number, firstVersion = 20) {
  const clock = new FakeClock()
  restores.push(clock.install())
  const host = new RecordingHost()
  setHost(host)
  const prefs = new MemoryPreferences()
  installPreferences(prefs)
  VersionUtil.currentVersion = 20
  VersionUtil.firstVersion = firstVersion
  const renders: Deferred[] = []
  const replaced: { name: string; args?: Record<string, unknown> }[] = []
  const temporary = new MemoryFileStore()
  const navigation: ShareNavigation = {
    replace: (name, args) => replaced.push({ name, args }),
    showFeedback: () => new Promise(() => {}),
    showRate: async () => undefined,
  }
  const pic = new Pic({ id: 12, src: '<svg/>' })
  const info = new MatchInfo([new ColorPath()], '<b>Ann</b>', true, 91000)
  const state = new ShareState({ userInfo: info, bgColor: 0xffffeecc, rank, pic }, navigation, {
    // The promise's own `resolve` and `reject` are kept, so `rendering` stays true until the test
    // settles that entry.
    renderCard: () => new Promise((resolve, reject) => renders.push({ resolve, reject })),
    temporary,
    hostPath: (relative) => `tmp/${relative}`,
    now: () => NOW,
    linkHost: 'https://linoda.app',
    cardFailedText: () => 'no card',
  })
  // Analytics events are left out, so the list holds just the calls for the indicator and the
  // share sheet, in order.
  const hostCalls = () => host.calls.map((c) => c.method).filter((m) => m !== 'mainHelper_umengEvent')
  /** Opens the screen as the page does: first build, then the opening steps. */
  const openScreen = async () => {
    // Building first means the zero-delay timer from `open` finds `built` set and renders
    // directly; advancing by 0 fires that timer.
    state.didBuild()
    state.open()
    await clock.advanceAsync(0)
  }
  return { clock, host, prefs, state, renders, replaced, temporary, pic, hostCalls, openScreen }
}

describe('the winner shares the card', () => {
  it('renders the card at opening and shares it at once when tapped later', async () => {
    const s = makeScreen(0)
    await s.openScreen()
    expect(s.renders).toHaveLength(1)
    s.renders[0].resolve(CARD)
    await s.clock.advanceAsync(0)
    expect(s.state.cardFile).toBe('tmp/share/Linoda_121765950.png')
    expect(await s.temporary.readBytes('share/Linoda_121765950.png')).toEqual(CARD)

    // With `cardFile` set, each call hides the indicator and shares at once; the hide is sent even
    // though nothing was shown.
    await s.state._onShare()
    await s.state._onShare()
    expect(s.hostCalls()).toEqual([LOADING[1], 'mainHelper_share', LOADING[1], 'mainHelper_share'])
    expect(s.host.argumentsOf('mainHelper_share')[0]).toEqual({
      subject: null,
      text: 'I won the competition in #Linoda ! CAN YOU BEAT ME? https://linoda.app/download',
      imgPath: 'tmp/share/Linoda_121765950.png',
      videoPath: null,
    })
    expect(s.renders).toHaveLength(1)
  })

  it('shows the loading indicator when tapped before the card is ready, and hides it before sharing', async () => {
    const s = makeScreen(0)
    await s.openScreen()
    await s.state._onShare()
    await s.state._onShare() // a tap while rendering starts no second render
    expect(s.hostCalls()).toEqual([LOADING[0], LOADING[0]])
    expect(s.renders).toHaveLength(1)

    s.renders[0].resolve(CARD)
    await s.clock.advanceAsync(0)
    // Two taps lead to one share, because `shareWaiting` is a flag and not a count.
    expect(s.hostCalls()).toEqual([LOADING[0], LOADING[0], LOADING[1], 'mainHelper_share'])
    expect(s.state.shareWaiting).toBe(false)
  })

  it('waits 200 ms after the first build when the render was asked for before it', async () => {
    const s = makeScreen(0)
    // The reverse of `openScreen`: the timer fires before any build, so it can only set
    // `renderPending`, and `didBuild` then starts the 200 ms wait. Nothing renders at 199 ms, and
    // the render starts at 200.
    s.state.open()
    await s.clock.advanceAsync(0)
    expect(s.state.renderPending).toBe(true)
    s.state.didBuild()
    await s.clock.advanceAsync(FIRST_BUILD_RENDER_DELAY_MS - 1)
    expect(s.renders).toHaveLength(0)
    await s.clock.advanceAsync(1)
    expect(s.renders).toHaveLength(1)
  })
})

describe('when the card cannot be made', () => {
  it('says nothing without a share request, and the next tap renders again', async () => {
    const s = makeScreen(0)
    await s.openScreen()
    s.renders[0].reject(new Error('no canvas'))
    await s.clock.advanceAsync(0)
    expect(s.state.notice.value).toBeNull()
    expect(s.state.rendering).toBe(false)

    await s.state._onShare()
    // The failure cleared `rendering`, so the tap starts a new render, which reaches `renderCard`
    // before its first await.
    expect(s.renders).toHaveLength(2)
    s.renders[1].resolve(CARD)
    await s.clock.advanceAsync(0)
    expect(s.hostCalls()).toEqual([LOADING[0], LOADING[1], 'mainHelper_share'])
  })

  it('hides the indicator and tells the player when they were waiting for it', async () => {
    const s = makeScreen(0)
    await s.openScreen()
    await s.state._onShare()
    s.renders[0].reject(new Error('no canvas'))
    await s.clock.advanceAsync(0)
    expect(s.hostCalls()).toEqual(LOADING)
    expect(s.state.notice.value).toBe('no card')
    expect(s.state.shareWaiting).toBe(false)
    await s.clock.advanceAsync(NOTICE_MS)
    expect(s.state.notice.value).toBeNull()
  })

  it('treats a failed file write the same way, so a later tap can try again', async () => {
    const s = makeScreen(0)
    // Replaced before the screen opens: the render succeeds and the write throws, which lands in
    // the same catch as a failed render.
    s.temporary.writeBytes = async () => {
      throw new Error('quota')
    }
    await s.openScreen()
    await s.state._onShare()
    s.renders[0].resolve(CARD)
    await s.clock.advanceAsync(0)
    expect(s.state.rendering).toBe(false)
    expect(s.state.notice.value).toBe('no card')
    expect(s.hostCalls()).toEqual(LOADING)
  })
})

describe('the ways on', () => {
  it('renders no card for places 2 to 4; retry plays the same picture, next a new one', async () => {
    const s = makeScreen(2)
    await s.openScreen()
    // Only rank 0 sets a render timer in `open`, so a full second passes without a request.
    await s.clock.advanceAsync(1000)
    expect(s.renders).toHaveLength(0)
    s.state._onRetry()
    s.state._onForward()
    s.state._onBackHome()
    expect(s.replaced).toEqual([
      { name: 'MatchPage', args: { pic: s.pic } },
      { name: 'MatchPage', args: undefined },
      { name: 'HomePage', args: undefined },
    ])
  })

  it('sends "first_forward" once, and only for players who started on this build', async () => {
    const s = makeScreen(1)
    s.state._onRetry()
    // Lets the stored flag be read and set to false before the next tap; two taps in the same turn
    // could both still read the default true.
    await s.clock.advanceAsync(0)
    s.state._onForward()
    await s.clock.advanceAsync(0)
    expect(s.host.argumentsOf('mainHelper_umengEvent')).toEqual([
      { event: 'first_forward', value: null, values: null },
    ])
    expect(s.prefs.get('first_forward')).toBe(false)

    // First build 19 differs from the running build 20, so the event is skipped before any
    // preference is read.
    const upgraded = makeScreen(1, 19)
    upgraded.state._onForward()
    await upgraded.clock.advanceAsync(0)
    expect(upgraded.host.argumentsOf('mainHelper_umengEvent')).toEqual([])
  })
})
