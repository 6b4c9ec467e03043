// Moderation and upkeep of the recordings store, on the same settings as the service:
//   npm run server:admin -- list
//   npm run server:admin -- view <picId> <id> [out.png]   the upload beside its picture, as a PNG
//   npm run server:admin -- approve <picId> <id>
//   npm run server:admin -- remove <picId> <id>
//   npm run server:admin -- reindex [picId]     indexes (one, or all) and data.json rebuilt from the objects

import { writeFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import { ByteUtil } from '../src/util/ByteUtil'
import { parseIntArray } from '../src/util/recording'
import { CANVAS_WIDTH, Catalogue } from './catalogue'
import { RecordingService } from './RecordingService'
import { readSettings } from './settings'

/** Stroke widths per line width class, as fractions of the canvas width (as the play screen draws). */
const WIDTHS: Record<number, number> = { 1: 0.016, 2: 0.0365, 3: 0.073 }

/** The recording drawn as the replay draws it, beside the picture, as one SVG. */
export function reviewSvg(pictureSvg: string, bytes: Uint8Array, bgColor: number): string {
  const { actions } = parseIntArray(ByteUtil.getInts(bytes))
  const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`
  const strokes = actions
    .map((a) => {
      const d = a.points
        .map((p, i) => `${i ? 'L' : 'M'}${(p.x * 360).toFixed(1)} ${(p.y * 360).toFixed(1)}`)
        .join('')
      const w = (WIDTHS[a.lineWidth] ?? WIDTHS[1]) * 360
      return `<path d="${d}" fill="none" stroke="${hex(a.color)}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
    })
    .join('')
  const inner = pictureSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 730 260" width="1460" height="520"><g>${inner}</g><g transform="translate(370 0)"><rect width="360" height="260" fill="${hex(bgColor)}"/>${strokes}</g></svg>`
}

async function main(argv: string[]) {
  const [command, picArg, id, out] = argv
  const settings = readSettings()
  const catalogue = await Catalogue.load(settings.configDir)
  const service = new RecordingService(settings.store, catalogue, { moderation: settings.moderation })
  const picId = Number(picArg)
  switch (command) {
    case 'list':
      for (const p of await service.listPending()) console.log(`${p.picId} ${p.id} score ${p.score}`)
      return
    case 'view': {
      const bytes = await service.pendingBytes(picId, id)
      const picture = catalogue.get(picId)
      if (!bytes || !picture) throw new Error(`no pending upload ${picId} ${id}`)
      const png = new Resvg(reviewSvg(picture.svg, bytes, picture.bgColor)).render().asPng()
      const file = out ?? `${picId}-${id.slice(0, 8)}.png`
      writeFileSync(file, png)
      console.log(`wrote ${file} (canvas ${CANVAS_WIDTH} wide, picture left, upload right)`)
      return
    }
    case 'approve':
      console.log(JSON.stringify(await service.approve(picId, id)))
      return
    case 'remove':
      console.log((await service.remove(picId, id)) ? 'removed' : 'no such upload')
      return
    case 'reindex':
      if (picArg === undefined) {
        console.log(JSON.stringify(await service.repair()))
        return
      }
      console.log(JSON.stringify(await service.reindex(picId)))
      // an entry the reindex dropped leaves data.json too
      await service.replaceCombined(picId)
      return
    default:
      throw new Error(
        'commands: list | view <picId> <id> [out.png] | approve <picId> <id> | remove <picId> <id> | reindex [picId]',
      )
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
