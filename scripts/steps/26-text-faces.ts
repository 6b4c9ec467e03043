// The text-face sheets in src/styles/ (Nunito, and the Chinese, Japanese and Korean host faces),
// written from the installed @fontsource packages' subset tables.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { STYLES, textFaceSheets } from '../assets/textFaces'

export default async function textFaces(): Promise<void> {
  for (const [file, css] of textFaceSheets()) writeFileSync(join(STYLES, file), css)
}
