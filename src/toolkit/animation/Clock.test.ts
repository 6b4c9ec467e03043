/*
 * Checks how the system clock shares one browser frame among many callbacks, with the browser's
 * frame functions replaced by stubs. The tests play the browser's part, running the collected
 * frame by hand with a chosen time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { systemClock } from './Clock'

describe('the system clock in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it("runs a frame's callbacks under one browser frame, in order, as the browser would", () => {
    // The clock rethrows a callback's error from a timeout; fake timers hold that timeout until
    // the test runs it.
    vi.useFakeTimers()
    const frames: ((now: number) => void)[] = []
    // push returns the new length, which serves as a non-zero frame id; the clock takes 0 to mean
    // that no frame is pending.
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => frames.push(cb))
    const ran: string[] = []
    systemClock.requestFrame((now) => {
      ran.push(`a@${now}`)
      systemClock.cancelFrame(c) // a later callback of the same frame can still be called off
      systemClock.requestFrame((t) => ran.push(`next@${t}`)) // asked during a frame: the next one
    })
    systemClock.requestFrame(() => {
      throw new Error('broken view')
    })
    const c = systemClock.requestFrame(() => ran.push('c'))
    systemClock.requestFrame((now) => ran.push(`d@${now}`))
    const dropped = systemClock.requestFrame(() => ran.push('dropped'))
    systemClock.cancelFrame(dropped)
    expect(frames).toHaveLength(1)
    frames.shift()?.(100)
    // the broken callback did not stop the others; its error is reported afterwards
    expect(ran).toEqual(['a@100', 'd@100'])
    expect(() => vi.runAllTimers()).toThrow('broken view')
    // The request made during the first frame asked the browser for a second one.
    expect(frames).toHaveLength(1)
    frames.shift()?.(116)
    expect(ran).toEqual(['a@100', 'd@100', 'next@116'])
  })

  it('gives the browser frame back once nothing waits for it', () => {
    const cancelled: number[] = []
    vi.stubGlobal('requestAnimationFrame', () => 7)
    vi.stubGlobal('cancelAnimationFrame', (id: number) => cancelled.push(id))
    const a = systemClock.requestFrame(() => {})
    const b = systemClock.requestFrame(() => {})
    systemClock.cancelFrame(a)
    // One callback is still waiting, so the browser frame must stay.
    expect(cancelled).toEqual([])
    systemClock.cancelFrame(b)
    expect(cancelled).toEqual([7])
  })
})
