// The player copies the round's picture: looks at the model (a screenshot of it), picks each pen and
// line width by tapping them, and colours the canvas with finger strokes.
import type { Locator } from 'playwright-core'
import { PNG } from 'pngjs'
import { Finger } from './Finger'
import type { Game } from './Game'
import { type Box, type PenSpot, planStrokes, type Rgba } from './strokePlan'

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('element not on screen')
  return box
}

/** What the element looks like on screen, as RGBA pixels. */
export async function look(locator: Locator): Promise<Rgba> {
  const png = PNG.sync.read(await locator.screenshot({ animations: 'disabled' }))
  return { width: png.width, height: png.height, data: png.data }
}

function parseRgb(css: string): [number, number, number] {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css)
  if (!m) throw new Error(`not a colour: ${css}`)
  return [Number(m[1]), Number(m[2]), Number(m[3])]
}

/** Copies the picture onto the canvas; resolves with the number of strokes drawn. */
export async function copyPicture(game: Game): Promise<number> {
  const page = game.page
  const finger = new Finger(await game.cdp())
  const penLocators = await page.locator('.play-page .pen').all()
  const pens: PenSpot[] = []
  for (const pen of penLocators)
    pens.push({
      box: await boxOf(pen),
      rgb: parseRgb(await pen.evaluate((el) => getComputedStyle(el).backgroundColor)),
    })
  const lines = await page.locator('.play-page .line-width').all()
  const canvas = await boxOf(page.locator('canvas.painting-canvas'))
  // The model is drawn off the page's clock; the game's time stands still while it arrives.
  const modelImage = page.locator('.play-model img')
  await modelImage.waitFor({ timeout: 10000 })
  const model = await look(modelImage)
  const middle = (b: Box) => [b.x + b.width / 2, b.y + b.height / 2] as const
  let drawn = 0
  // A tap right after a stroke is sometimes not taken as a tap: look, and tap again if so.
  const choose = async (button: Locator) => {
    for (let i = 0; i < 5; i++) {
      if ((await button.getAttribute('aria-pressed')) === 'true') return
      await finger.tap(...middle(await boxOf(button)))
      await game.run(48, 16)
    }
    throw new Error('the button did not take the tap')
  }
  for (const plan of planStrokes(model, pens, canvas)) {
    await choose(penLocators[plan.pen]!)
    await choose(lines[plan.lineWidth - 1]!)
    for (const stroke of plan.strokes) await finger.stroke(stroke)
    drawn += plan.strokes.length
    await game.run(32, 16) // the canvas paints on the next frames
  }
  return drawn
}

/** How many pixels of the element differ clearly from its commonest colour (its background). */
export function inkOf(image: Rgba): number {
  const counts = new Map<number, number>()
  const key = (i: number) => (image.data[i]! << 16) | (image.data[i + 1]! << 8) | image.data[i + 2]!
  for (let i = 0; i < image.data.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1)
  const bg = [...counts].sort((a, b) => b[1] - a[1])[0]![0]
  let ink = 0
  for (let i = 0; i < image.data.length; i += 4) {
    const d =
      Math.abs(image.data[i]! - (bg >> 16)) +
      Math.abs(image.data[i + 1]! - ((bg >> 8) & 0xff)) +
      Math.abs(image.data[i + 2]! - (bg & 0xff))
    if (d > 60) ink++
  }
  return ink
}
