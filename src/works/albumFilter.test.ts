/*
 * Checks the album filter against five fixed drawings and a fixed clock, so the results don't
 * depend on the day of the run. The drawings sit on or just beside the limits of the score bands
 * and date ranges.
 */
import { describe, expect, it } from 'vitest'
import { WORK_FAVOURITE } from '../database/model/Work'
import type { WorkSummary } from '../database/service/WorkService'
import { type AlbumFilter, filterWorks, NO_FILTER, picturesOf } from './albumFilter'

const NOW = new Date(2026, 11, 20, 15, 0) // local time
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).getTime()
/**
 * Drawing 3 lies exactly on the week's start, midnight of the 14th (20 - 6), and drawing 4 an hour
 * before it. The month reaches back 29 days to 21 November, which leaves out drawing 5.
 */
const works: WorkSummary[] = [
  { id: 1, state: 0, score: 95000, timeStamp: at(20, 9), pId: 7 },
  { id: 2, state: WORK_FAVOURITE, score: 89999, timeStamp: at(19), pId: 3 },
  { id: 3, state: 0, score: 60000, timeStamp: at(14, 0), pId: 7 },
  { id: 4, state: 0, score: 59999, timeStamp: at(13, 23), pId: 3 },
  { id: 5, state: 0, score: 0, timeStamp: new Date(2026, 10, 20, 12).getTime(), pId: 7 },
]
const ids = (f: Partial<AlbumFilter>) => filterWorks(works, { ...NO_FILTER, ...f }, NOW).map((w) => w.id)

describe('the album filter', () => {
  it.each([
    [{}, [1, 2, 3, 4, 5]],
    [{ picId: 7 }, [1, 3, 5]],
    [{ score: '90' }, [1]],
    [{ score: '70' }, [2]], // 89.999 shows as 89
    [{ score: '60' }, [3]],
    [{ score: '0' }, [4, 5]],
    [{ date: 'today' }, [1]],
    [{ date: 'week' }, [1, 2, 3]], // from local midnight six days back
    [{ date: 'month' }, [1, 2, 3, 4]],
    [{ favouritesOnly: true }, [2]],
    [{ picId: 3, date: 'week' }, [2]],
  ] as [Partial<AlbumFilter>, number[]][])('%o keeps %o, newest first', (f, expected) => {
    expect(ids(f)).toEqual(expected)
  })

  it('offers each picture with drawings once', () => {
    expect(picturesOf(works)).toEqual([3, 7])
  })
})
