import { appConfig } from '../appConfig'
import { Config } from '../Config'
import { PicData } from '../database/model/PicData'
import { PicDataService } from '../database/service/PicDataService'
import { assets } from '../platform/assets/current'
import { files } from '../platform/files/current'
import { HttpUtil } from '../util/HttpUtil'
import { configAssetName, configDocPath, saveCopy } from './configFiles'
import { indexScores, planDownloads, recordingUrl } from './downloadPlan'
import { bytesToBase64, recordingProblem } from './recordingBytes'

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

/** Downloads recordings of one picture for the player's grade and stores the good ones. */
export async function downloadRecordings(
  picId: number,
  grade: number,
  random: () => number = Math.random,
): Promise<void> {
  try {
    const index = await readIndex()
    const service = new PicDataService()
    const stored = new Set(await service.getRemainData(picId))
    const scores = indexScores(index, picId)
    if (!scores) return
    const picks = planDownloads(scores, Config.getPicRateInfo(picId), grade, stored, random)
    const fetched: PicData[] = []
    for (const score of picks) {
      const url = recordingUrl(appConfig.downloadBase, picId, score)
      const bytes = await HttpUtil.getHttpListInt(url)
      if (!bytes) continue
      const problem = recordingProblem(bytes)
      if (problem) {
        console.warn(`recording ${picId}/${score} is not stored: ${problem}`)
        continue
      }
      fetched.push(new PicData({ picId, score, state: 0, data: bytesToBase64(bytes) }))
    }
    if (fetched.length > 0) await service.addPicData(fetched, picId)
  } catch (e) {
    // Background work beside a round: never reaches the player.
    console.warn(`recordings of picture ${picId} were not updated`, e)
  }
}
