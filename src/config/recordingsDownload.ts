import { appConfig } from '../appConfig'
import { DRAWN_BY_PLAYER, PicData } from '../database/model/PicData'
import { PicDataService } from '../database/service/PicDataService'
import { PicService } from '../database/service/PicService'
import { DEFAULT_RATE_GRADE, DEFAULT_ROUND_SECONDS, OPPONENTS_PER_ROUND } from '../pages/play/playRules'
import { assets } from '../platform/assets/current'
import { files } from '../platform/files/current'
import { HttpUtil } from '../util/HttpUtil'
import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { configAssetName, configDocPath, saveCopy } from './configFiles'
import { indexScores, planDownloads, recordingUrl } from './downloadPlan'
import { Config } from './holder'
import { bytesToBase64, MAX_RECORDING_BYTES, recordingProblem } from './recordingBytes'
import { recordingScorer } from './recordingScore'

const INDEX = 'data.json'

/** data.json from documents; a copy that does not decode is replaced by the shipped one (once). */
async function readIndex(): Promise<string> {
  const docs = files().documents
  const path = configDocPath(INDEX)
  const text = (await docs.exists(path)) ? await docs.readText(path) : undefined
  if (text !== undefined) {
    try {
      indexScores(text, 0)
      return text
    } catch (e) {
      console.warn(
        `${path} in documents does not parse (${(e as Error).message}); restoring the shipped copy`,
      )
    }
  }
  const shipped = await assets().loadText(configAssetName(INDEX))
  indexScores(shipped, 0)
  await saveCopy(docs, path, shipped)
  return shipped
}

let shipped: Promise<string> | undefined

/** Scores of the picture's recordings in the index this build ships. */
async function shippedScores(picId: number): Promise<Set<number>> {
  shipped ??= assets().loadText(configAssetName(INDEX))
  try {
    return new Set(indexScores(await shipped, picId) ?? [])
  } catch {
    shipped = undefined
    return new Set()
  }
}

/** Why a recording's own score refutes the index, or undefined when they agree exactly. */
function scoreProblem(actual: number, claimed: number): string | undefined {
  return actual === claimed ? undefined : `it scores ${actual}, not the ${claimed} the index claims`
}

/**
 * Downloads recordings of one picture for the player's grade and stores the good ones. `known` is
 * data.json's text when the caller has read it already (for several pictures in a row).
 */
export async function downloadRecordings(
  picId: number,
  grade: number,
  random: () => number = Math.random,
  known?: string,
): Promise<void> {
  try {
    const index = known ?? (await readIndex())
    const service = new PicDataService()
    const stored = new Set(await service.getRemainData(picId))
    const scores = indexScores(index, picId)
    if (!scores) return
    const picks = planDownloads(scores, Config.getPicRateInfo(picId), grade, stored, random)
    if (picks.length === 0) return
    // Without a readable picture nothing can be checked, so nothing is stored (each refusal logged).
    const scorer = recordingScorer((await new PicService().load(picId))?.src ?? null)
    const roundMs = (Config.picTimes.get(picId) ?? DEFAULT_ROUND_SECONDS) * 1000
    const fetched: PicData[] = []
    const tried = new Set<number>()
    const kept = new Set<string>()
    for (const score of picks) {
      // Two slots may plan one score: it is one recording, fetched once.
      if (tried.has(score)) continue
      tried.add(score)
      const url = recordingUrl(appConfig.downloadBase, picId, score)
      const bytes = await HttpUtil.getHttpListInt(url, { maxBytes: MAX_RECORDING_BYTES })
      if (!bytes) continue
      const problem =
        recordingProblem(bytes, roundMs) ??
        (scorer ? scoreProblem(scorer(bytes), score) : 'its picture cannot be read to score it')
      if (problem) {
        console.warn(`recording ${picId}/${score} is not stored: ${problem}`)
        continue
      }
      const data = bytesToBase64(bytes)
      // Two scores served with the same bytes are one drawing (the database refuses copies too).
      if (kept.has(data)) continue
      kept.add(data)
      // the shipped index lists the game's own recordings: any other score came from a player
      const state = (await shippedScores(picId)).has(score) ? 0 : DRAWN_BY_PLAYER
      fetched.push(new PicData({ picId, score, state, data }))
    }
    if (fetched.length > 0) await service.addPicData(fetched, picId)
  } catch (e) {
    // Background work beside a round: never reaches the player.
    console.warn(`recordings of picture ${picId} were not updated`, e)
  }
}

/**
 * Gets the grade's download for every picture the player can play now, or unlocks at the next level,
 * that holds fewer recordings than a round has opponents (pictures beyond the seed's levels ship
 * none), one picture after another, so that their first rounds have opponents, offline too.
 */
export async function downloadAhead(level: number): Promise<void> {
  try {
    const playable = (await new PicService().loadAllCanUnlockPic()).flatMap((p) =>
      p.id === null ? [] : [p.id],
    )
    // one query for every picture, not one per picture: this runs whenever home shows
    const held = await new PicDataService().countsByPicture()
    const short = [...new Set([...playable, ...Config.getLevelInfo(level + 1).unlock])].filter(
      (picId) => (held.get(picId) ?? 0) < OPPONENTS_PER_ROUND,
    )
    if (short.length === 0) return
    const grade = await SharedPreferencesUtil.getInt(PrefKey.rateGrade, DEFAULT_RATE_GRADE)
    const index = await readIndex()
    for (const picId of short) await downloadRecordings(picId, grade, Math.random, index)
  } catch (e) {
    console.warn('recordings ahead of the coming rounds were not fetched', e)
  }
}
