import { describe, expect, it, vi } from 'vitest'
import { keepRound, lastFinishedRound } from './keepRound'

const round = { picId: 7, score: 81000, timeStamp: 5, recording: 'AAAA' }

describe('keeping a round', () => {
  it('hands the round to the album and remembers it as the last finished one', async () => {
    const keep = vi.fn(async () => ({ id: 3, previousBest: null, newBest: false, dropped: 0 }))
    expect(await keepRound(round, { keep })).toMatchObject({ id: 3 })
    expect(keep).toHaveBeenCalledWith({ pId: 7, score: 81000, timeStamp: 5, data: 'AAAA' })
    expect(lastFinishedRound()).toEqual(round)
  })

  it('logs a failing write and resolves, so the round goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This throws synchronously instead of returning a rejected promise; `keepRound` still catches
    // it because it calls `keep` inside a `then` callback.
    const keep = vi.fn(() => {
      throw new Error('disk full')
    })
    await expect(keepRound(round, { keep })).resolves.toBeNull()
    expect(warn).toHaveBeenCalledWith('[album] the round could not be kept', expect.any(Error))
    warn.mockRestore()
  })

  it('keeps nothing for a round without strokes', async () => {
    const keep = vi.fn()
    await expect(keepRound(null, { keep })).resolves.toBeNull()
    expect(keep).not.toHaveBeenCalled()
  })
})
