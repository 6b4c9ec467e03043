import { assets } from '../platform/assets/current'
import type { FileStore } from '../platform/files/FileStore'
import { StartupError } from './StartupError'

/** The documents folder of the configuration copies, and where the shipped originals are. */
export const CONFIG_DIR = 'config'
export const configDocPath = (name: string): string => `${CONFIG_DIR}/${name}`
export const configAssetName = (name: string): string => `assets/config/${name}`

/**
 * Parses the documents copy of a configuration file, creating it from the shipped asset on first use.
 * A copy that does not parse (a torn write, an edited file) is replaced by the asset once, with a log
 * line, instead of failing every start from now on. Only a shipped asset that cannot be read or
 * parsed fails start-up.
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
  await docs.writeText(path, shipped)
}

/** Creates the documents copy from the asset when it is missing; its content is read later. */
export async function ensureConfigFile(docs: FileStore, name: string): Promise<void> {
  const path = configDocPath(name)
  if (await docs.exists(path)) return
  await docs.writeText(path, await readShipped(name))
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
