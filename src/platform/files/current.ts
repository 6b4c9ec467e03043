import type { Files } from './FileStore'
import { MemoryFiles } from './MemoryFiles'
import { hasOpfs, OpfsFiles } from './OpfsFiles'

let current: Files | undefined

/**
 * OPFS in the browser. Elsewhere (Node) memory, unless a test installs `NodeFiles`; a browser without
 * OPFS also falls back to memory, so the game still runs (its files are re-created from the assets).
 */
function defaultFiles(): Files {
  if (hasOpfs()) return new OpfsFiles()
  if (typeof window !== 'undefined')
    console.warn('no private file system; configuration files are kept in memory')
  return new MemoryFiles()
}

/** The app's documents and temporary directories. */
export function files(): Files {
  current ??= defaultFiles()
  return current
}

/** Replaces the directories (tests); undefined goes back to the default on next use. */
export function installFiles(f: Files | undefined): void {
  current = f
}
