/*
 * Runs the ribbon's unfolding on a fake clock, so delays and frames pass only when a test advances
 * time. Each test creates a TopBannerState, moves the clock and reads the widths and opacities
 * derived from the controller's progress, or watches the completion callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../toolkit/animation/FakeClock'
import { CENTER_WIDTH, TopBannerState } from './TopBannerState'

describe('title ribbon unfolding', () => {
  let clock: FakeClock
  let restore: () => void
  beforeEach(() => {
    clock = new FakeClock()
    // Installed before any banner exists, because the constructor may already start the delay
    // timer or the animation.
    restore = clock.install()
  })
  afterEach(() => restore())

  it('starts after its delay and completes about 800 ms after creation', async () => {
    let completedAt = -1
    const banner = new TopBannerState({ animate: true, autoPlay: true, delay: 400 }, () => {
      completedAt = clock.now()
    })
    // Still 10 ms short of the 400 ms delay, so progress is 0.
    await clock.advanceAsync(390)
    expect(banner.bannerOpacity).toBe(0)
    // At 590 ms the run is roughly 190 / 400 = 0.48 through: the middle is widening, while the
    // title's fade, which spans 0.25 to 1, is unfinished.
    await clock.advanceAsync(200)
    expect(banner.centerWidth).toBeGreaterThan(0)
    expect(banner.titleOpacity).toBeLessThan(1)
    await clock.advanceAsync(300)
    expect(completedAt).toBeGreaterThanOrEqual(800)
    // The 50 ms of slack leaves room for the run to end on a frame after 800 ms.
    expect(completedAt).toBeLessThan(850)
    expect([banner.centerWidth, banner.bannerOpacity, banner.titleOpacity]).toEqual([CENTER_WIDTH, 1, 1])
  })

  it('overshoots the middle width while it settles', async () => {
    const banner = new TopBannerState({ animate: true, autoPlay: true }, () => {})
    let widest = 0
    for (let t = 0; t < 400; t += 16) {
      await clock.advanceAsync(16)
      widest = Math.max(widest, banner.centerWidth)
    }
    // elasticOut rises above 1 before settling, which carries the width past 217.
    expect(widest).toBeGreaterThan(CENTER_WIDTH)
  })

  it('shows at once and never completes when not animated', async () => {
    let completed = false
    const banner = new TopBannerState({ animate: false, autoPlay: true }, () => {
      completed = true
    })
    expect(banner.centerWidth).toBe(CENTER_WIDTH)
    await clock.advanceAsync(1000)
    expect(completed).toBe(false)
  })

  it('waits for its parent to turn autoPlay on, and unfolds only once', async () => {
    let completions = 0
    const banner = new TopBannerState({ animate: true, autoPlay: false }, () => completions++)
    await clock.advanceAsync(1000)
    expect(banner.bannerOpacity).toBe(0)
    banner.update({ animate: true, autoPlay: true })
    await clock.advanceAsync(500)
    // By now notStarted is false, so this second update starts nothing and the count stays at 1.
    banner.update({ animate: true, autoPlay: true })
    await clock.advanceAsync(500)
    expect(completions).toBe(1)
  })
})
