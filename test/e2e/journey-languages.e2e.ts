// The game in other languages, played as a player would from "/?lang=…": the home screen (with the
// privacy notice) and a whole round in Japanese, Russian and Chinese (Hong Kong) show no English and
// no label cut off by its box or by the screen. Every screen the round shows is looked at.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { englishTexts, type TextKey } from '../../src/generated/i18n/english'
import { ja } from '../../src/generated/i18n/ja'
import { ru } from '../../src/generated/i18n/ru'
import type { S } from '../../src/generated/i18n/S'
import { zh_HK } from '../../src/generated/i18n/zh_HK'
import { launch } from './browser'
import { leaveShare } from './journey/afterRound'
import { Game } from './journey/Game'
import { playRound } from './journey/playRound'
import { englishIn, type ScreenText, screenTexts } from './journey/screenTexts'
import { reachHome, tapPlay } from './journey/startGame'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const keys = Object.keys(englishTexts) as TextKey[]

// Three devices at once: each has its own clock, and the journeys wait on the game, not on time.
describe.concurrent.each([
  { lang: 'ja', catalogue: new ja() as S },
  { lang: 'ru', catalogue: new ru() as S },
  { lang: 'zh-HK', catalogue: new zh_HK() as S },
])('the game in $lang', ({ lang, catalogue }) => {
  it('shows the home screen and a round without English and without cut-off labels', async () => {
    const game = await Game.open(browser, `lang-${lang}`)
    const screens: { name: string; texts: ScreenText[] }[] = []
    game.onShot = async (name) => {
      screens.push({ name, texts: await screenTexts(game.page) })
    }
    await game.visit(`?lang=${lang}`)
    await reachHome(game, { expectNotice: true })
    await game.run(1500) // the next level's pictures pop up over the level tip
    await game.shot('home')
    // The language took: the Play button says Play in it.
    expect(await game.page.getByTestId('home-play').textContent()).toContain(catalogue.home_play)
    await tapPlay(game)
    const round = await playRound(game)
    if (round.next === 'LevelUpPage') throw new Error('a first round should not gain a level')
    await leaveShare(game, 'home')

    const own = keys.map((k) => catalogue.text(k))
    const english = keys.map((k) => englishTexts[k])
    // Players' names (a new player's default one too) are kept to one line and may end in "…".
    const names = [...round.opponents, catalogue.home_name]
    const found = screens.flatMap(({ name, texts }) => [
      ...englishIn(texts, english, own, names).map((t) => `${name}: English ${t}`),
      ...texts
        .filter((t) => t.cut && !names.includes(t.text))
        .map((t) => `${name}: cut off "${t.text}" (${t.where})`),
    ])
    expect(found).toEqual([])
    expect(screens.map((s) => s.name)).toEqual(expect.arrayContaining(['privacy-notice', 'home', 'share']))
    expect(game.errors).toEqual([])
    await game.close()
  }, 300000)
})
