// One round as the player goes through it, from the match screen to the screen after the collection
// (level-up or share): what the screens showed along the way, read off the screen.
import { copyPicture, inkOf, look } from './copyPicture'
import type { Game } from './Game'

export interface Round {
  /** The picture the match screen's strip stopped on. */
  picId: number
  /** Names of the three opponents the match screen found. */
  opponents: string[]
  /** Seconds the countdown started from. */
  roundSeconds: number
  strokes: number
  /** Ink seen on each opponent's card a few seconds into the countdown. */
  opponentInk: number[]
  /** The four shown scores on the result screen, in its order (first place first). */
  scores: number[]
  /** Index of the player's card among them. */
  me: number
  /** The level tip's experience on the collection screen, before and after collecting. */
  expBefore: number
  expAfter: number
  /** The screen after the collection: "LevelUpPage" or "SharePage". */
  next: string
}

/** The countdown badge's number (whole seconds left); NaN while there is none. */
const badge = (game: Game) =>
  game.page.evaluate(() => Number(document.querySelector('.countdown-badge')?.textContent ?? Number.NaN))

async function matchScreen(game: Game, round: Partial<Round>): Promise<void> {
  const page = game.page
  await game.until('three opponents found', async () => (await page.locator('[data-found]').count()) === 3)
  // A picture chosen in the gallery needs no strip: the match screen goes straight on to it.
  const chosen = page.locator('.scroll-svg [data-pic]')
  const picked = (await chosen.count()) === 1 ? Number(await chosen.getAttribute('data-pic')) : Number.NaN
  await game.until(
    'the strip to stop',
    async () => (await game.visible('[data-strip="stopped"]')) || (await game.route()) === 'PlayPage',
    6000,
  )
  round.picId = (await game.visible('[data-strip="stopped"]'))
    ? Number(await page.getAttribute('.scroll-svg [data-hero="svg"]', 'data-pic'))
    : picked
  round.opponents = await page.locator('.match-opponent-name').allTextContents()
  await game.shot(`match-${round.picId}`)
}

async function playScreen(game: Game, round: Partial<Round>): Promise<void> {
  const page = game.page
  await game.untilRoute('PlayPage', 6000)
  // The badge shows the round's length from the start; the countdown runs once the entrance is over
  // and the "Copy it !" ribbon has unfolded.
  await game.until('the countdown badge', async () => Number.isFinite(await badge(game)), 8000)
  const first = await badge(game)
  await game.until('the first tick', async () => (await badge(game)) < first, 3000, 50)
  round.roundSeconds = first
  await game.shot(`play-${round.picId}-start`)
  round.strokes = await copyPicture(game)
  await game.run(6000, 200)
  const cards = await page.locator('.opponent-card canvas').all()
  round.opponentInk = []
  for (const card of cards) round.opponentInk.push(inkOf(await look(card)))
  await game.shot(`play-${round.picId}-drawing`)
  await game.until('the time-out banner', () => game.visible('[data-testid="time-out"]'), 40000, 1000)
  await game.run(400)
  await game.shot(`play-${round.picId}-time-out`)
}

async function resultScreen(game: Game, round: Partial<Round>): Promise<void> {
  const page = game.page
  await game.untilRoute('ResultPage', 12000)
  const bubbles = page.locator('.result-panel .result-bubble')
  // The scores count up together, then the medals drop and the screen moves on. The reading once
  // they stop changing is what the player saw; the screenshot waits for the medals.
  let last = ''
  let still = 0
  /** Polls (100 ms of game time each) since the scores landed. */
  let sinceLanded: number | undefined
  await game.until(
    'the result screen to move on',
    async () => {
      if ((await game.route()) !== 'ResultPage') return true
      const shown = await bubbles.allTextContents()
      if (shown.length !== 4) return false // on its way out
      const now = shown.join('|')
      still = now === last ? still + 1 : 0
      last = now
      // The counter slows down at its end: the last reading on this screen is the final one.
      round.scores = shown.map((t) => Number(t.trim()))
      if (sinceLanded !== undefined && ++sinceLanded === 7) await game.shot(`result-${round.picId}`)
      if (sinceLanded === undefined && still >= 3 && round.scores.some((s) => s > 0)) {
        sinceLanded = 0
        // The player's card is the one in the green frame.
        round.me = await page
          .locator('.result-panel')
          .evaluateAll((panels) =>
            panels.findIndex((p) =>
              p.querySelector('.result-path')?.getAttribute('style')?.includes('55, 234, 83'),
            ),
          )
      }
      return false
    },
    15000,
  )
  if (sinceLanded === undefined) throw new Error(`the scores never landed (last seen: ${last})`)
}

async function collectScreen(game: Game, round: Partial<Round>): Promise<void> {
  const page = game.page
  await game.untilRoute('CollectExpPage', 12000)
  // Read without waiting: the screen may be on its way out.
  const read = (name: string) =>
    page.evaluate(
      (n) => Number(document.querySelector('.collect-level-tip')?.getAttribute(n) ?? Number.NaN),
      name,
    )
  const exp = () => read('data-exp')
  await game.run(1500)
  round.expBefore = await exp()
  await game.shot(`collect-${round.picId}-before`)
  // A score of 0 offers only "Next" in the collect button's place.
  await game.tap(
    page.locator('.collect-level-tip ~ [role="button"], .collect-level-tip ~ * [role="button"]').first(),
  )
  // The diamonds fly into the level tip and the experience counts up (pausing at each level
  // gained), then the screen moves on. The last reading before it leaves is what the player saw.
  round.expAfter = round.expBefore
  let still = 0
  let shot = false
  await game.until(
    'the screen after the collection',
    async () => {
      if ((await game.route()) !== 'CollectExpPage') return true
      const now = await exp()
      if (Number.isNaN(now)) return false
      still = now === round.expAfter ? still + 1 : 0
      round.expAfter = now
      if (!shot && still >= 3 && now === round.expBefore! + round.scores![round.me!]!) {
        shot = true
        await game.shot(`collect-${round.picId}-after`)
      }
      return false
    },
    25000,
  )
  round.next = await game.route()
}

/** Plays the round that the match screen on top is opening. */
export async function playRound(game: Game): Promise<Round> {
  const round: Partial<Round> = {}
  await matchScreen(game, round)
  await playScreen(game, round)
  await resultScreen(game, round)
  await collectScreen(game, round)
  return round as Round
}
