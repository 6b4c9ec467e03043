import { assets } from '../platform/assets/current'
import type { FileStore } from '../platform/files/FileStore'
import { noteFailedWrite } from '../platform/storageFull'
import { StartupError } from './StartupError'

/** The documents folder of the configuration copies, and where the shipped originals are. */
export const CONFIG_DIR = 'config'
export const configDocPath = (name: string): string => `${CONFIG_DIR}/${name}`
export const configAssetName = (name: string): string => `assets/config/${name}`

/**
 * Parses the documents copy of a configuration file, creating it from the shipped asset on first use.
 * A copy that does not parse (a torn write, an edited file) is replaced by the asset once, with a log
 * line, instead of failing every start from now on. Only a shipped asset that cannot be read or
 * parsed fails start-up: a copy that cannot be written (storage full) leaves the game on the shipped
 * text for this visit.
 */
export async function loadConfigFile(
  docs: FileStore,
  name: string,
  parse: (text: string) => void,
): Promise<void> {
  const path = configDocPath(name)
  if (await docs.exists(path)) {
    const text = await docs.readText(path)
    try {
      parse(text)
      return
    } catch (e) {
      console.warn(
        `${path} in documents does not parse (${(e as Error).message}); restoring the shipped copy`,
      )
    }
  }
  const shipped = await readShipped(name)
  try {
    parse(shipped)
  } catch (e) {
    throw new StartupError(name, `The shipped ${name} is damaged: ${(e as Error).message}`, { cause: e })
  }
  // Written only after it parsed, so a failure here never leaves an empty or half copy behind.
  await saveCopy(docs, path, shipped)
}

/** Creates the documents copy from the asset when it is missing; its content is read later. */
export async function ensureConfigFile(docs: FileStore, name: string): Promise<void> {
  const path = configDocPath(name)
  if (await docs.exists(path)) return
  await saveCopy(docs, path, await readShipped(name))
}

/**
 * Writes a documents copy of a shipped file. The copy only saves reading the asset next time, so a
 * refused write is logged (and a full storage reported) instead of stopping the game.
 */
export async function saveCopy(docs: FileStore, path: string, text: string): Promise<void> {
  try {
    await docs.writeText(path, text)
  } catch (e) {
    noteFailedWrite(path, e)
  }
}

async function readShipped(name: string): Promise<string> {
  try {
    return await assets().loadText(configAssetName(name))
  } catch (e) {
    throw new StartupError(name, `The game's ${name} could not be loaded: ${(e as Error).message}`, {
      cause: e,
    })
  }
}
