// The image sources: one SVG per shipped image, sized in design units. "name.mask.svg" marks a
// tint mask (see toMask); a file starting with "_" is a shared fragment, not an image.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { CONTENT } from './paths'

export interface ImageSource {
  name: string
  svg: string
  mask: boolean
}

export const IMAGE_SOURCES = join(CONTENT, 'images')

/** Large full-screen art is shipped at most at this density; it is drawn "cover" and soft anyway. */
export const MAX_SCALE: Record<string, number> = { img_bg_level_up: 2 }

export function listImageSources(dir = IMAGE_SOURCES): ImageSource[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.svg') && !f.startsWith('_'))
    .sort()
    .map((f) => ({
      name: f.replace(/(\.mask)?\.svg$/, ''),
      svg: withIncludes(readFileSync(join(dir, f), 'utf8'), dir),
      mask: f.endsWith('.mask.svg'),
    }))
}

/** Shared fragments: `<include href="_part.svg"/>` (or "../images/_part.svg") is replaced by that file's text. */
export function withIncludes(svg: string, dir: string): string {
  return svg.replace(/<include href="((?:\.\.\/images\/)?_[\w-]+\.svg)"\s*\/>/g, (_, file: string) =>
    readFileSync(join(dir, file), 'utf8'),
  )
}
