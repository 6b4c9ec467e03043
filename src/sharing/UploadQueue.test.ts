/*
 * Runs the upload queue against an in-memory store and scripted send functions, so no network is
 * involved. Rounds are added, flushed and read back through the store, which shows what would
 * survive a restart. Where retry times matter, the test supplies its own clock.
 */
import { describe, expect, it } from 'vitest'
import {
  backoffMs,
  MAX_QUEUED,
  outcomeOf,
  type QueuedRound,
  type UploadOutcome,
  UploadQueue,
} from './UploadQueue'

function memory(initial?: string) {
  let text = initial
  return {
    load: async () => text,
    save: async (t: string) => {
      text = t
    },
    peek: () => text,
  }
}

describe('UploadQueue', () => {
  it('queues each round once, survives a reload of its storage and drops what the service decided on', async () => {
    // The queue reads this variable through its clock callback, so assigning to it moves time.
    let now = 1_000
    const store = memory()
    const queue = new UploadQueue(store, () => now)
    await queue.add(1, 301, 'AAA')
    await queue.add(1, 301, 'AAA')
    await queue.add(2, 302, 'BBB')
    expect((await new UploadQueue(store).entries()).map((e) => e.round)).toEqual([1, 2])

    const sent: number[] = []
    // Round 1 is dropped and round 2 kept; flush counts only entries that left, hence 1 although
    // two were sent.
    const answers: UploadOutcome[] = ['done', 'retry']
    expect(
      await queue.flush(async (e) => {
        sent.push(e.round)
        return answers.shift() ?? 'done'
      }),
    ).toBe(1)
    const [left] = await queue.entries()
    expect(left).toMatchObject({ round: 2, attempts: 1, nextAt: now + backoffMs(1) })
    // not due yet: nothing is sent
    expect(await queue.flush(async () => 'done')).toBe(0)
    // The first backoff is 30,000 ms, so the clock now equals nextAt (31,000), and an entry is due
    // at exactly that time.
    now += backoffMs(1)
    expect(await queue.flush(async () => 'done')).toBe(1)
    expect(await queue.entries()).toEqual([])
    expect(sent).toEqual([1, 2])
  })

  it('stops at the first failure, counts a thrown send as one, and never sends twice at once', async () => {
    const queue = new UploadQueue(memory())
    for (let r = 1; r <= 3; r++) await queue.add(r, 301, 'x')
    let calls = 0
    await queue.flush(async () => {
      calls++
      throw new Error('offline')
    })
    expect(calls).toBe(1)
    // The throw becomes a retry, which ends the flush, so rounds 2 and 3 keep zero attempts.
    expect((await queue.entries()).map((e) => e.attempts)).toEqual([1, 0, 0])

    const fresh = new UploadQueue(memory())
    await fresh.add(9, 301, 'x')
    let inFlight = 0
    const send = async (_: QueuedRound): Promise<UploadOutcome> => {
      inFlight++
      await new Promise((r) => setTimeout(r, 5))
      return 'done'
    }
    // The second call gets the first one's promise, so both resolve to 1; inFlight is not
    // decremented and therefore counts every send.
    const [a, b] = await Promise.all([fresh.flush(send), fresh.flush(send)])
    expect([a, b, inFlight]).toEqual([1, 1, 1])
  })

  it('keeps the newest rounds when it is full and reads a damaged store as empty', async () => {
    const queue = new UploadQueue(memory())
    for (let r = 1; r <= MAX_QUEUED + 5; r++) await queue.add(r, 301, 'x')
    const rounds = (await queue.entries()).map((e) => e.round)
    expect(rounds).toHaveLength(MAX_QUEUED)
    // Of 35 rounds the last 30 remain, so 1 to 5 have been pushed out.
    expect(rounds[0]).toBe(6)
    // In turn: broken JSON, an object instead of an array, an entry with invalid fields, and valid
    // JSON that is not a list.
    for (const bad of ['{', '{"a":1}', '[{"round":"x"}]', 'null'])
      expect(await new UploadQueue(memory(bad)).entries()).toEqual([])
  })

  it.each([
    [201, 'done'],
    [202, 'done'],
    [409, 'done'],
    [400, 'done'],
    [413, 'done'],
    [429, 'retry'],
    [500, 'retry'],
    [503, 'retry'],
  ] as const)('status %i means %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome)
  })
})
