// The shipped content: pictures that the game can outline and score, recorded opponents whose
// stored scores are what the game's scoring gives them, difficulty windows that all hold
// recordings, a level table over existing pictures, a recordings store that answers for every
// listed score, and seed scripts that fill a fresh database (the upgrade one safely, twice).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { activityByClass, activityOf, classOf } from '../../scripts/content/activity'
import { CATALOGUE_FULL_LEVEL, readLevels, readNames, readPictures } from '../../scripts/content/catalogue'
import { complexities } from '../../scripts/content/complexity'
import { MIN_ON_EDGE, MIN_TRACED, outlineFit } from '../../scripts/content/outlineFit'
import { closePens } from '../../scripts/content/pens'
import { SEEDED_LEVELS } from '../../scripts/content/pictureRecordings'
import { replayPaths } from '../../scripts/content/scoring'
import { DatabaseUtil } from '../../src/database/DatabaseUtil'
import { parseSvg } from '../../src/painting/parseSvg'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'
import { rgbaWord, wordsOf } from '../../src/raster/pixelWord'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { ByteUtil } from '../../src/util/ByteUtil'
import { encodeBase64 } from '../../src/util/recording'
import { ScoreUtil } from '../../src/util/ScoreUtil'

const PUBLIC = join(import.meta.dirname, '../../public')
const CONFIG = join(PUBLIC, 'assets/config')
const CANVAS_WIDTH = 370
/**
 * The 360 by 260 view box scaled to the canvas width: 260 * 370 / 360 = 267.22, kept to one
 * decimal. A change of the width needs this recomputed, or the bounds check on recorded points
 * goes wrong.
 */
const CANVAS_HEIGHT = 267.2

/**
 * Read while the module loads, not in a beforeAll: it.each builds its table of cases when the
 * tests are collected, before hooks run.
 */
const pictures = readPictures()
const levels = readLevels()
/** The pictures of the first levels, whose first round needs nothing but the seed. */
const seededIds = new Set(levels.slice(0, SEEDED_LEVELS).flatMap((l) => l.unlock))
/**
 * Keyed by picture id. "degree" holds three descending lower bounds of scores, "time" the length
 * of a round in seconds.
 */
const picConfig: Record<string, { degree: number[]; time: number }> = JSON.parse(
  readFileSync(join(CONFIG, 'picConfig.json'), 'utf8'),
)
/**
 * Picture id to its stored scores. A score is also the name of its recording's file,
 * o/data/<id>/<score>.bt.
 */
const dataIndex: Record<string, number[]> = JSON.parse(readFileSync(join(CONFIG, 'data.json'), 'utf8'))
const levelJson: { level: number; exp: number; upgrade_exp: number; unlock: number[] }[] = JSON.parse(
  readFileSync(join(CONFIG, 'level.json'), 'utf8'),
)
const readAsset = (name: string) => readFile(join(PUBLIC, name), 'utf8')

/** The window index (0 best … 3) a score falls in, by the picture's "degree". */
function windowOf(score: number, degree: number[]): number {
  // The added 0 is the floor of the fourth window. With degree [80, 60, 40], a score of 60 misses
  // 80 and meets 60, so it lands in window 1: a bound belongs to the better window. Taking the
  // first match is right only while degree descends, which the index test asserts; a negative
  // score would give -1.
  const lows = [...degree, 0]
  return lows.findIndex((low) => score >= low)
}

/** What a recording must satisfy wherever it is stored. */
async function checkRecording(picId: number, score: number, text: string): Promise<void> {
  const pic = pictures.find((p) => p.id === picId)!
  // Parsed at the same width as the replay below, so outline and recorded strokes share one
  // coordinate system when they are scored.
  const outline = parseSvg(pic.svg, CANVAS_WIDTH)
  const paths = replayPaths(text, CANVAS_WIDTH) // throws on a recording that does not decode
  const limitMs = picConfig[picId].time * 1000
  for (const path of paths) {
    for (const line of path.flatten()) {
      // Points are a flat list of x, y, x, y, hence the step of two. The edges themselves count as
      // on the canvas.
      for (let i = 0; i < line.points.length; i += 2) {
        const [x, y] = [line.points[i], line.points[i + 1]]
        if (x < 0 || x > CANVAS_WIDTH || y < 0 || y > CANVAS_HEIGHT)
          throw new Error(`point off canvas: ${x}, ${y}`)
      }
    }
  }
  // The leading 0 makes a recording without points end at 0; Math.max of nothing would be
  // -Infinity.
  const maxTime = Math.max(0, ...decodeTimes(text))
  expect(maxTime, `recording of ${picId} runs past its round`).toBeLessThan(limitMs)
  // Scores the strokes afresh through the game's own function. The comparison is exact, so any
  // change in scoring, drawing or replay means the stored scores must be regenerated.
  const fresh = await ScoreUtil.getImageScore(
    outline.bgColor,
    outline.palette,
    paths,
    { src: pic.svg },
    CANVAS_WIDTH,
  )
  expect(fresh, `stored score of a recording of ${picId}`).toBe(score)
}

function decodeTimes(text: string): number[] {
  // atob yields one character per byte, so the character codes are the raw bytes that getInts then
  // groups into integers.
  const ints = ByteUtil.getInts(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))
  const times: number[] = []
  // A point keeps its time in the top 12 bits. Masking and shifting by 16 instead of 20 leaves
  // that value times 16, in milliseconds: 0x00500000 gives 0x50, or 80 ms. The ceiling is 4095 *
  // 16 = 65520 ms, just above the longest round allowed, 60 s. The unsigned shift keeps values
  // with the top bit set from turning negative.
  for (let i = 0; i < ints.length; i++) {
    if (ints[i] === 0)
      i++ // separator, then the header word
    else times.push((ints[i] & 0xfff00000) >>> 16)
  }
  return times
}

describe('pictures', () => {
  it('number at least 120 distinct subjects, with the marker and the starting sequence among them', () => {
    const ids = pictures.map((p) => p.id)
    expect(ids.length).toBeGreaterThanOrEqual(120)
    expect(new Set(pictures.map((p) => p.subject)).size).toBe(pictures.length)
    for (const id of [318, 320, 334, 319]) expect(ids).toContain(id)
  })

  it.each(pictures.map((p) => [p.id, p.subject, p.svg] as const))(
    '%i (%s) offers pens a player can tell apart, and an outline that traces its shapes',
    (_id, _s, svg) => {
      // Comparing with an empty list, not a length, makes a failure print the pens that are too
      // close.
      expect(closePens(parseSvg(svg, CANVAS_WIDTH).palette)).toEqual([])
      const fit = outlineFit(svg)
      expect(fit.traced).toBeGreaterThanOrEqual(MIN_TRACED)
      expect(fit.onEdge).toBeGreaterThanOrEqual(MIN_ON_EDGE)
    },
  )

  it.each(pictures.map((p) => [p.id, p.subject, p.svg] as const))(
    '%i (%s) outlines and rasterises',
    (_id, _s, svg) => {
      // The same SVG goes through two parsers: this document feeds the scoring raster, while
      // parseSvg gives the outline and the pens. The test ties the two together at the end.
      const doc = SvgRenderer.parse(svg)
      expect(doc.viewBox).toMatchObject({ x: 0, y: 0, width: 360, height: 260 })
      const outline = parseSvg(svg, CANVAS_WIDTH)
      expect(outline.ok).toBe(true)
      // the background rectangle came first and set the scale: its colour is the last pen
      expect(outline.palette.at(-1)).toBe(outline.bgColor)
      // Leaves out the background, so the limits of two to six count only the colours of the
      // drawing itself.
      const colours = outline.palette.slice(0, -1)
      expect(colours.length).toBeGreaterThanOrEqual(2)
      expect(colours.length).toBeLessThanOrEqual(6)
      // Must hold before the maximum below means anything: over no paths it would be -Infinity and
      // pass.
      expect(outline.outlinePaths.length).toBeGreaterThan(0)
      const maxX = Math.max(...outline.outlinePaths.map((p) => p.getBounds().right))
      expect(maxX).toBeLessThanOrEqual(CANVAS_WIDTH + 2) // scaled from the 360-wide view box
      // every pen colour shows in the scoring raster (a colour too small to show costs every player)
      const present = new Set(wordsOf(ScoreUtil.drawablePixels(doc)))
      for (const c of colours) {
        // Splits a 0xRRGGBB pen into channels, so 0xff8000 becomes 255, 128, 0, and packs it with
        // full alpha. Only a pixel of exactly that opaque colour counts; blended edge pixels do
        // not.
        const word = rgbaWord((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff)
        expect(present.has(word), `colour ${c.toString(16)}`).toBe(true)
      }
    },
  )
})

describe('levels', () => {
  const ids = new Set(pictures.map((p) => p.id))
  const unlocked = levels.flatMap((l) => l.unlock)

  it('unlock every picture once, each level up to the last one at least one', () => {
    // Three checks together make the match one to one: each unlocked id exists, none repeats, and
    // there are as many as pictures.
    for (const id of unlocked) expect(ids.has(id), `picture ${id}`).toBe(true)
    expect(new Set(unlocked).size).toBe(unlocked.length)
    expect(unlocked.length).toBe(pictures.length)
    expect(CATALOGUE_FULL_LEVEL).toBeGreaterThanOrEqual(45)
    expect(CATALOGUE_FULL_LEVEL).toBeLessThanOrEqual(50)
    levels.forEach((l) => {
      // Works both ways: a level up to the full one must unlock something, and a later one must
      // unlock nothing.
      expect(l.unlock.length > 0, `level ${l.level}`).toBe(l.level <= CATALOGUE_FULL_LEVEL)
    })
  })

  it('hand out the pictures after the first level easiest first', () => {
    const score = new Map(complexities(pictures).map((c) => [c.id, c.score]))
    // Flattened in level order, so the order inside a level's unlock list matters as much as the
    // order of the levels. The first level is left out because its pictures are fixed by the
    // starting sequence.
    const order = levels.slice(1).flatMap((l) => l.unlock.map((id) => score.get(id)!))
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass by
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(order.at(-1)!).toBeGreaterThan(2 * order[0])
  })

  it('start with the starting sequence and define the levels that send level events', () => {
    expect(levels[0].unlock).toEqual(expect.arrayContaining([320, 334, 319]))
    for (const l of [2, 5, 10, 20, 29]) expect(levelJson.some((e) => e.level === l)).toBe(true)
  })

  it('ship as level.json with each level reached by the experience of the ones before', () => {
    expect(levelJson.map((l) => l.unlock)).toEqual(levels.map((l) => l.unlock))
    for (let i = 1; i < levelJson.length; i++) {
      // "exp" is a running total: a level at 100 with upgrade_exp 150 puts the next one at 250.
      // Editing one upgrade_exp therefore shifts every later level.
      expect(levelJson[i].exp).toBe(levelJson[i - 1].exp + levelJson[i - 1].upgrade_exp)
    }
    expect(levelJson[0].exp).toBe(0)
    expect(levelJson[1].exp).toBeLessThanOrEqual(200) // two or three rounds of 0-100
  })
})

describe('opponent names', () => {
  it('are at least 300 different names of at most 18 characters', () => {
    const names = readNames()
    expect(names.length).toBeGreaterThanOrEqual(300)
    expect(new Set(names).size).toBe(names.length)
    // Spreading counts code points, so a character outside the basic plane counts once where
    // n.length would give two.
    for (const n of names) expect([...n].length).toBeLessThanOrEqual(18)
  })
})

describe('the seed scripts on a fresh database', () => {
  beforeAll(async () => {
    // Opened once and shared through DatabaseUtil by the tests of this block, so a test that
    // changes rows would affect those after it.
    await DatabaseUtil.initDatabase({ readAsset, open: () => openMemorySqlite() })
  })

  it('stay small enough for a first start', () => {
    expect(statSync(join(CONFIG, 'init.db')).size).toBeLessThanOrEqual(4 * 1024 * 1024)
  })

  it('hold every picture, the names and six recordings for each picture of the first levels', async () => {
    const master = DatabaseUtil.daoMaster
    expect(await master.picDao.count()).toBe(pictures.length)
    expect(await master.matchDao.count()).toBe(readNames().length)
    // Fails if the seed stops covering the first two levels, or if they share a picture, since the
    // set drops duplicates.
    expect(seededIds.size).toBeGreaterThanOrEqual(levels[0].unlock.length + levels[1].unlock.length)
    for (const p of pictures) {
      const rows = await master.database.rawQuery('select count(*) n from t_pic_data where pic_id = ?', [
        p.id,
      ])
      // the others' come from the store, fetched ahead of their level
      expect(Number(rows[0].n), `recordings of ${p.id}`).toBe(seededIds.has(p.id) ? 6 : 0)
    }
  })

  it('leave exactly the first level playable', async () => {
    // Bit 0 of state marks a picture as unlocked. In SQLite & binds tighter than =, so this reads
    // as (state & 1) = 1, unlike the same text in TypeScript.
    const unlocked = (await DatabaseUtil.daoMaster.picDao.queryRaw(' where state & 1 = 1 order by _id')).map(
      (p) => p.id,
    )
    expect(unlocked).toEqual([...levels[0].unlock].sort((a, b) => a - b))
  })

  // One round asks two opponents of the best class (a player of grade 0), two of the weakest (grade 3)
  // and one of each middle class: a picture's first round matches any player without a download.
  const SLOTS_PER_WINDOW = [2, 1, 1, 2]

  it('store recordings whose scores are what the game scores them, each in its window', async () => {
    const rows = await DatabaseUtil.daoMaster.picDataDao.loadAll()
    const perWindow = new Map<string, number>()
    for (const r of rows) {
      await checkRecording(r.picId!, r.score!, r.data!)
      const key = `${r.picId}/${windowOf(r.score!, picConfig[r.picId!].degree)}`
      perWindow.set(key, (perWindow.get(key) ?? 0) + 1)
    }
    // The slots add up to 2 + 1 + 1 + 2 = 6, the exact number of seeded rows per picture, so these
    // minimums leave no room for a different spread.
    for (const p of pictures.filter((q) => seededIds.has(q.id))) {
      for (let w = 0; w < 4; w++)
        expect(perWindow.get(`${p.id}/${w}`) ?? 0, `${p.id} window ${w}`).toBeGreaterThanOrEqual(
          SLOTS_PER_WINDOW[w],
        )
    }
  }, 120000)

  it('can run the upgrade script twice more without changing a row', async () => {
    const db = DatabaseUtil.daoMaster.database
    // Row counts show an insert that is not guarded against repeats; the sum of state shows an
    // unlock that is added again instead of set.
    const snapshot = async () =>
      (
        await db.rawQuery(
          'select (select count(*) from t_pic) p, (select count(*) from t_pic_data) d, (select count(*) from t_match) m, (select sum(state) from t_pic) s',
        )
      )[0]
    const before = await snapshot()
    // Each non-empty line is run as one statement, so a statement in the script may not span
    // lines.
    const lines = (await readAsset('assets/config/upgrade.db')).split('\n').filter((l) => l !== '')
    for (let run = 0; run < 2; run++) {
      await db.transaction(async (txn) => {
        for (const line of lines) await txn.execSQL(line)
      })
    }
    expect(await snapshot()).toEqual(before)
  })
})

describe('the recordings store and its index', () => {
  it('lists for every picture at least three recordings per window, best first', () => {
    for (const p of pictures) {
      const scores = dataIndex[p.id]
      const degree = picConfig[p.id].degree
      expect(degree[0]).toBeGreaterThan(degree[1])
      expect(degree[1]).toBeGreaterThan(degree[2])
      expect([...scores].sort((a, b) => b - a)).toEqual(scores)
      // Scores must be unique within a picture because they name the files: two equal ones would
      // share a single recording.
      expect(new Set(scores).size).toBe(scores.length)
      const counts = [0, 0, 0, 0]
      for (const s of scores) counts[windowOf(s, degree)]++
      for (const n of counts) expect(n, `picture ${p.id}`).toBeGreaterThanOrEqual(3)
      expect(picConfig[p.id].time).toBeGreaterThanOrEqual(30)
      expect(picConfig[p.id].time).toBeLessThanOrEqual(60)
    }
  })

  it('holds opponents that draw until late in the round in every difficulty class', () => {
    const items: { cls: number; activity: ReturnType<typeof activityOf>; roundMs: number }[] = []
    const seeded = new Map<number, { score: number; text: string }[]>()
    for (const script of ['init.db', 'upgrade.db']) {
      for (const line of readFileSync(join(CONFIG, script), 'utf8').split('\n')) {
        // Matches both ways the scripts insert a recording, plain VALUES and SELECT, and captures
        // score, base64 text and picture id. Lines for other tables give no match. A new insert
        // form needs adding here, or its recordings go uncounted.
        const m = /"t_pic_data" .*?(?:VALUES \(NULL,0,|SELECT 0,)(\d+),'([^']*)',(\d+)/.exec(line)
        if (!m) continue
        const list = seeded.get(Number(m[3])) ?? []
        // A recording carried by both scripts counts once, told apart by its score within the
        // picture.
        if (!list.some((r) => r.score === Number(m[1]))) list.push({ score: Number(m[1]), text: m[2] })
        seeded.set(Number(m[3]), list)
      }
    }
    for (const p of pictures) {
      const roundMs = picConfig[p.id].time * 1000
      // Files hold raw bytes; encoding them gives the same base64 text the seed rows carry, so
      // both kinds go through one check.
      const stored = dataIndex[p.id].map((score) => ({
        score,
        text: encodeBase64(readFileSync(join(PUBLIC, 'o/data', String(p.id), `${score}.bt`))),
      }))
      expect(seeded.get(p.id)?.length ?? 0, `seeded recordings of ${p.id}`).toBe(seededIds.has(p.id) ? 6 : 0)
      // what the seed does not ship, the store has: six per class
      expect(stored.length + (seeded.get(p.id)?.length ?? 0), `recordings of ${p.id}`).toBe(24)
      // The step limit applies to each recording, while the activity limits further down judge
      // each class as a whole, so single quiet opponents are allowed.
      for (const { score, text } of [...stored, ...(seeded.get(p.id) ?? [])]) {
        const activity = activityOf(text, roundMs)
        // a point at least every ~10 canvas units (27 thousandths of the width): strokes bend like a finger's
        expect(activity.longestStep, `${p.id}/${score}`).toBeLessThanOrEqual(27)
        items.push({ cls: classOf(score, picConfig[p.id].degree), activity, roundMs })
      }
    }
    for (const [cls, a] of activityByClass(items).entries()) {
      expect(a.count, `class ${cls}`).toBeGreaterThan(0)
      expect(a.mostlyStill, `class ${cls} still for over half the round`).toBeLessThan(0.2)
      expect(a.medianLast, `class ${cls} median last point`).toBeGreaterThan(0.7)
    }
  })

  it('has a decodable file for every listed score, scored as listed', async () => {
    for (const p of pictures) {
      for (const score of dataIndex[p.id]) {
        const file = join(PUBLIC, 'o/data', String(p.id), `${score}.bt`)
        // Checked before reading, so a gap in the store fails with the file's path.
        expect(existsSync(file), file).toBe(true)
        await checkRecording(p.id, score, encodeBase64(readFileSync(file)))
      }
    }
  }, 180000)
})
