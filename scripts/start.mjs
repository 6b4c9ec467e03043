// `npm start`: install what is missing, build the generated content if absent, then serve the game
// on http://localhost:5173. Uses only Node built-ins so it runs before `npm install`.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(args) {
  const r = spawnSync(npm, args, { stdio: 'inherit' })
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
  run(existsSync(lock) ? ['ci'] : ['install'])
}
if (!existsSync('public/assets/config/init.db')) {
  console.log('Building the game content…')
  run(['run', 'content'])
}
run(['run', 'dev', '--', '--strictPort'])
