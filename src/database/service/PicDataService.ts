import { AbstractService } from '../base/AbstractService'
import type { DatabaseImp } from '../base/DatabaseImp'
import { idList, sqlInt } from '../base/sqlInt'
import { DatabaseUtil } from '../DatabaseUtil'
import type { PicDataDao } from '../dao/PicDataDao'
import { OptPic } from '../model/OptPic'
import { PicData } from '../model/PicData'
import { issue } from './issue'
import { type Candidate, chooseByWindows } from './slotChoice'

/** Fewer unused drawings than this when a picture is played marks it short of recordings. */
const ENOUGH_UNUSED = 6
/** More downloaded drawings than this at once clear "short of recordings" and "held back". */
const ENOUGH_ADDED = 3

/** A drawing of a picture as the choice of opponents sees it. */
interface Drawing extends Candidate {
  used: boolean
  /** Bytes of its recording. */
  length: number
}

/**
 * Tells the copies among a picture's drawings: later rows with the same bytes as an earlier row.
 * Only drawings of one length can be alike, so bytes are read only for the drawings as long as one
 * asked about, once per length.
 */
class Copies {
  private readonly byLength = new Map<number, number[]>()
  /** Per length read: whether each of its drawings is a copy. */
  private readonly verdicts = new Map<number, Map<number, boolean>>()

  constructor(
    private readonly db: DatabaseImp,
    drawings: readonly Drawing[],
  ) {
    for (const d of drawings) {
      const ids = this.byLength.get(d.length)
      if (ids) ids.push(d.id)
      else this.byLength.set(d.length, [d.id])
    }
  }

  async isCopy(d: Drawing): Promise<boolean> {
    const ids = this.byLength.get(d.length)
    if (!ids || ids.length < 2) return false
    let verdict = this.verdicts.get(d.length)
    if (!verdict) {
      verdict = new Map()
      const rows = await this.db.rawQuery(
        `SELECT _id, ifnull(DATA, '') AS bytes FROM "t_pic_data" WHERE ${idList(ids)} ORDER BY _id`,
      )
      const seen = new Set<string>()
      for (const r of rows) {
        const bytes = String(r.bytes)
        verdict.set(Number(r._id), seen.has(bytes))
        seen.add(bytes)
      }
      this.verdicts.set(d.length, verdict)
    }
    return verdict.get(d.id) ?? false
  }
}

/** Queries on the recorded drawings (`t_pic_data`). */
export class PicDataService extends AbstractService<PicData> {
  get dao(): PicDataDao {
    return DatabaseUtil.daoMaster.picDataDao
  }

  /**
   * The three drawings the opponents replay. `windows` holds (upper, lower) for slots 0, 1, 2; a window
   * holds a score s when lower ≤ s < upper. Drawings are marked used as they are taken. Fewer than
   * three come back only when the picture has fewer than three drawings in all.
   */
  async loadRandomData(picId: number, windows: readonly number[]): Promise<PicData[]> {
    const id = sqlInt(picId)
    const bounds = windows.slice(0, 6).map(sqlInt)
    if (bounds.length !== 6) throw new RangeError('loadRandomData needs three (upper, lower) windows')
    // A later copy of a stored drawing (same bytes) is never a candidate beside its original.
    const rows = await this._inRandomOrder(id)
    const copies = new Copies(this.db, rows)
    let candidates = rows.filter((d) => !d.used)
    let distinct = 0
    for (const d of candidates) if (!(await copies.isCopy(d)) && ++distinct >= ENOUGH_UNUSED) break
    if (distinct < ENOUGH_UNUSED) {
      const pic = await DatabaseUtil.daoMaster.picDao.load(id)
      if (pic) {
        OptPic.setNoEnoughData(pic)
        issue(DatabaseUtil.daoMaster.picDao.update(pic))
      }
    }
    // Copies are told apart only where the choice falls on one: each is struck out and the choice made
    // again, which ends in the choice among the drawings that are not copies (it takes the first fit).
    let plan = chooseByWindows(candidates, bounds)
    for (;;) {
      const struck = new Set<number>()
      for (const d of plan.taken) if (await copies.isCopy(d)) struck.add(d.id)
      if (struck.size === 0) break
      candidates = candidates.filter((d) => !struck.has(d.id))
      plan = chooseByWindows(candidates, bounds)
    }
    const { taken, chosen } = plan
    const result = await this._loadInOrder(taken.map((c) => c.id))
    for (const d of result) this._markUsed(d)
    for (let j = 0; j < 3; j++) {
      if (chosen[j] !== -1) continue
      const d = await this.loadRandomLevelData(id, bounds[2 * j], bounds[2 * j + 1], chosen)
      if (d) {
        this._markUsed(d)
        result.push(d)
        chosen[j] = d.id ?? -1
      }
    }
    return result
  }

  /** A drawing of the picture in the window, else any, never one of `chosen`; used ones included. */
  async loadRandomLevelData(
    picId: number,
    upper: number,
    lower: number,
    chosen: readonly number[],
  ): Promise<PicData | null> {
    const id = sqlInt(picId)
    const ids = `${sqlInt(chosen[0])},${sqlInt(chosen[1])},${sqlInt(chosen[2])}`
    // Neither a drawing already chosen nor one with the same bytes as a chosen one.
    const notIn = ` _id not in (${ids}) and ifnull(DATA, '') not in (select ifnull(DATA, '') from t_pic_data where _id in (${ids})) `
    const inWindow = await this.loadBySql(
      ` where pic_id = ${id} and score >= ${sqlInt(lower)} and score < ${sqlInt(upper)} and ${notIn} order by random() limit 1`,
    )
    return inWindow ?? this.loadBySql(`where pic_id = ${id} and ${notIn} order by random() limit 1`)
  }

  /** The scores of all drawings of the picture, in row order. */
  async getRemainData(picId: number): Promise<number[]> {
    const rows = await this.db.rawQuery(`select score from t_pic_data where pic_id = ${sqlInt(picId)}`)
    return rows.map((r) => Number(r.SCORE))
  }

  /** How many drawings, used or not, each picture that has any holds. */
  async countsByPicture(): Promise<Map<number, number>> {
    const rows = await this.db.rawQuery('select pic_id, count(*) n from t_pic_data group by pic_id')
    return new Map(rows.map((r) => [Number(r.pic_id), Number(r.n)]))
  }

  /**
   * Stores downloaded drawings of a picture; nothing when the picture is not in the table. Each is
   * stored as a new row (an id that came with it is dropped, so it cannot overwrite a stored drawing).
   * Completes when all are stored.
   */
  async addPicData(list: readonly PicData[], picId: number): Promise<void> {
    const picDao = DatabaseUtil.daoMaster.picDao
    const pic = await picDao.load(sqlInt(picId))
    if (!pic) return
    const fresh = await this._notHeld(list, sqlInt(picId))
    if (fresh.length === 0) return
    if (fresh.length > ENOUGH_ADDED) OptPic.tagEnoughData(pic)
    pic.dataCount += fresh.length
    const writes = [picDao.update(pic)]
    for (const d of fresh) writes.push(this.dao.insertOrReplace(new PicData({ ...d, id: null })))
    await Promise.all(writes)
  }

  /**
   * The drawings of the list that the database does not hold yet: a score names one recording of its
   * picture on the store, so the same picture and score, or the same bytes, is a copy; so is a repeat
   * within the list. Copies would only make two opponents of a round draw the very same thing.
   */
  private async _notHeld(list: readonly PicData[], picId: number): Promise<PicData[]> {
    const rows = await this.db.rawQuery(`select SCORE, DATA from t_pic_data where pic_id = ${sqlInt(picId)}`)
    const scores = new Set(rows.map((r) => Number(r.SCORE)))
    const datas = new Set(rows.map((r) => String(r.DATA ?? '')))
    const fresh: PicData[] = []
    for (const d of list) {
      const data = d.data ?? ''
      if (scores.has(d.score) || datas.has(data)) {
        console.warn(`recording ${picId}/${d.score} is not stored: the database holds it already`)
        continue
      }
      scores.add(d.score)
      datas.add(data)
      fresh.push(d)
    }
    return fresh
  }

  /**
   * Ids, scores, whether used and byte lengths of all the picture's drawings, in random order. Only
   * these decide the choice, and a picture may have thousands of drawings: one packed text instead of
   * thousands of full rows keeps this fast. The order is the aggregate's own ORDER BY, which SQLite
   * defines (an ordered subquery under group_concat would only happen to keep its order).
   */
  private async _inRandomOrder(picId: number): Promise<Drawing[]> {
    // the byte length, so that only drawings as long as one another are ever compared byte for byte
    const rows = await this.db.rawQuery(
      `SELECT group_concat(_id || ',' || ifnull(CAST(SCORE AS INTEGER), 0) || ',' || ifnull(STATE & 1, 1) || ',' || ifnull(octet_length(DATA), 0), ';' ORDER BY random()) AS packed FROM "t_pic_data" WHERE pic_id = ${picId}`,
    )
    const packed = rows[0]?.packed
    if (typeof packed !== 'string' || packed === '') return []
    return packed.split(';').map((row) => {
      const [id, score, used, length] = row.split(',').map(Number)
      return { id, score, used: used === 1, length }
    })
  }

  /** The drawings with these ids, in the order given. */
  private async _loadInOrder(ids: readonly number[]): Promise<PicData[]> {
    if (ids.length === 0) return []
    const byId = new Map((await this.list(`where ${idList(ids)}`)).map((d) => [d.id, d]))
    return ids.map((i) => byId.get(i)).filter((d): d is PicData => d !== undefined)
  }

  private _markUsed(d: PicData): void {
    d.state |= 1
    issue(this.update(d))
  }
}
