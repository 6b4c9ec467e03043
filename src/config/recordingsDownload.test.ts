import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cell, makeWorld, openSeededDatabase, type World } from '../../test/fixtures/config/world'
import { appConfig } from '../appConfig'
import { Config } from '../Config'
import { DatabaseUtil } from '../database/DatabaseUtil'
import { recordingUrl } from './downloadPlan'

/** 0, header (red, class 2), one point: the smallest recording the replay reads. */
const RECORDING = new Uint8Array([0, 0, 0, 0, 2, 255, 0, 0, 6, 64, 160, 200])
const url = (pic: number, score: number) => recordingUrl(appConfig.downloadBase, pic, score)

/** The downloaded rows of a picture (the fixture seeds one recording, score 88 of picture 1). */
async function added(pic: number) {
  const rows = await DatabaseUtil.daoMaster.database.rawQuery(
    `select SCORE, STATE, DATA from t_pic_data where pic_id = ${pic} and _id > 1 order by _id`,
  )
  return rows.map((r) => [r.SCORE, r.STATE, r.DATA])
}

describe('recordings download', () => {
  let world: World
  beforeEach(async () => {
    world = await makeWorld()
    await openSeededDatabase(world)
    await world.files.documents.writeText('config/data.json', await world.asset('assets/config/data.json'))
    Config._parsePicConfig(await world.asset('assets/config/picConfig.json'))
    vi.spyOn(Math, 'random').mockReturnValue(0)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await world.dispose()
  })

  it('fetches one per class for grade 2, steps past the stored 88, and stores them unused', async () => {
    for (const s of [98, 95, 88, 80, 72, 65, 50, 40]) world.http.set(url(1, s), RECORDING)
    await Config.updateSinglePicUserData(1, 2)
    expect(world.http.requests).toEqual([url(1, 80), url(1, 72), url(1, 50)])
    expect(await added(1)).toEqual([
      [80, 0, 'AAAAAAL/AAAGQKDI'],
      [72, 0, 'AAAAAAL/AAAGQKDI'],
      [50, 0, 'AAAAAAL/AAAGQKDI'],
    ])
    expect(await cell('select data_count from t_pic where _id = 1')).toBe(3)
  })

  it('uses up the slot of a 404 and of bytes that are not a recording; the others still try', async () => {
    world.http.set(url(1, 80), { status: 404 })
    world.http.set(url(1, 72), new TextEncoder().encode('<html>gone</html>'))
    world.http.set(url(1, 50), RECORDING)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.updateSinglePicUserData(1, 2)
    expect(world.http.requests).toHaveLength(3)
    expect(await added(1)).toEqual([[50, 0, 'AAAAAAL/AAAGQKDI']])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('1/72 is not stored'))
  })

  it('fetches nothing for a picture missing from the index', async () => {
    await Config.updateSinglePicUserData(318, 2)
    expect(world.http.requests).toEqual([])
  })

  it('never throws, even when the network fails', async () => {
    world.http.set(url(1, 80), new Error('offline'))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(Config.updateSinglePicUserData(1, 2)).resolves.toBeUndefined()
    expect(world.http.requests).toHaveLength(3)
  })

  it('restores a documents index that does not parse, then downloads from it', async () => {
    await world.files.documents.writeText('config/data.json', '{"1": [98,')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.updateSinglePicUserData(1, 2)
    expect(world.http.requests).toHaveLength(3)
    expect(await world.files.documents.readText('config/data.json')).toBe(
      await world.asset('assets/config/data.json'),
    )
  })
})
