// Vector animations: Lottie JSON written from the animation builders in scripts/assets/flare/,
// one file per animation under public/assets/flare/ ("animation_clock.json", …).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { clock } from '../assets/flare/clock'
import { celebrate, colorLine, scoreBoom } from '../assets/flare/effects'
import { tipsHand } from '../assets/flare/hand'
import { logo } from '../assets/flare/logo'
import { medalDrop, medalShine } from '../assets/flare/medals'
import { type Animation, toLottie } from '../assets/lottie'
import { PUBLIC_ASSETS } from '../assets/paths'

export function allAnimations(): Animation[] {
  return [
    logo(),
    clock(),
    tipsHand(),
    colorLine('left'),
    colorLine('right'),
    celebrate(),
    medalDrop(1),
    medalDrop(2),
    medalDrop(3),
    medalDrop(4),
    medalShine(1),
    medalShine(2),
    scoreBoom(),
  ]
}

/** Coordinates rounded to 0.01: plenty for the screen, and much smaller files. */
function compact(value: unknown): unknown {
  if (typeof value === 'number') return Math.round(value * 100) / 100
  if (Array.isArray(value)) return value.map(compact)
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, compact(v)]))
  return value
}

export default async function flare(): Promise<void> {
  const out = join(PUBLIC_ASSETS, 'flare')
  mkdirSync(out, { recursive: true })
  for (const a of allAnimations())
    writeFileSync(join(out, `${a.nm}.json`), JSON.stringify(compact(toLottie(a))))
}
