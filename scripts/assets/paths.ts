// Folders shared by the asset steps.
import { join } from 'node:path'

export const ROOT = join(import.meta.dirname, '..', '..')
export const CONTENT = join(ROOT, 'content')
export const PUBLIC_ASSETS = join(ROOT, 'public', 'assets')
/** Image resolution folders and the device pixels per design unit each one holds. */
export const DENSITIES = [
  { dir: '', scale: 1 },
  { dir: '2.0x/', scale: 2 },
  { dir: '3.0x/', scale: 3 },
] as const
