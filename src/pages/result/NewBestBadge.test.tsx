// @vitest-environment happy-dom
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { describe, expect, it } from 'vitest'
import type { KeptRound } from '../../database/service/WorkService'
import { NewBestBadge } from './NewBestBadge'

/**
 * Takes a factory, not a promise, so the rejected case is created only when its test runs and gets
 * a handler at once.
 */
async function shown(make: () => unknown): Promise<string> {
  const kept = make()
  const host = document.createElement('div')
  act(() => render(<NewBestBadge kept={kept} />, host))
  // The badge attached its handlers in the render above, so awaiting the same promise plus one
  // more microtask lets its state change land inside act. The catch keeps a rejection from failing
  // the test itself.
  await act(async () => {
    await Promise.resolve(kept).catch(() => {})
    await Promise.resolve()
  })
  return host.textContent ?? ''
}

const round = (newBest: boolean): KeptRound => ({ id: 1, previousBest: 50000, newBest, dropped: 0 })

describe('"New best!" on the result screen', () => {
  it.each([
    ['a round that beat the best', () => Promise.resolve(round(true)), 'New best!'],
    ['a round that did not', () => Promise.resolve(round(false)), ''],
    ['a round that was not kept', () => Promise.resolve(null), ''],
    ['keeping that failed', () => Promise.reject(new Error('disk')), ''],
    ['no keeping at all', () => undefined, ''],
  ])('%s: %j', async (_name, make, text) => {
    expect(await shown(make)).toBe(text)
  })
})
