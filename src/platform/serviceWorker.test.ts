// The hand-over to a waiting build at the start: the old worker is stopped to let the new one take
// over, and anything reaching it meanwhile (a fetch, a message) starts it again and holds the new
// build back for minutes. So the page asks only once it is quiet, and never during a round.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

class FakeWorker {
  posted: unknown[] = []
  constructor(readonly state: string) {}
  postMessage(message: unknown) {
    this.posted.push(message)
  }
  addEventListener() {}
}

let active: FakeWorker
let waiting: FakeWorker
let container: EventTarget & { controller: FakeWorker }
let fetched: () => void
let reload: ReturnType<typeof vi.fn>
let safe: boolean

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetModules()
  active = new FakeWorker('activated')
  waiting = new FakeWorker('installed')
  const registration = { installing: null, waiting, active, addEventListener() {} }
  container = Object.assign(new EventTarget(), {
    controller: active,
    register: async () => registration,
    ready: Promise.resolve(registration),
  })
  reload = vi.fn()
  safe = true
  vi.stubGlobal('navigator', { serviceWorker: container })
  vi.stubGlobal('document', { readyState: 'complete' })
  vi.stubGlobal('location', { reload })
  // Each resource the page fetches is reported to the observers.
  const observers = new Set<() => void>()
  fetched = () => {
    for (const notify of observers) notify()
  }
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private readonly notify: () => void) {}
      observe() {
        observers.add(this.notify)
      }
      disconnect() {
        observers.delete(this.notify)
      }
    },
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function start() {
  const sw = await import('./serviceWorker')
  sw.registerServiceWorker('./sw.js', () => safe, { imageDir: () => '2.0x/' })
  await vi.advanceTimersByTimeAsync(0)
  return sw
}

const SKIP = { type: 'SKIP_WAITING' }

describe('a build waiting at the start', () => {
  it('is asked to take over once the page has fetched nothing for a second, the old worker left alone', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(900)
    fetched()
    await vi.advanceTimersByTimeAsync(900)
    expect(waiting.posted).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(waiting.posted).toEqual([SKIP])
    expect(active.posted).toEqual([])
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).toHaveBeenCalledOnce()
  })

  it('waits for the next safe moment when a round starts before the page is quiet', async () => {
    const sw = await start()
    safe = false
    await vi.advanceTimersByTimeAsync(2000)
    expect(waiting.posted).toEqual([])
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).not.toHaveBeenCalled()

    safe = true
    expect(sw.offerUpdate()).toBe(true)
    await vi.advanceTimersByTimeAsync(1100)
    expect(waiting.posted).toEqual([SKIP])
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).toHaveBeenCalledOnce()
  })
})
