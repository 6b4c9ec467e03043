// Player avatars: the recipes in content/avatars/avatars.json drawn by avatarArt and rasterised
// at 330 px square (the 110-unit avatar at 3×), as "avater001.png" … and "avater_none.png".
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { type AvatarRecipe, avatarSvg } from '../assets/avatarArt'
import { CONTENT, PUBLIC_ASSETS } from '../assets/paths'
import { encodePng } from '../assets/png'
import { renderSvg } from '../assets/raster'

export const AVATAR_PX = 330

/**
 * Pads to at least three digits: 7 gives avater007.png, while 1000 would keep all four.
 */
export function avatarFileName(n: number): string {
  return `avater${String(n).padStart(3, '0')}.png`
}

/**
 * The return type is asserted, not checked at run time; a missing file or malformed JSON throws
 * here.
 */
export function loadAvatarRecipes(): { avatars: AvatarRecipe[]; none: AvatarRecipe } {
  return JSON.parse(readFileSync(join(CONTENT, 'avatars', 'avatars.json'), 'utf8'))
}

export default async function avatars(): Promise<void> {
  const out = join(PUBLIC_ASSETS, 'avatar')
  mkdirSync(out, { recursive: true })
  const { avatars: list, none } = loadAvatarRecipes()
  // The recipe is drawn in 110 units and scaled by 330 / 110 = 3, so changing AVATAR_PX alters
  // only the resolution.
  const draw = (r: AvatarRecipe) => encodePng(renderSvg(avatarSvg(r, 110), AVATAR_PX / 110))
  list.forEach((r, i) => {
    // Numbers come from list position, starting at 1, so inserting or reordering recipes renames
    // the files after that point.
    writeFileSync(join(out, avatarFileName(i + 1)), draw(r))
  })
  writeFileSync(join(out, 'avater_none.png'), draw(none))
}
