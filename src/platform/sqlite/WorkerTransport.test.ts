/*
 * Drives WorkerTransport with a fake worker to check that a silent or crashed worker ends in
 * rejected promises instead of requests that hang forever.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WorkerTransport } from './WorkerTransport'

/** A worker that answers nothing, or dies when asked. */
function silentWorker() {
  const worker = {
    onmessage: null as unknown,
    onerror: null as ((e: { message: string; preventDefault(): void }) => void) | null,
    onmessageerror: null as unknown,
    postMessage: vi.fn(),
    terminate: vi.fn(),
  }
  return worker
}

afterEach(() => vi.useRealTimers())

describe('the worker connection', () => {
  it('gives up opening when the worker does not answer in time', async () => {
    vi.useFakeTimers()
    const worker = silentWorker()
    const transport = new WorkerTransport(worker as unknown as Worker)
    const open = transport.open({ op: 'open', path: '/Linoda', waitMs: 100 }, 5000)
    // The rejection is awaited only later, but its handler must be attached before the clock
    // moves, or it would count as unhandled.
    const failed = expect(open).rejects.toThrow(/did not answer/)
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    expect(worker.terminate).toHaveBeenCalled()
    // The timeout's error is kept, so a later send rejects with it at once and posts nothing.
    await expect(transport.send({ op: 'query', sql: 'select 1' })).rejects.toThrow(/did not answer/)
  })

  it('fails waiting requests when the worker dies', async () => {
    const worker = silentWorker()
    const transport = new WorkerTransport(worker as unknown as Worker)
    const pending = transport.send({ op: 'query', sql: 'select 1' })
    // Calls the handler the transport's constructor installed, which rejects the pending query
    // with "database worker failed: crashed".
    worker.onerror?.({ message: 'crashed', preventDefault() {} })
    await expect(pending).rejects.toThrow(/crashed/)
  })
})
