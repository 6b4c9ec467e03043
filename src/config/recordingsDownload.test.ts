/*
 * Drives the recordings download through Config against the fixture world's HTTP, files and seeded
 * database, then checks which URLs were requested and which rows were stored. The first group
 * downloads for one picture and meets bad answers, a broken index and a score picked twice. The
 * second lets the download choose the pictures itself, from the level and the recordings already
 * held. Both hold Math.random at 0, because the expected URLs depend on the picks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cell, makeWorld, openSeededDatabase, type World } from '../../test/fixtures/config/world'
import { appConfig } from '../appConfig'
import { Config } from '../Config'
import { DatabaseUtil } from '../database/DatabaseUtil'
import { recordingUrl } from './downloadPlan'
import { bytesToBase64 } from './recordingBytes'

/** 0, header (red, class 2), one point: the smallest recording the replay reads. */
const RECORDING = new Uint8Array([0, 0, 0, 0, 2, 255, 0, 0, 6, 64, 160, 200])
const url = (pic: number, score: number) => recordingUrl(appConfig.downloadBase, pic, score)

/** A recording like RECORDING whose one point lies at x = `mark` thousandths, so each is its own. */
function recording(mark: number): Uint8Array {
  // A copy, so that setting the point below leaves the shared RECORDING as it was.
  const bytes = RECORDING.slice()
  // Byte 8 is the point, after separator and header. Its time is 100 × 16 = 1600 ms and its y 40,
  // inside the rounds and canvas used here; mark must stay within 0–1000 to pass as x.
  new DataView(bytes.buffer).setUint32(8, ((100 << 20) | (40 << 10) | mark) >>> 0)
  return bytes
}

// The game's scorer is checked against real pictures in recordingScore.test.ts; here a recording
// "scores" the x of its first point, so that each test says which recordings are honest.
vi.mock('./recordingScore', () => ({
  // Reads back the x that recording() wrote in the low ten bits, so recording(80) is honest only
  // when served for score 80.
  recordingScorer: () => (bytes: Uint8Array) =>
    new DataView(bytes.buffer, bytes.byteOffset).getUint32(8) & 0x3ff,
}))

/** The downloaded rows of a picture (the fixture seeds one recording, score 88 of picture 1). */
async function added(pic: number) {
  // Row 1 is the seeded recording; leaving it out means the tests list just what a download added,
  // in the order it was inserted.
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
    // The index is put in documents because the download looks there first and falls back to the
    // shipped asset only when that copy is absent or does not parse.
    await world.files.documents.writeText('config/data.json', await world.asset('assets/config/data.json'))
    Config._parsePicConfig(await world.asset('assets/config/picConfig.json'))
    // Must come before the download is called: its random parameter defaults to Math.random as it
    // stands at that moment.
    vi.spyOn(Math, 'random').mockReturnValue(0)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await world.dispose()
  })

  it('fetches one per class for grade 2, steps past the stored 88, and stores them unused', async () => {
    for (const s of [98, 95, 88, 80, 72, 65, 50, 40]) world.http.set(url(1, s), recording(s))
    await Config.updateSinglePicUserData(1, 2)
    // The order matters too: the picks are fetched one after another, in the order they were
    // planned.
    expect(world.http.requests).toEqual([url(1, 80), url(1, 72), url(1, 50)])
    expect(await added(1)).toEqual([
      [80, 0, bytesToBase64(recording(80))],
      [72, 0, bytesToBase64(recording(72))],
      [50, 0, bytesToBase64(recording(50))],
    ])
    expect(await cell('select data_count from t_pic where _id = 1')).toBe(3)
  })

  // The 404 yields no bytes and is skipped without the refusal warning. The HTML is 17 bytes, not
  // a whole number of words, so it is refused with one. No replacement score is planned for
  // either, hence three requests and one row.
  it('uses up the slot of a 404 and of bytes that are not a recording; the others still try', async () => {
    world.http.set(url(1, 80), { status: 404 })
    world.http.set(url(1, 72), new TextEncoder().encode('<html>gone</html>'))
    world.http.set(url(1, 50), recording(50))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.updateSinglePicUserData(1, 2)
    expect(world.http.requests).toHaveLength(3)
    expect(await added(1)).toEqual([[50, 0, bytesToBase64(recording(50))]])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('1/72 is not stored'))
  })

  // The index has no scores for 318, so the download returns before it plans anything.
  it('fetches nothing for a picture missing from the index', async () => {
    await Config.updateSinglePicUserData(318, 2)
    expect(world.http.requests).toEqual([])
  })

  it('never throws, even when the network fails', async () => {
    world.http.set(url(1, 80), new Error('offline'))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(Config.updateSinglePicUserData(1, 2)).resolves.toBeUndefined()
    // Three requests show that a failed fetch comes back as no bytes. If it threw, the catch
    // around the whole loop would end the download after the first.
    expect(world.http.requests).toHaveLength(3)
  })

  // The index is cut off in mid-array, so decoding throws. The shipped text is saved over it and
  // used in the same call, without waiting for the next one.
  it('restores a documents index that does not parse, then downloads from it', async () => {
    await world.files.documents.writeText('config/data.json', '{"1": [98,')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.updateSinglePicUserData(1, 2)
    expect(world.http.requests).toHaveLength(3)
    expect(await world.files.documents.readText('config/data.json')).toBe(
      await world.asset('assets/config/data.json'),
    )
  })

  it('stores only recordings that score what the index claims, within the round and the canvas', async () => {
    world.http.set(url(1, 80), recording(81)) // scores 81, claims 80
    world.http.set(url(1, 72), recording(72))
    const late = recording(50)
    // 4000 × 16 = 64 000 ms. Its x is still 50, so the scorer would agree with the claim; the
    // round's length alone refuses it, and that check runs before scoring.
    new DataView(late.buffer).setUint32(8, ((4000 << 20) | (40 << 10) | 50) >>> 0) // at 64 s of a 30 s round
    world.http.set(url(1, 50), late)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.updateSinglePicUserData(1, 2)
    expect(await added(1)).toEqual([[72, 0, bytesToBase64(recording(72))]])
    const why = warn.mock.calls.map((c) => String(c[0]))
    expect(why).toContainEqual(expect.stringContaining('1/80 is not stored: it scores 81, not the 80'))
    expect(why).toContainEqual(
      expect.stringContaining("1/50 is not stored: a point at 64000 ms, after the round's 30000 ms"),
    )
  })

  it('fetches and stores a score that two slots picked in one call only once', async () => {
    await world.files.documents.writeText('config/data.json', '{"1": [98, 95, 60, 55]}')
    for (const s of [98, 95, 60, 55]) world.http.set(url(1, s), recording(s))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await Config.updateSinglePicUserData(1, 0) // both slots of class 0 start at its first score
    expect(world.http.requests.filter((u) => u === url(1, 98))).toHaveLength(1)
    const scores = (await added(1)).map(([score]) => score)
    // The score must be stored as well as fetched once: zero rows for 98 would fail here.
    expect(scores.filter((s) => s === 98)).toHaveLength(1)
    expect(new Set(scores).size).toBe(scores.length)
  })
})

describe('recordings ahead of the coming rounds', () => {
  let world: World
  beforeEach(async () => {
    world = await makeWorld()
    await openSeededDatabase(world)
    Config._parseLevel(await world.asset('assets/config/level.json'))
    const windows = { degree: [90, 75, 60], time: 30 }
    Config._parsePicConfig(JSON.stringify({ 1: windows, 2: windows, 318: windows }))
    // picture 1 holds one recording, 2 none (both unlocked); 318 is locked and unlocks at level 2
    const scores = [98, 95, 88, 80, 72, 65, 50, 40]
    await world.files.documents.writeText(
      'config/data.json',
      JSON.stringify({ 1: scores, 2: scores, 318: scores }),
    )
    // Every score of every picture is served honestly, so the requests depend only on which
    // pictures are chosen and what is planned for them.
    for (const pic of [1, 2, 318]) for (const s of scores) world.http.set(url(pic, s), recording(s))
    vi.spyOn(Math, 'random').mockReturnValue(0)
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await world.dispose()
  })

  // Takes the picture id from the encoded path in the URL. Repeats are dropped and the ids sorted,
  // so the order in which pictures are fetched is not tested.
  const fetchedPictures = () =>
    [...new Set(world.http.requests.map((u) => Number(/data%2F(\d+)%2F/.exec(u)![1])))].sort((a, b) => a - b)

  // Pictures are chosen from those playable now plus those the next level unlocks, less those with
  // enough recordings. At level 1 picture 1 holds one and 2 none; at level 2 the two extra rows
  // bring picture 1 to 1 + 2 = 3, which takes it off the list.
  it.each([
    { level: 1, alsoOn1: 0, fetched: [1, 2, 318] }, // the next level's picture too
    { level: 2, alsoOn1: 2, fetched: [2] }, // 1 has three now; level 3 unlocks nothing, 318 stays locked
  ])('at level $level fetches for the pictures short of three recordings: $fetched', async (c) => {
    Config.level = c.level
    // Scores 10 and 11 with data x0 and x1 keep the rows distinct. They are only counted here,
    // never replayed, so the data need not be a recording.
    for (let i = 0; i < c.alsoOn1; i++)
      await DatabaseUtil.daoMaster.database.rawQuery(
        `insert into t_pic_data (STATE, SCORE, DATA, pic_id) values (0, ${10 + i}, 'x${i}', 1)`,
      )
    await Config.fetchRecordingsAhead()
    expect(fetchedPictures()).toEqual(c.fetched)
    // each got the grade's three, so a second pass finds nothing short
    world.http.requests.length = 0
    // Emptying the request list first makes this pass stand alone: any request now would mean a
    // picture was still counted as short.
    await Config.fetchRecordingsAhead()
    expect(world.http.requests).toEqual([])
  })
})
