/*
 * Exercises the daily index refresh with fake dependencies whose reads and writes go to one plain
 * state object. Each test picks the server's answer, runs the refresh and inspects what was
 * written and which ETags were sent. The last case checks parsing and merging directly.
 */
import { describe, expect, it } from 'vitest'
import { type IndexRefreshDeps, mergeIndex, readIndex, refreshIndex } from './indexRefresh'

/**
 * The same answer is returned for every fetch; tests change the day or saved values through state
 * between calls.
 */
function world(answer: Awaited<ReturnType<IndexRefreshDeps['fetchIndex']>>) {
  const state = {
    day: 100,
    lastDay: undefined as number | undefined,
    etag: undefined as string | undefined,
    remote: undefined as string | undefined,
    written: undefined as string | undefined,
    asked: [] as (string | undefined)[],
  }
  const deps: IndexRefreshDeps = {
    today: () => state.day,
    lastDay: async () => state.lastDay,
    setLastDay: async (d) => {
      state.lastDay = d
    },
    etag: async () => state.etag,
    setEtag: async (e) => {
      state.etag = e
    },
    fetchIndex: async (etag) => {
      state.asked.push(etag)
      return answer
    },
    shippedIndex: async () => '{"301":[90,50],"302":[70]}',
    savedRemote: async () => state.remote,
    saveRemote: async (t) => {
      state.remote = t
    },
    writeIndex: async (t) => {
      state.written = t
    },
  }
  return { state, deps }
}

describe('refreshIndex', () => {
  it('merges the store index on top of the shipped one, once a day, with the last ETag', async () => {
    const { state, deps } = world({ status: 200, etag: '"v1"', body: '{"301":[95,90,60],"999":[10]}' })
    expect(await refreshIndex(deps)).toBe(true)
    // The shared 90 appears once, scores are sorted downwards, and picture 999 is dropped because
    // the shipped index lacks it.
    expect(JSON.parse(state.written!)).toEqual({ 301: [95, 90, 60, 50], 302: [70] })
    state.written = undefined
    expect(await refreshIndex(deps)).toBe(false) // same day
    state.day++
    expect(await refreshIndex(deps)).toBe(true)
    // Two entries for three refreshes: the same-day call returned before fetching.
    expect(state.asked).toEqual([undefined, '"v1"'])
  })

  it('re-merges the saved store index on a 304, and keeps the index on failures and bad answers', async () => {
    const notModified = world({ status: 304 })
    notModified.state.remote = '{"302":[80]}'
    await refreshIndex(notModified.deps)
    expect(JSON.parse(notModified.state.written!)).toEqual({ 301: [90, 50], 302: [80, 70] })

    // A null answer returns before the day is recorded, the other three after it; none of them
    // reaches writeIndex.
    for (const answer of [
      null,
      { status: 500 },
      { status: 200, body: 'not json' },
      { status: 200, body: '[1,2]' },
    ]) {
      const w = world(answer)
      expect(await refreshIndex(w.deps)).toBe(false)
      expect(w.state.written).toBeUndefined()
    }
    // a clock moved back a day is not "already checked today"
    const back = world({ status: 304 })
    // The day is compared for equality, so 101 against today's 100 still refreshes; with no saved
    // remote, the shipped scores are written alone.
    back.state.lastDay = 101
    expect(await refreshIndex(back.deps)).toBe(true)
  })

  it('reads only well-formed scores', () => {
    // The upper bound 100000 is included; a bad score is removed singly, while a non-numeric id or
    // a non-array value loses the whole entry.
    expect(readIndex('{"301":[1,"2",3.5,-1,100001,100000],"x":[1],"302":"no"}')).toEqual({ 301: [1, 100000] })
    expect(mergeIndex({ 1: [5, 3] }, null)).toEqual({ 1: [5, 3] })
  })
})
