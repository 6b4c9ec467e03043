// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AdHelper } from '../generated/AdHelper'
import { AdStateListener } from '../generated/AdStateListener'
import { englishTexts } from '../generated/i18n/english'
import { MainHelper } from '../generated/MainHelper'
import { ANALYTICS_LOG_KEY, ANALYTICS_LOG_LIMIT, AnalyticsLog } from '../platform/host/AnalyticsLog'
import { setHost } from '../platform/host/hostBinding'
import { InHouseAdProvider } from '../platform/host/InHouseAdProvider'
import { memoryStore } from '../platform/host/localStore'
import type { ShareDevice } from '../platform/host/ShareSheet'
import { WebHost, type WebHostOptions } from '../platform/host/WebHost'
import { hostViews } from './hostViews'

/**
 * Used as event name, event value and share text: it has to come through unchanged as plain
 * characters and must not turn into an element in the page.
 */
const MARKUP = '<img src=x onerror="window.__pwned=1">'

// The host binding and the document body are shared by the tests here, so both are reset. The
// modal count in overlayLayer is module state that this does not reset: a test that left a modal
// overlay open would keep it above zero, and the next modal would no longer make the game inert.
afterEach(() => {
  setHost(null)
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('analytics', () => {
  it('keeps the newest events up to the limit, as plain text', async () => {
    const store = memoryStore()
    setHost(webHost({ store, ads: idleAds(), analyticsEndpoint: '' }))
    // The loop records e0 up to e(limit + 4), and two more events follow, so limit + 7 are sent in
    // all. The oldest seven, e0 to e6, fall out and e7 becomes the first entry.
    for (let i = 0; i < ANALYTICS_LOG_LIMIT + 5; i++) await MainHelper.umengEvent(`e${i}`)
    await MainHelper.umengEvent(MARKUP, MARKUP)
    await MainHelper.adjustTrackEvent('tok123')
    const log = JSON.parse(store.getItem(ANALYTICS_LOG_KEY)!)
    expect(log).toHaveLength(ANALYTICS_LOG_LIMIT)
    expect(log[0].event).toBe('e7')
    expect(log.at(-2)).toMatchObject({ kind: 'umeng', event: MARKUP, value: MARKUP })
    expect(log.at(-1)).toMatchObject({ kind: 'adjust', event: 'tok123', value: null })
    expect(document.querySelector('img')).toBeNull()
  })

  it('beacons each event when an endpoint is set, and shrugs off a failing beacon', () => {
    // Throws synchronously, as a refused beacon might. The event must still end up in the stored
    // log, since losing the beacon must not lose the entry or break the caller.
    const beacon = vi.fn(() => {
      throw new TypeError('refused')
    })
    const log = new AnalyticsLog(memoryStore(), 'https://stats.example/e', beacon)
    expect(() => log.record('umeng', 'share_click', 'rank0')).not.toThrow()
    expect(beacon).toHaveBeenCalledWith(
      'https://stats.example/e',
      expect.stringContaining('"event":"share_click"'),
    )
    expect(log.entries()).toHaveLength(1)
    const quiet = vi.fn(() => true)
    new AnalyticsLog(memoryStore(), '', quiet).record('umeng', 'x')
    expect(quiet).not.toHaveBeenCalled()
  })

  it('starts afresh from a damaged log', () => {
    const store = memoryStore()
    // This text makes JSON.parse throw. The log has to treat it as holding no entries, so the one
    // recorded next stands alone.
    store.setItem(ANALYTICS_LOG_KEY, '{not json')
    const log = new AnalyticsLog(store, '')
    log.record('umeng', 'a')
    expect(log.entries().map((e) => e.event)).toEqual(['a'])
  })
})

describe('rating', () => {
  it('opens the configured store address', async () => {
    // Injected in place of the real opener, so the test sees the address and no window is opened.
    const openUrl = vi.fn()
    setHost(
      webHost({
        store: memoryStore(),
        ads: idleAds(),
        storeUrl: 'https://store.example/linoda',
        openUrl,
      }),
    )
    await MainHelper.rate()
    expect(openUrl).toHaveBeenCalledWith('https://store.example/linoda')
  })
})

describe('sharing', () => {
  const picture = async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
  // The default device can do everything. Overrides are spread last, so a case replaces only what
  // it names, and an explicit undefined, as for canShare below, takes the method away altogether.
  // The cast lets the tests read the mocks' call records.
  const device = (over: Partial<ShareDevice> = {}) =>
    ({
      canShare: vi.fn(() => true),
      share: vi.fn(async () => {}),
      writeText: vi.fn(async () => {}),
      download: vi.fn(),
      toast: vi.fn(),
      ...over,
    }) as ShareDevice & {
      share: ReturnType<typeof vi.fn>
      download: ReturnType<typeof vi.fn>
      toast: ReturnType<typeof vi.fn>
      writeText: ReturnType<typeof vi.fn>
    }
  // Goes through MainHelper as the game does, so the host's own handling of text, path and
  // fallbacks is exercised. A test can pass its own reader to make the picture fail.
  const share = async (d: ShareDevice, read = picture) => {
    setHost(webHost({ store: memoryStore(), ads: idleAds(), shareDevice: d, readPicture: read }))
    await MainHelper.share(MARKUP, 'tmp/card.png')
  }

  it('uses the share sheet with the picture where the browser can share files', async () => {
    const d = device()
    await share(d)
    const data = d.share.mock.calls[0]![0] as ShareData
    expect(data.text).toBe(MARKUP)
    // The shared file is named after the last part of the path: tmp/card.png becomes card.png.
    expect(data.files?.[0]?.name).toBe('card.png')
    expect(d.download).not.toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
  })

  // Three ways to miss the share sheet, all ending in a download. The message depends on whether
  // the text was copied too: when writeText rejects, it may only claim that the picture was saved.
  it.each([
    ['no file sharing', { canShare: vi.fn(() => false) }, englishTexts.host_share_saved_copied],
    [
      'a refused sheet',
      { share: vi.fn(async () => Promise.reject(new DOMException('', 'NotAllowedError'))) },
      englishTexts.host_share_saved_copied,
    ],
    [
      'no clipboard',
      { canShare: undefined, writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
      englishTexts.host_share_saved,
    ],
  ])('with %s, saves the picture, copies the text and says so', async (_case, over, message) => {
    const d = device(over)
    await share(d)
    expect(d.download).toHaveBeenCalledOnce()
    expect(d.toast).toHaveBeenCalledWith(message)
  })

  it('still copies the text when the picture cannot be read', async () => {
    const d = device({ canShare: () => false })
    // The reader rejects, so there is nothing to download, but the text is independent of the
    // picture and is still copied. The message then mentions the copy alone.
    await share(d, () => Promise.reject(new Error('gone')))
    expect(d.download).not.toHaveBeenCalled()
    expect(d.writeText).toHaveBeenCalledWith(MARKUP)
    expect(d.toast).toHaveBeenCalledWith(englishTexts.host_share_copied)
  })

  it('does nothing more when the player closes the sheet', async () => {
    // The Web Share API rejects with AbortError when the player dismisses the sheet. That is a
    // choice, not a failure, so it must not trigger the fallback that NotAllowedError does above.
    const d = device({ share: vi.fn(async () => Promise.reject(new DOMException('', 'AbortError'))) })
    await share(d)
    expect(d.download).not.toHaveBeenCalled()
    expect(d.toast).not.toHaveBeenCalled()
  })
})

describe('rewarded videos from the in-house provider', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // The listener is registered on AdStateListener itself, not on the host, so resetting the host
    // is not relied on to remove it.
    AdStateListener.removeOnVideoLoaded()
  })

  // Follows two clips through one provider: not ready, loaded, shown with a reward, used up,
  // loaded again, shown without one. The order matters, because each expectation depends on the
  // state left by the step before.
  it('announces a ready clip to the app, answers what the clip reports, then reloads', async () => {
    const play = vi.fn(async () => true)
    setHost(webHost({ store: memoryStore(), ads: new InHouseAdProvider(play) }))
    const loaded = vi.fn()
    AdStateListener.registerOnVideoLoaded(loaded)
    expect(await AdHelper.hasVideo()).toBe(false)
    expect(await AdHelper.showVideo()).toBe(false) // nothing ready: no reward, no clip
    expect(play).not.toHaveBeenCalled()
    // Runs the pending timers and lets promise callbacks settle between them, which brings the
    // first clip to ready without real waiting.
    await vi.runAllTimersAsync()
    expect(loaded).toHaveBeenCalledOnce()
    expect(await AdHelper.showVideo()).toBe(true)
    // Showing a clip uses it up, so none is ready until the timers run again.
    expect(await AdHelper.hasVideo()).toBe(false)
    // Only the next play answers false. A clip is ready this time, so the false from showVideo
    // comes from the clip's own report, unlike the earlier one.
    play.mockResolvedValueOnce(false)
    await vi.runAllTimersAsync()
    expect(loaded).toHaveBeenCalledTimes(2)
    expect(await AdHelper.showVideo()).toBe(false)
  })
})

describe('the privacy notice', () => {
  it('shows until accepted once, and not again for the same player', async () => {
    const store = memoryStore()
    setHost(webHost({ store, ads: idleAds() }))
    await MainHelper.showPolicyDialog()
    // Asking again while the notice is open must not stack a second one.
    await MainHelper.showPolicyDialog()
    expect(document.querySelectorAll('.host-privacy')).toHaveLength(1)
    expect(document.querySelector('a')?.getAttribute('href')).toBe('assets/html/policy.html')
    ;(document.querySelector('.host-privacy__accept') as HTMLButtonElement).click()
    expect(document.querySelector('.host-privacy')).toBeNull()
    // A new host over the same store stands for the player's next visit: the acceptance has to be
    // read from the store, not remembered by the old views.
    setHost(webHost({ store, ads: idleAds() }))
    await MainHelper.showPolicyDialog()
    expect(document.querySelector('.host-privacy')).toBeNull()
  })

  it('holds the game inert and the focus while it shows, and gives both back', async () => {
    const app = document.createElement('div')
    // The overlay layer finds the game by this id and skips the inert step when there is no such
    // element.
    app.id = 'app'
    const opener = document.createElement('button')
    app.append(opener)
    document.body.append(app)
    // Focus only works on an element that is in the document, hence the append first. The overlay
    // notes this button as the place to return the focus to.
    opener.focus()
    setHost(webHost({ store: memoryStore(), ads: idleAds() }))
    await MainHelper.showPolicyDialog()
    expect(app.inert).toBe(true)
    expect(document.activeElement?.closest('.host-privacy')).not.toBeNull()
    ;(document.querySelector('.host-privacy__accept') as HTMLButtonElement).click()
    expect(app.inert).toBe(false)
    // Focus comes back because it was still inside the overlay at closing and the button is still
    // connected.
    expect(document.activeElement).toBe(opener)
  })
})

/** The web host with the game's views, no beacon and a stand-in store page. */
function webHost(options: Partial<WebHostOptions>): WebHost {
  return new WebHost({
    views: hostViews,
    storeUrl: 'https://store.example/',
    analyticsEndpoint: '',
    ...options,
  })
}

/**
 * An ad source that never has a clip. It ignores the listener and hands back an unsubscribe
 * function that does nothing, for tests where ads play no part.
 */
function idleAds() {
  return { hasVideo: async () => false, showVideo: async () => false, onVideoLoaded: () => () => {} }
}
