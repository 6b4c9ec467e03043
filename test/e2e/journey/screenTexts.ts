// What a player reading the screen sees: every visible piece of text, and whether it is cut off
// (clipped by its box or pushed off the screen). Used to check a language's screens.
import type { Page } from 'playwright-core'

export interface ScreenText {
  text: string
  /** Where it is, for the report: tag and classes. */
  where: string
  /** Clipped by its own box (or its inline text's box), or running off the screen's sides. */
  cut: boolean
}

/** The visible texts of the page: text nodes, text fields' values and placeholders. */
export function screenTexts(page: Page): Promise<ScreenText[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string; cut: boolean }[] = []
    const width = window.innerWidth
    const height = window.innerHeight
    const seen = new Set<Element>()
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"], [inert]')
    // The box that decides whether the text fits: the element itself, or for inline text its block.
    const boxOf = (el: Element): HTMLElement => {
      let box = el as HTMLElement
      while (box.parentElement && getComputedStyle(box).display === 'inline') box = box.parentElement
      return box
    }
    // Wider than its box (clipped, ellipsed or spilling out), taller than a box that clips, or the
    // box itself wider than the room its parent gives it (a one-line title running over its ribbon).
    const room = (el: HTMLElement) => {
      const cs = getComputedStyle(el)
      return el.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight)
    }
    const clipped = (el: HTMLElement) => {
      const parent = el.parentElement
      return (
        (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) ||
        (el.clientHeight > 0 &&
          el.scrollHeight > el.clientHeight + 2 &&
          getComputedStyle(el).overflowY !== 'visible') ||
        (!!parent &&
          getComputedStyle(el).position !== 'absolute' &&
          room(parent) > 0 &&
          el.getBoundingClientRect().width > room(parent) + 1)
      )
    }
    const offScreen = (r: DOMRect) => r.bottom > 0 && r.top < height && (r.left < -1 || r.right > width + 1)
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
      const el = node.parentElement
      if (!text || !el || seen.has(el) || !shown(el)) continue
      seen.add(el)
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      if (rects.length === 0 || rects.every((r) => r.bottom <= 0 || r.top >= height)) continue
      const box = boxOf(el)
      out.push({
        text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
        where: `${el.tagName.toLowerCase()} in .${el.closest('[class]')?.className.split(' ').join('.') ?? ''}`,
        cut: clipped(box) || rects.some(offScreen),
      })
    }
    for (const input of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      const text = (input.value || input.placeholder).trim()
      if (!text || !shown(input)) continue
      const r = input.getBoundingClientRect()
      out.push({ text, where: 'input', cut: input.scrollWidth > input.clientWidth + 1 || offScreen(r) })
    }
    return out
  })
}

/** Latin-script words of three letters or more. */
const LATIN_WORD = /[A-Za-z]{3,}/g

/**
 * The texts that show English: an English catalogue text that the language translates, or a word in
 * Latin letters that is neither in the language's own texts nor one of the allowed names.
 */
export function englishIn(
  texts: readonly ScreenText[],
  english: readonly string[],
  own: readonly string[],
  allowed: readonly string[],
): string[] {
  const ownWords = new Set(own.flatMap((t) => t.match(LATIN_WORD) ?? []).map((w) => w.toLowerCase()))
  const names = allowed.map((n) => n.toLowerCase())
  const ownTexts = new Set(own.map((t) => t.toLowerCase()))
  const translated = english.filter((e) => /[A-Za-z]{2}/.test(e) && !ownTexts.has(e.toLowerCase()))
  const leaks: string[] = []
  for (const { text } of texts) {
    const lower = text.toLowerCase()
    if (names.includes(lower)) continue
    const rest = names.reduce((t, n) => t.split(n).join(' '), lower)
    const catalogue = translated.find((e) => rest.includes(e.toLowerCase()))
    const word = (rest.match(LATIN_WORD) ?? []).find((w) => !ownWords.has(w) && w !== 'linoda')
    if (catalogue || word)
      leaks.push(`${text} (${catalogue ? `catalogue: "${catalogue}"` : `word: "${word}"`})`)
  }
  return leaks
}
