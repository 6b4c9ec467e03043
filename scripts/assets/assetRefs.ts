// Finds the asset names that the game's code mentions, so a check can make sure each one ships.
// It reads string and template literals: full paths ("assets/audio/bgm.mp3"), bare image and
// sound names ("ic_close.png", "btn_click.mp3"), animation names ("animation_clock"), and
// literals that are only the start of a name built by concatenation ("animation_no" + n).
// Only the folders of the game's look and sound are checked (not "assets/config/").
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export type AssetKind = 'image' | 'avatar' | 'audio' | 'flare' | 'path'

export interface AssetRef {
  kind: AssetKind
  /** exact name, or a pattern when the literal has placeholders or is continued with "+" */
  name: string
  pattern?: RegExp
  file: string
}

const CODE = /\.(ts|tsx)$/
const SKIP = /(\.test\.tsx?$)|(^|\/)harness\//

function sourceFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return sourceFiles(p, root)
    return CODE.test(f) && !SKIP.test(relative(root, p)) ? [p] : []
  })
}

const escapeRegex = (s: string) => s.replace(/[.*+?^$(){}|[\]\\]/g, '\\$&')

function classify(text: string): { kind: AssetKind; name: string } | undefined {
  const full = /(?:^|\/)(assets\/(?:images|avatar|audio|flare|html|icons)\/[\w./*-]*)$/.exec(text)
  if (full && /\.(png|mp3|json|html)$|\*/.test(full[1])) return { kind: 'path', name: full[1] }
  if (/^avater[\w*]*\.png$/.test(text)) return { kind: 'avatar', name: text }
  // bare image names carry the game's image prefixes; other ".png" texts are file names
  if (/^(ic_|img_|line|banner_|bg_)[a-z0-9_*]*\.png$/.test(text)) return { kind: 'image', name: text }
  if (/^[a-z0-9_*]+\.mp3$/.test(text)) return { kind: 'audio', name: text }
  if (/^animation_[a-z0-9_*]*$/.test(text)) return { kind: 'flare', name: text }
  return undefined
}

export function findAssetRefs(srcDir: string): AssetRef[] {
  const refs: AssetRef[] = []
  const literal = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(literal)) {
      // placeholders of template literals become "*" so they can be matched as wildcards
      const text = m[1] === '`' ? m[2].replace(/\$\{[^}]*\}/g, '*') : m[2]
      const continued = /^\s*\+/.test(code.slice((m.index ?? 0) + m[0].length))
      const hit = classify(text)
      if (!hit) continue
      const open = continued || text.includes('*')
      const pattern = open
        ? new RegExp(`^${text.split('*').map(escapeRegex).join('.*')}${continued ? '.*' : ''}$`)
        : undefined
      refs.push({ ...hit, pattern, file: relative(srcDir, file) })
    }
  }
  return refs
}
