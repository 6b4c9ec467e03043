// Game sounds: each recipe in content/sounds/ synthesised (seeded, so the same every run) and
// encoded as a small mono MP3 in public/assets/audio/.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodeMp3 } from '../assets/mp3'
import { CONTENT, PUBLIC_ASSETS } from '../assets/paths'
import { type Recipe, renderRecipe } from '../assets/synth'

export const AUDIO_RATE = 22050
export const AUDIO_KBPS = 48

export function loadSoundRecipes(): { name: string; recipe: Recipe }[] {
  const dir = join(CONTENT, 'sounds')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({ name: f.replace(/\.json$/, ''), recipe: JSON.parse(readFileSync(join(dir, f), 'utf8')) }))
}

export default async function audio(): Promise<void> {
  const out = join(PUBLIC_ASSETS, 'audio')
  mkdirSync(out, { recursive: true })
  for (const { name, recipe } of loadSoundRecipes()) {
    const samples = renderRecipe(recipe, AUDIO_RATE)
    writeFileSync(join(out, `${name}.mp3`), encodeMp3(samples, { rate: AUDIO_RATE, kbps: AUDIO_KBPS }))
  }
}
