import { AbstractService } from '../base/AbstractService'
import { sqlInt } from '../base/sqlInt'
import { DatabaseUtil } from '../DatabaseUtil'
import type { MatchDao } from '../dao/MatchDao'
import type { Match } from '../model/Match'
import { issue } from './issue'

const OPPONENTS = 3

/** Queries on the opponent names (`t_match`). */
export class MatchService extends AbstractService<Match> {
  get dao(): MatchDao {
    return DatabaseUtil.daoMaster.matchDao
  }

  /**
   * Three names for the opponents, unused ones first; when fewer are left, the rest come from the whole
   * table at random (and may repeat one already taken). Each returned name is marked used.
   */
  async loadRandomMatches(): Promise<string[]> {
    const matches = await this.list(' where state & 1 = 0 order by random() limit 3')
    if (matches.length < OPPONENTS) {
      matches.push(...(await this.list(` order by random() limit ${sqlInt(OPPONENTS - matches.length)}`)))
    }
    return matches.map((m) => {
      m.state |= 1
      issue(this.update(m))
      return m.name ?? ''
    })
  }
}
