// First step of `npm test` on any machine: the packages, the generated content and Debian's Chromium
// are installed when missing, so a fresh clone needs nothing but `npm test`. Node built-ins only.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { findChromium, INSTALL_HINT } from './chromium.mjs'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(command, args) {
  const r = spawnSync(command, args, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const lock = 'package-lock.json'
const installed = 'node_modules/.package-lock.json'
// npm writes the lock file and its own copy in node_modules within moments of each other: only a lock
// file clearly newer than the install means the packages changed since.
const STALE_MS = 2000
if (
  !existsSync(installed) ||
  (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + STALE_MS)
) {
  console.log('Installing packages…')
  run(npm, existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install'])
}
if (!existsSync('public/assets/config/init.db')) {
  console.log('Building the game content…')
  run(npm, ['run', 'content'])
}
if (!findChromium()) {
  if (process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Chromium from Debian's packages…")
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env })
      if (r.status !== 0) process.exit(r.status ?? 1)
    }
  }
  if (!findChromium()) {
    console.error(INSTALL_HINT)
    process.exit(1)
  }
}
