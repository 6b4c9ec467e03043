/*
 * Runs rateGame against a recording host and an in-memory preference store, then reads both back
 * to check the stored counter and the order of the host calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setHost } from '../platform/host/hostBinding'
import { RecordingHost } from '../platform/host/RecordingHost'
import { installPreferences } from '../platform/preferences/current'
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences'
import { rateGame } from './rateGame'

afterEach(() => {
  setHost(null)
  installPreferences(undefined)
})

describe('the Rate button', () => {
  it('stores 10000 under "rate_counter", opens the store rating and counts it with Adjust', async () => {
    const host = new RecordingHost()
    setHost(host)
    const prefs = new MemoryPreferences({ rate_counter: 3 })
    installPreferences(prefs)
    rateGame({ store_rating: 'abc123' })
    // rateGame returns nothing to await, so this yields one microtask turn before the results are
    // read.
    await Promise.resolve()
    expect(prefs.get('rate_counter')).toBe(10000)
    // Order matters here: the rating request goes out before the Adjust event.
    expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['mainHelper_rate', null],
      ['mainHelper_adjustTrackEvent', 'abc123'],
    ])
  })
})
