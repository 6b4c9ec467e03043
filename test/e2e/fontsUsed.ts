// Which fonts really drew the text on screen, as Chromium reports them per node (DevTools protocol):
// a face that is named but missing or still loading shows up here as a system font.
import type { Page } from 'playwright-core'

export interface FontUsed {
  familyName: string
  isCustomFont: boolean
}

/** For each element under `selector` with text of its own: that text and the fonts that drew its glyphs. */
export async function fontsUsed(
  page: Page,
  selector: string,
): Promise<{ text: string; fonts: FontUsed[] }[]> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect()
    await document.fonts.ready
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })
  const out: { text: string; fonts: FontUsed[] }[] = []
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 })
    const text = (node.children ?? [])
      .filter((c) => c.nodeType === 3)
      .map((c) => c.nodeValue)
      .join('')
      .trim()
    if (!text) continue
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    out.push({ text, fonts })
  }
  await cdp.detach()
  return out
}
