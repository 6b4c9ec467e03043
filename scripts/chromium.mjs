// Where Debian's Chromium (or the one CHROMIUM_PATH names) lives, shared by the test set-up and the
// browser tests. Node built-ins only, so it runs before the packages are installed.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The Chromium to drive, or undefined when none is installed. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return undefined
}

export const INSTALL_HINT =
  'Chromium not found: run `sudo apt-get install chromium` (Debian) or set CHROMIUM_PATH to a Chromium'
