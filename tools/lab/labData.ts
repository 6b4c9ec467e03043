// What the content lab shows, read from the shipped files themselves: the seed scripts (pictures
// and their seeded recordings), the configuration files, and the recordings store. The seed lines
// are the ones the content build writes; only their value lists are read here.

import { encodeBase64 } from '../../src/util/recording'

export interface LabRecording {
  score: number
  /** Base64, as the DATA column holds it. */
  data: string
  source: 'seed' | 'store'
}

export interface LabPicture {
  id: number
  state: number
  src: string
  seeded: LabRecording[]
}

export interface LabConfig {
  pictures: LabPicture[]
  picConfig: Record<string, { degree?: number[]; time?: number }>
  /** Recordings on the store, by picture id. */
  store: Record<string, number[]>
  /** Picture ids in the order the levels unlock them, with their level. */
  levelOf: Map<number, number>
  /** Measured complexity of each picture, as the level table was ordered by. */
  complexity: Map<number, number>
}

type Literal = number | string | null

/** The SQL literals of a comma-separated list starting at `from` (numbers, NULL, '' -escaped texts). */
export function readLiterals(line: string, from: number): Literal[] {
  const out: Literal[] = []
  let i = from
  while (i < line.length) {
    while (line[i] === ' ' || line[i] === ',') i++
    if (line[i] === "'") {
      let text = ''
      i++
      for (;;) {
        const q = line.indexOf("'", i)
        if (q < 0) throw new Error('unterminated text in seed line')
        text += line.slice(i, q)
        if (line[q + 1] === "'") {
          text += "'"
          i = q + 2
        } else {
          i = q + 1
          break
        }
      }
      out.push(text)
    } else {
      const m = /^(NULL|-?\d+)/.exec(line.slice(i))
      if (!m) break
      out.push(m[1] === 'NULL' ? null : Number(m[1]))
      i += m[1].length
    }
  }
  return out
}

const PIC_ROW = /^INSERT (?:OR IGNORE )?INTO "t_pic" \([^)]*\) VALUES \(/
const DATA_ROW = /^INSERT INTO "t_pic_data" \("_id",[^)]*\) VALUES \(/
const GUARDED_DATA_ROW = /^INSERT INTO "t_pic_data" \("STATE","SCORE","DATA","pic_id"\) SELECT /
/** The upgrade's work table row of a picture: id, SVG, state, seed count. */
const WORK_ROW = /^INSERT INTO "t_pic_upgrade" \([^)]*\) VALUES \(/

/** Pictures and seeded recordings of the seed scripts' lines. */
export function readSeedLines(text: string): LabPicture[] {
  const pics = new Map<number, LabPicture>()
  const recordings: { picId: number; rec: LabRecording }[] = []
  for (const line of text.split('\n')) {
    let m = PIC_ROW.exec(line)
    if (m) {
      const [id, state, , src] = readLiterals(line, m[0].length)
      pics.set(Number(id), { id: Number(id), state: Number(state), src: String(src), seeded: [] })
      continue
    }
    m = WORK_ROW.exec(line)
    if (m) {
      const [id, src, state] = readLiterals(line, m[0].length)
      if (!pics.has(Number(id)))
        pics.set(Number(id), { id: Number(id), state: Number(state), src: String(src), seeded: [] })
      continue
    }
    m = DATA_ROW.exec(line)
    if (m) {
      const [, , score, data, picId] = readLiterals(line, m[0].length)
      recordings.push({
        picId: Number(picId),
        rec: { score: Number(score), data: String(data), source: 'seed' },
      })
      continue
    }
    m = GUARDED_DATA_ROW.exec(line)
    if (m) {
      const [, score, data, picId] = readLiterals(line, m[0].length)
      recordings.push({
        picId: Number(picId),
        rec: { score: Number(score), data: String(data), source: 'seed' },
      })
    }
  }
  // the upgrade script repeats the first catalogue's recordings: each score once
  for (const { picId, rec } of recordings) {
    const seeded = pics.get(picId)?.seeded
    if (seeded && !seeded.some((r) => r.score === rec.score)) seeded.push(rec)
  }
  return [...pics.values()].sort((a, b) => a.id - b.id)
}

async function text(url: string): Promise<string> {
  const r = await fetch(url)
  if (!r.ok) throw new Error(`${url}: ${r.status}`)
  return r.text()
}

export async function loadLabConfig(): Promise<LabConfig> {
  const [init, upgrade, picConfig, data, levels] = await Promise.all([
    text('assets/config/init.db'),
    text('assets/config/upgrade.db'),
    text('assets/config/picConfig.json'),
    text('assets/config/data.json'),
    text('assets/config/level.json'),
  ])
  const levelOf = new Map<number, number>()
  const complexity = new Map<number, number>()
  for (const l of JSON.parse(levels) as { level: number; unlock: number[]; complexity?: number[] }[]) {
    l.unlock.forEach((id, i) => {
      levelOf.set(id, l.level)
      if (l.complexity) complexity.set(id, l.complexity[i])
    })
  }
  return {
    pictures: readSeedLines(`${init}\n${upgrade}`),
    picConfig: JSON.parse(picConfig),
    store: JSON.parse(data),
    levelOf,
    complexity,
  }
}

/** One recording from the store, by the URL pattern the game downloads with. */
export async function loadStoreRecording(picId: number, score: number): Promise<LabRecording> {
  const r = await fetch(`o/data%2F${picId}%2F${score}.bt?alt=media`)
  if (!r.ok) throw new Error(`recording ${picId}/${score}: ${r.status}`)
  return { score, data: encodeBase64(new Uint8Array(await r.arrayBuffer())), source: 'store' }
}
