// "My drawings", played through the real game on a phone: two rounds on the same picture, both kept
// with the better one marked best; a replay; a time-lapse clip shared (its file read back: a video or
// GIF of the stated length); delete and undo; a backup exported, the site's data cleared, the backup
// restored and everything back. axe-core looks at every new screen on the way.
import { readFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { englishTexts } from '../../src/generated/i18n/english'
import { launch } from './browser'
import { chooseNewPicture, leaveShare } from './journey/afterRound'
import { axeFindings, type Finding } from './journey/axe'
import { Game } from './journey/Game'
import { mediaFacts } from './journey/mediaFile'
import { playRound } from './journey/playRound'
import { reachHome, tapPlay } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

interface Shared {
  name: string
  type: string
  b64: string
}

/** The share sheet of a phone that shares files: each shared file is kept for the test to read. */
function shareSheet() {
  const w = window as unknown as { __shared: Shared[] }
  w.__shared = []
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      for (const f of data.files ?? []) {
        const bytes = new Uint8Array(await f.arrayBuffer())
        let s = ''
        for (let i = 0; i < bytes.length; i += 0x8000)
          s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
        w.__shared.push({ name: f.name, type: f.type, b64: btoa(s) })
      }
    },
  })
}

const cells = (game: Game) => game.page.locator('.album-cell')

describe('my drawings', () => {
  it('keeps both rounds of a picture, replays, shares a clip, undoes a delete and survives a backup', async () => {
    const game = await Game.open(browser, 'album')
    await game.context.addInitScript(shareSheet)
    const found: Record<string, Finding[]> = {}
    const look = async (name: string) => {
      const f = await axeFindings(game.page, () => game.run(50, 50))
      if (f.length) found[name] = f
    }
    // screenshots for a person to look at, beside the journey's own
    const snap = async (name: string) => {
      await game.shot(name)
      await game.page.screenshot({ path: `/tmp/h7/album-${name}.png` })
    }
    let newBestShown = false
    game.onShot = async (name) => {
      if (name.startsWith('result-')) newBestShown ||= await game.visible('[data-testid="new-best"]')
    }
    await game.visit()
    await reachHome(game, { expectNotice: true })

    // round 1 on the first picture of the starting sequence
    await tapPlay(game)
    const first = await playRound(game)
    expect(newBestShown).toBe(false) // nothing to beat yet
    if (first.next === 'LevelUpPage') await chooseNewPicture(game, englishTexts.new_picture)
    await leaveShare(game, 'home')

    // round 2 on the same picture, from its gallery card (after the video)
    await game.tap('[data-testid="home-progress"]')
    await game.untilRoute('ProgressPage', 5000)
    await game.until('the cards', async () => (await game.page.locator('.progress-card').count()) > 0, 5000)
    await game.run(800)
    await look('gallery')
    const card = game.page.locator(`[data-card="unlocked"][data-pic="${first.picId}"]`)
    await game.tap(card)
    const play = game.page.locator('[data-testid="play-now-dialog"] [role="button"]').first()
    await game.until(
      'the video to be ready',
      async () => (await play.getAttribute('aria-disabled')) !== 'true',
    )
    await game.run(600)
    await game.tap(play)
    await game.until('the reward', () => game.visible('.host-clip__collect'), 10000)
    await game.tap('.host-clip__collect')
    await game.untilRoute('MatchPage', 6000)
    const second = await playRound(game)
    const [s1, s2] = [first.scores[first.me]!, second.scores[second.me]!]
    expect(newBestShown).toBe(s2 > s1)
    if (second.next === 'LevelUpPage') await chooseNewPicture(game, englishTexts.new_picture)
    await leaveShare(game, 'home')

    // the picture's gallery card shows the best score and leads to its drawings
    await game.tap('[data-testid="home-progress"]')
    await game.untilRoute('ProgressPage', 5000)
    const badge = game.page.locator(`[data-testid="card-album"][data-album-pic="${first.picId}"]`)
    await game.until('the best score on the card', () => badge.isVisible(), 5000)
    expect(await badge.textContent()).toBe(`★${Math.max(s1, s2)}`)
    await game.tap(badge)
    await game.untilRoute('AlbumPage', 5000)
    await game.until("the picture's drawings", async () => (await cells(game).count()) === 2, 5000)
    expect(await game.page.getByTestId('album-filter-picture').inputValue()).toBe(String(first.picId))
    await game.tap('[data-testid="album-page"] [aria-label="Back"]')
    await game.untilRoute('ProgressPage', 5000)
    await game.tap('[data-testid="progress-page"] [aria-label="Back"]')
    await game.untilRoute('HomePage', 5000)

    // home leads to the album
    await game.tap('[data-testid="home-album"]')
    await game.untilRoute('AlbumPage', 5000)
    await game.until('both drawings', async () => (await cells(game).count()) === 2, 5000)
    await game.run(500)
    await snap('album')
    await look('album')
    const shown = await cells(game).evaluateAll((els) =>
      els.map((e) => ({
        best: e.hasAttribute('data-best'),
        score: Number(e.querySelector('.album-cell__score')?.textContent),
      })),
    )
    // both rounds were on the same picture
    for (const label of await cells(game).evaluateAll((els) =>
      els.map((e) => e.querySelector('.album-sr')?.textContent ?? ''),
    ))
      expect(label).toContain(`Picture ${first.picId},`)
    // newest first; the best is the higher score, the earlier one on a tie
    expect(shown.map((c) => c.score)).toEqual([s2, s1])
    expect(shown.map((c) => c.best)).toEqual(s2 > s1 ? [true, false] : [false, true])
    // every cell has been painted from its strokes
    const ink = await cells(game)
      .locator('canvas')
      .evaluateAll((els) =>
        els.map((c) => {
          const cv = c as HTMLCanvasElement
          const d = cv.getContext('2d')!.getImageData(0, 0, cv.width, cv.height).data
          const bg = [d[0], d[1], d[2]]
          let n = 0
          for (let i = 0; i < d.length; i += 16)
            if (Math.abs(d[i] - bg[0]) + Math.abs(d[i + 1] - bg[1]) + Math.abs(d[i + 2] - bg[2]) > 60) n++
          return n
        }),
      )
    for (const n of ink) expect(n).toBeGreaterThan(50)

    // replay the newest at ×4 and scrub
    await game.tap(cells(game).first())
    await game.until('the detail', () => game.visible('[data-testid="album-detail"]'), 3000)
    const scrubber = game.page.getByTestId('album-scrubber')
    await game.until('the strokes', () => scrubber.isVisible(), 3000)
    const end = Number(await scrubber.getAttribute('max'))
    expect(Number(await scrubber.inputValue())).toBe(end) // opens on the finished drawing
    // from the start at ×4: 48 ms of clock move the drawing on by four times as much. (The
    // journey's finger draws while the game's clock stands still, so its drawing lasts well under
    // a second of stroke time.)
    await scrubber.fill('0')
    expect(Number(await scrubber.inputValue())).toBe(0)
    await game.tap('[data-speed="4"]')
    await game.tap('[data-testid="album-play"]')
    await game.run(48, 16)
    const at = Number(await scrubber.inputValue())
    expect(at).toBeGreaterThanOrEqual(Math.min(end, 120)) // at ×1 it would be at most 48
    await snap('album-replay')
    await look('album detail')
    await game.run(Math.max(2000, end))
    expect(Number(await scrubber.inputValue())).toBe(end)
    expect(await game.page.getByTestId('album-play').getAttribute('aria-label')).toBe('Replay')
    await scrubber.fill(String(Math.round(end / 2)))
    expect(Math.abs(Number(await scrubber.inputValue()) - end / 2)).toBeLessThanOrEqual(16)

    // the time-lapse clip: progress, then the share sheet gets a video (or GIF) of the stated length
    await game.tap('[data-testid="album-detail"] [aria-label="Share a clip"]')
    await game.until('the clip dialog', () => game.visible('[data-testid="clip-dialog"]'), 3000)
    await game.run(500)
    await look('clip progress')
    await game.until('the clip', () => game.visible('[data-testid="clip-share"]'), 60000, 50)
    await snap('clip-ready')
    await look('clip ready')
    await game.tap('[data-testid="clip-share"] [role="button"]')
    await game.until(
      'the shared file',
      async () =>
        (await game.page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared.length)) > 0,
      5000,
    )
    const file = await game.page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared[0])
    const facts = mediaFacts(Buffer.from(file.b64, 'base64'))
    console.log(
      `shared clip: ${file.name} ${file.type} ${Buffer.from(file.b64, 'base64').length} bytes`,
      facts,
    )
    expect(['video/mp4', 'image/gif']).toContain(file.type)
    expect(file.name).toMatch(new RegExp(`^Linoda_${first.picId}\\d+\\.(mp4|gif)$`))
    expect(facts.kind).toBe(file.type === 'video/mp4' ? 'mp4' : 'gif')
    expect(facts.durationMs).toBeGreaterThanOrEqual(3900)
    expect(facts.durationMs).toBeLessThanOrEqual(4100)
    expect(facts.frames).toBeGreaterThanOrEqual(40)
    await game.tap('[data-testid="clip-dialog"] .dialog-frame__close')
    await game.run(800)

    // delete, then undo from the toast
    await game.tap('[data-testid="album-delete"]')
    await game.until('the undo toast', () => game.visible('[data-testid="album-toast"]'), 3000)
    // the grid, hidden under the detail, builds its rows once it is measured again (before the next paint)
    await game.until(
      'the grid with the one drawing left',
      async () => (await cells(game).count()) === 1,
      3000,
    )
    await look('album undo')
    await game.tap('[data-testid="album-undo"]')
    await game.until('the drawing back', async () => (await cells(game).count()) === 2, 3000)

    // back up from the settings
    await game.tap('[aria-label="Back"]')
    await game.untilRoute('HomePage', 5000)
    const prefsBefore = await game.prefs()
    await game.tap('[aria-label="Settings"]')
    await game.run(900)
    await look('settings')
    const [download] = await Promise.all([
      game.page.waitForEvent('download'),
      game.tap('[data-testid="backup"]'),
    ])
    const backup = readFileSync((await download.path())!, 'utf8')
    expect(download.suggestedFilename()).toMatch(/^Linoda-backup-\d{4}-\d\d-\d\d\.json$/)
    expect(JSON.parse(backup)).toMatchObject({ format: 'linoda-backup', version: 1 })

    // the site's data cleared: a first visit again
    const origin = new URL(game.base).origin
    await game.page.goto('about:blank')
    const cdp = await game.context.newCDPSession(game.page)
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    await game.reopen()
    await reachHome(game, { expectNotice: true })
    await game.tap('[data-testid="home-album"]')
    await game.untilRoute('AlbumPage', 5000)
    await game.until('the empty album', () => game.visible('[data-testid="album-empty"]'), 5000)
    await game.tap('[aria-label="Back"]')
    await game.untilRoute('HomePage', 5000)

    // a foreign file is refused with a message, then the backup restores everything
    await game.tap('[aria-label="Settings"]')
    await game.run(900)
    const input = game.page.getByTestId('restore-file')
    await input.setInputFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"a":1}'),
    })
    await game.until(
      'the refusal',
      async () =>
        (await game.page.getByTestId('backup-message').textContent()) === englishTexts.ui_restore_foreign,
      3000,
    )
    await input.setInputFiles({
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(backup),
    })
    await game.until(
      'the restored message',
      async () =>
        (await game.page.getByTestId('backup-message').textContent()) === englishTexts.ui_restore_done,
      5000,
    )
    await game.run(1200) // the game restarts
    await reachHome(game, { expectNotice: false })
    const prefsAfter = await game.prefs()
    for (const key of ['level', 'total_exp', 'play_times', 'avatar', 'last_paly'])
      expect(prefsAfter[key], key).toEqual(prefsBefore[key])
    await game.tap('[data-testid="home-album"]')
    await game.untilRoute('AlbumPage', 5000)
    await game.until('both drawings again', async () => (await cells(game).count()) === 2, 5000)
    const back = await cells(game).evaluateAll((els) =>
      els.map((e) => ({
        best: e.hasAttribute('data-best'),
        score: Number(e.querySelector('.album-cell__score')?.textContent),
      })),
    )
    expect(back).toEqual(shown)
    await snap('album-restored')

    expect(found).toEqual({})
    expect(game.errors).toEqual([])
    await game.close()
  }, 420000)
})
