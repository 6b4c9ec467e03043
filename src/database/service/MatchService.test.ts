/*
 * Runs MatchService against a database seeded with opponent names and checks both the names
 * returned and the used bit left in the table. The expected lists rely on the fixture making
 * random() keep table order.
 */
import { describe, expect, it } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { seedInsertSql } from '../dao/seedSql'
import { MATCH_TABLE } from '../dao/tables'
import { MatchService } from './MatchService'

/**
 * The null id lets SQLite number the rows in script order.
 */
const names = (...rows: [string, number][]) =>
  rows.map(([n, s]) => seedInsertSql(MATCH_TABLE, [null, s, n])).join('\n')

// In the second case the first query finds only Bo; the top-up then asks for two rows of the whole
// table and gets Ada and Bo again.
describe('loadRandomMatches', () => {
  it.each([
    ['takes unused names first', names(['Ada', 1], ['Bo', 0], ['Cy', 0], ['Di', 0]), ['Bo', 'Cy', 'Di']],
    [
      'tops up from the whole table when only one is unused',
      names(['Ada', 1], ['Bo', 0], ['Cy', 1]),
      ['Bo', 'Ada', 'Bo'],
    ],
    [
      'still returns three names when every name is used',
      names(['Ada', 1], ['Bo', 1], ['Cy', 1], ['Di', 1]),
      ['Ada', 'Bo', 'Cy'],
    ],
  ])('%s', async (_, init, expected) => {
    await startDatabase({ init })
    const service = new MatchService()
    expect(await service.loadRandomMatches()).toEqual(expected)
    // The service does not await its updates, so this query must run after them. The Set drops the
    // repeated Bo, which is one row, and arrayContaining tolerates names that were used before,
    // such as Cy.
    expect((await service.list(' where state & 1 = 1')).map((m) => m.name)).toEqual(
      expect.arrayContaining([...new Set(expected)]),
    )
  })
})
