/*
 * Exercises the channel wrappers in both directions. Outgoing calls are recorded by the host and
 * compared whole, prepared replies show how results and failures reach the caller, and host.send
 * plays the host's side for the listener. The host binding is shared, so each test installs a
 * fresh host and clears it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHost } from '../platform/host/hostBinding'
import { RecordingHost } from '../platform/host/RecordingHost'
import { AdHelper } from './AdHelper'
import { AdStateListener } from './AdStateListener'
import { MainHelper } from './MainHelper'

let host: RecordingHost
beforeEach(() => {
  host = new RecordingHost()
  setHost(host)
})
afterEach(() => {
  // The listener instance outlives a test, so a callback left registered would still be there in
  // the next one.
  AdStateListener.removeOnVideoLoaded()
  setHost(null)
})

describe('calls to the host', () => {
  it.each([
    [
      () => MainHelper.umengEvent('play_now_show'),
      'MainHelper',
      'mainHelper_umengEvent',
      { event: 'play_now_show', value: null, values: null },
    ],
    [
      () => MainHelper.umengEvent('level', '7'),
      'MainHelper',
      'mainHelper_umengEvent',
      { event: 'level', value: '7', values: null },
    ],
    [() => MainHelper.adjustTrackEvent('abc123'), 'MainHelper', 'mainHelper_adjustTrackEvent', 'abc123'],
    [() => MainHelper.rate(), 'MainHelper', 'mainHelper_rate', null],
    [
      () => MainHelper.share('I won!', 'tmp/card.png'),
      'MainHelper',
      'mainHelper_share',
      { subject: null, text: 'I won!', imgPath: 'tmp/card.png', videoPath: null },
    ],
    [() => MainHelper.showPolicyDialog(), 'MainHelper', 'mainHelper_showPolicyDialog', null],
    [() => MainHelper.showLoadingDialog(), 'MainHelper', 'mainHelper_showLoadingDialog', null],
    [() => MainHelper.hideLoadingDialog(), 'MainHelper', 'mainHelper_hideLoadingDialog', null],
    [() => AdHelper.hasVideo(), 'AdHelper', 'adHelper_hasVideo', null],
    [() => AdHelper.showVideo(), 'AdHelper', 'adHelper_showVideo', null],
  ])('%#: sends %s.%s with the exact argument', async (call, channel, method, args) => {
    await call()
    // Comparing the whole list also proves that one call, and no second one, was sent.
    expect(host.calls).toEqual([{ channel, method, arguments: args }])
  })

  it('grants a video reward only on a true reply', async () => {
    // 'yes' is truthy but fails the strict comparison with true, so hasVideo gives false.
    host.reply('AdHelper', 'adHelper_showVideo', true).reply('AdHelper', 'adHelper_hasVideo', 'yes')
    expect(await AdHelper.showVideo()).toBe(true)
    expect(await AdHelper.hasVideo()).toBe(false)
    host.reply('AdHelper', 'adHelper_showVideo', null)
    expect(await AdHelper.showVideo()).toBe(false)
  })

  it('fails the caller when the host fails, and when no host is installed', async () => {
    // A function as reply runs at call time; its error passes through showVideo, which does not
    // catch it.
    host.reply('AdHelper', 'adHelper_showVideo', () => {
      throw new Error('no fill')
    })
    await expect(AdHelper.showVideo()).rejects.toThrow('no fill')
    setHost(null)
    await expect(MainHelper.rate()).rejects.toThrow(/No host installed/)
  })
})

describe('the video-loaded listener', () => {
  const loaded = () => host.send('AdStateListener', 'adStateListener_onVideoLoaded')

  it('calls the latest registered callback and waits for it', async () => {
    const seen: string[] = []
    AdStateListener.registerOnVideoLoaded(() => seen.push('first'))
    AdStateListener.registerOnVideoLoaded(async () => {
      // Yielding first delays the push, so the check relies on _onCall awaiting the callback.
      await Promise.resolve()
      seen.push('second')
    })
    await loaded()
    expect(seen).toEqual(['second'])
  })

  it('ignores other methods and does nothing once removed', async () => {
    let count = 0
    AdStateListener.registerOnVideoLoaded(() => count++)
    // The callback is still registered here, so a count of 0 shows that the method name is
    // checked.
    await host.send('AdStateListener', 'adStateListener_onVideoClosed')
    AdStateListener.removeOnVideoLoaded()
    // After removal the lookup gives undefined and the optional call is skipped, so count stays 0.
    await loaded()
    expect(count).toBe(0)
  })
})
