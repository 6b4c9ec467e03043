// `Config` for the modules that Config itself loads (the start-up steps, the recordings download)
// and those they use: importing Config.ts back would close an import cycle. Config.ts registers
// the class here as it loads, before any of these can run; the binding is live, so importers see it.
import type { Config as ConfigClass } from '../Config'

export let Config: typeof ConfigClass

export function registerConfig(config: typeof ConfigClass): void {
  Config = config
}
