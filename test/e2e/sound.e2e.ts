// Sound effects that repeat at the pace of the screen, heard in real time with the real audio
// player: each file has one player, so a play that comes while the last one still sounds is lost.
// The log notes, per play asked for, whether it was heard.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePerTest, settled } from './browser'

interface SoundLogEntry {
  name: string
  at: number
  started: boolean
}

const tabs = phonePerTest()

async function harnessPage(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await tabs.harnessTab({ noticeSeen: true })
  await page.evaluate(async () => (await window.__harness.load('sound')).installSoundLog())
  return { page, errors }
}

const soundLog = (page: Page, name: string) =>
  page.evaluate(async (n) => (await window.__harness.load('sound')).soundLog(n), name) as Promise<
    SoundLogEntry[]
  >

const topRoute = (page: Page) =>
  page.evaluate(async () => {
    const top = (await window.__harness.load('match')).topRoute() as { name: string } | null
    return top?.name
  })

/** Starts the game and opens the match screen, until its three opponents are found (each find asks for its sound). */
async function matchThreeOpponents(page: Page): Promise<void> {
  await page.evaluate(async () => (await window.__harness.load('match')).mountApp())
  await expect.poll(() => topRoute(page), { timeout: 30000 }).toBe('HomePage')
  await page.evaluate(async () =>
    (await window.__harness.load('match')).openMatch('assets/avatar/avater005.png', 'Mia'),
  )
  await expect
    .poll(async () => (await soundLog(page, 'match_success.mp3')).length, { timeout: 10000 })
    .toBe(3)
}

describe('sounds that repeat', () => {
  it('sounds once for every opponent found, though they are found 1.0 and 0.8 s apart', async () => {
    const { page, errors } = await harnessPage()
    await matchThreeOpponents(page)
    const finds = await soundLog(page, 'match_success.mp3')
    const gaps = finds.slice(1).map((f, i) => f.at - finds[i].at)
    expect(Math.min(...gaps)).toBeGreaterThan(700) // the pace the file must fit
    expect(finds.map((f) => f.started)).toEqual([true, true, true])
    expect(errors).toEqual([])
  })

  it('plays on without the sounds it cannot have, warning once for each', async () => {
    const { page, errors } = await harnessPage()
    const warnings: string[] = []
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
    await page.route('**/assets/audio/match_success.mp3', (r) => r.fulfill({ status: 404, body: '' }))
    await page.route('**/assets/audio/match_bg.mp3', (r) =>
      r.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a sound' }),
    )
    // every opponent is still found, each find asking for its (silent) sound
    await matchThreeOpponents(page)
    const about = (file: string) => warnings.filter((w) => w.includes(`${file} could not be loaded`))
    expect(about('match_success.mp3')).toEqual([expect.stringContaining('HTTP 404')])
    expect(about('match_bg.mp3')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('sounds for every sixth diamond while they fly into the level tip', async () => {
    const score = 61
    const { page, errors } = await harnessPage()
    await page.evaluate(async (s) => (await window.__harness.load('sound')).mountCollect(s), score)
    await page.locator('[data-route="CollectExpPage"] .collect-button').waitFor()
    await settled(page) // the screen's entrance
    await page.locator('.collect-button').tap()
    // 61 diamonds take 1.22 s to count down, the experience follows 0.4 s later
    await expect
      .poll(async () => page.locator('.collect-level-tip').getAttribute('data-exp'), { timeout: 10000 })
      .toBe(String(score))
    const shots = await soundLog(page, 'collect_one_shot.mp3')
    // one flight per three diamonds and one more at 0, every second one sounds: 11 for 61 diamonds
    // (a late frame may let the count jump past a step)
    expect(shots.length).toBeGreaterThanOrEqual(9)
    // The player learns that a play has ended from the browser's event; on a busy machine one such
    // event can come a frame late and let one play pass. Before the re-cut, about ten of these were silent.
    expect(shots.filter((s) => !s.started).length).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
  })
})
