import { AbstractService } from '../base/AbstractService'
import { idList } from '../base/sqlInt'
import { DatabaseUtil } from '../DatabaseUtil'
import type { PicDao } from '../dao/PicDao'
import type { Pic } from '../model/Pic'
import { issue, type RandomSource } from './issue'

/** 10000 / (n+1)²: a picture played n times is picked that much less often. */
export function pickWeight(drawTimes: number): number {
  return Math.floor(10000 / (Math.max(0, drawTimes) + 1) ** 2)
}

/** Queries on the pictures (`t_pic`). */
export class PicService extends AbstractService<Pic> {
  constructor(private readonly random: RandomSource = Math.random) {
    super()
  }

  get dao(): PicDao {
    return DatabaseUtil.daoMaster.picDao
  }

  /**
   * The picture for a round nobody chose: a weighted pick among unlocked pictures that are not short of
   * recordings, else among unlocked ones not held back, else (so a round can always start) among all.
   */
  async loadRandomPic(): Promise<Pic> {
    let candidates = await this.list(' where state & 3 = 1')
    if (candidates.length === 0) candidates = await this.list(' where state & 5 = 1')
    if (candidates.length === 0) {
      console.warn('loadRandomPic: no unlocked picture to pick; picking among all pictures')
      candidates = await this.list()
    }
    if (candidates.length === 0) throw new Error('loadRandomPic: the picture table is empty')
    const chosen = weightedPick(candidates, this.random)
    chosen.drawTimes += 1
    chosen.dataCount = Math.max(0, chosen.dataCount - 3)
    issue(this.update(chosen))
    return chosen
  }

  /** Sets bit 1 on the pictures and returns those now unlocked, by `_id`. */
  unlock(ids: readonly number[]): Promise<Pic[]> {
    return this._setBits(ids, 'state = state | 1', 'state & 1 = 1')
  }

  /** Sets bit 8 on the pictures and returns those unlocked or unlockable, by `_id`. */
  tagCanUnlock(ids: readonly number[]): Promise<Pic[]> {
    return this._setBits(ids, 'state = state | 8', 'state & 9 > 0')
  }

  loadAllCanUnlockPic(): Promise<Pic[]> {
    return this.list(' where state & 9 != 0  order by _id')
  }

  loadAllUnlockPic(): Promise<Pic[]> {
    return this.list(' where state & 1 = 1 order by _id')
  }

  loadAllPic(): Promise<Pic[]> {
    return this.list()
  }

  /** Expects at least one id. */
  async loadSrcById(ids: readonly number[]): Promise<Pic[]> {
    return this.list(`where ${idList(ids)} order by _id `)
  }

  getCount(): Promise<number> {
    return this.dao.count()
  }

  private async _setBits(ids: readonly number[], set: string, select: string): Promise<Pic[]> {
    if (ids.length === 0) return []
    const inIds = idList(ids)
    await this.db.execSQL(`update t_pic set ${set} where ${inIds}`)
    return this.list(`where ${select} and ${inIds} order by _id`)
  }
}

/** Walks the candidates in order with r uniform in [0, total of weights). */
export function weightedPick(candidates: readonly Pic[], random: RandomSource): Pic {
  const weights = candidates.map((p) => pickWeight(p.drawTimes))
  const total = weights.reduce((a, b) => a + b, 0)
  let r = Math.floor(random() * total)
  for (let i = 0; i < candidates.length; i++) {
    if (r < weights[i]) return candidates[i]
    r -= weights[i]
  }
  // Every weight is 0 (pictures played more than 99 times): fall back to a uniform pick.
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]
}
