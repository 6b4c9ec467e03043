// Bounded trials that close the page at random moments of a first start (the wasm's loading, the
// storage pool's making, the seeding): every next start must come up whole and persistent. Prints
// its counts.
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../../scripts/assets/rng'
import { runUntil, stopClock } from '../fixtures/resilience/steps'
import type { Stored } from '../harness/resilience.harness'
import { baseURL } from './browser'
import { devicePerTest, seedCounts } from './devices'

const phones = devicePerTest()

describe('fault trials: the page closed at random moments of a first start', () => {
  const TRIALS = 30
  /** Moments after the SQLite wasm is asked for: its loading, the pool's making and the seeding. */
  const WINDOW_MS = 1500

  it(`starts again every time, whole (${TRIALS} trials)`, async () => {
    const random = seededRandom(23)
    const whole = await seedCounts()
    let bricked = 0
    let incomplete = 0
    let inMemory = 0
    for (let trial = 0; trial < TRIALS; trial++) {
      await phones.tabs.phone()
      const first = await phones.context.newPage()
      const delay = Math.round(random() * WINDOW_MS)
      const wasmAsked = first
        .waitForRequest((r) => r.url().endsWith('.wasm'), { timeout: 5000 })
        .catch(() => undefined)
      await first.goto(baseURL())
      await wasmAsked
      // a random moment of real time: the wasm's loading, the pool and the seed run off the page's clock
      await new Promise((r) => setTimeout(r, delay))
      await first.close()

      // The next start on the page's clock: its logo takes no real time, what it waits on still does.
      await stopClock(phones.context)
      const next = await phones.context.newPage()
      await next.goto(baseURL())
      const home = await runUntil(
        next,
        'the home screen',
        async () => (await next.locator('[data-route="HomePage"]').count()) > 0,
        20000,
        200,
      ).then(
        () => true,
        () => false,
      )
      const failed = await next.locator('text=couldn’t start').count()
      if (!home || failed > 0) bricked++
      await next.close()
      const stored = await phones.onOrigin<Stored>('storedAfterStart')
      if (stored.storage !== 'persistent') inMemory++
      if (
        stored.pictures !== whole.pictures ||
        stored.recordings !== whole.recordings ||
        stored.names !== whole.names
      )
        incomplete++
      await phones.context.close()
    }
    console.log(
      `first-start trials: ${bricked} bricked, ${incomplete} with an incomplete catalogue, ` +
        `${inMemory} in memory only, of ${TRIALS}`,
    )
    expect({ bricked, incomplete, inMemory }).toEqual({ bricked: 0, incomplete: 0, inMemory: 0 })
  }, 600_000)
})
