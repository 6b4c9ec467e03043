// Static pages shown inside the game (the privacy policy), copied from content/html/. They must
// stay plain: the game shows them with scripts disabled.
import { copyFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CONTENT, PUBLIC_ASSETS } from '../assets/paths'

export default async function html(): Promise<void> {
  const dir = join(CONTENT, 'html')
  const out = join(PUBLIC_ASSETS, 'html')
  mkdirSync(out, { recursive: true })
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
    const text = readFileSync(join(dir, file), 'utf8')
    if (/<script\b|\son\w+\s*=|javascript:/i.test(text)) throw new Error(`${file} must not contain scripts`)
    copyFileSync(join(dir, file), join(out, file))
  }
}
