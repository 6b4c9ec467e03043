// The screens between rounds, as the player goes through them: the level-up screen's cards, the
// share screen (with the questionnaire it may bring up) and the gallery.
import type { Game } from './Game'

export interface LevelUp {
  /** Pictures offered as cards. */
  offered: number[]
  /** The card the player opened. */
  chosen: number
  /** The banner's text once the card has flown to the middle. */
  title: string
}

/** Opens the first card on the level-up screen and goes on to the share screen. */
export async function chooseNewPicture(game: Game, newPictureText: string): Promise<LevelUp> {
  const page = game.page
  await game.untilRoute('LevelUpPage')
  const cards = page.getByTestId('levelup-card')
  await game.until('the cards', async () => (await cards.count()) > 0, 5000)
  await game.run(1800) // the entrance: taps before its end are not taken
  await game.shot('levelup-cards')
  const offered = (
    await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-pic'))))
  ).sort()
  const first = cards.first()
  const chosen = Number(await first.getAttribute('data-pic'))
  await game.tap(first)
  await game.until('the card to open', () => game.visible(`[data-pic="${chosen}"][data-unlocked]`), 3000)
  // The opened card waits a second, then flies to the middle under the new banner.
  const title = page.locator('.levelup-page .top-banner').first()
  await game.until(
    'the new picture banner',
    async () => (await title.textContent().catch(() => ''))?.includes(newPictureText) ?? false,
    6000,
  )
  await game.run(800)
  await game.shot('levelup-new-picture')
  const shown = (await title.textContent()) ?? ''
  await game.until('the OK button', () => game.visible('.levelup-ok [role="button"]'), 5000)
  await game.run(400)
  await game.tap('.levelup-ok [role="button"]')
  // Cards left locked are offered for a video; the player declines.
  const offer = page.getByTestId('unlock-picture-dialog')
  await game.until(
    'the share screen or the offer',
    async () => (await game.route()) === 'SharePage' || (await offer.isVisible().catch(() => false)),
    6000,
  )
  if (await offer.isVisible().catch(() => false)) {
    await game.run(600)
    await game.shot('levelup-offer')
    await game.tap(offer.locator('[role="button"]').last())
  }
  await game.untilRoute('SharePage', 6000)
  return { offered, chosen, title: shown }
}

/**
 * On the share screen: closes a questionnaire that pops up (it comes on the 3rd share screen), then
 * "next" starts another round or "home" goes back home. Returns whether a questionnaire showed.
 */
export async function leaveShare(game: Game, to: 'next' | 'home'): Promise<boolean> {
  await game.untilRoute('SharePage')
  await game.run(1500)
  const dialog = game.page.locator('.nav-dialog')
  const asked = (await dialog.count()) > 0
  if (asked) {
    await game.run(700)
    await game.shot('share-questionnaire')
    await game.tap(dialog.locator('.feedback-close, .dialog-frame__close').first())
    await game.until('the questionnaire to close', async () => (await dialog.count()) === 0, 3000)
  }
  await game.shot('share')
  // The forward arrow under the share button; home sits at the top left.
  if (to === 'next') {
    await game.tap(game.page.locator('[role="button"]:has(.share-forward-face)'))
    await game.untilRoute('MatchPage', 6000)
  } else {
    await game.tap('.share-top [role="button"]')
    await game.untilRoute('HomePage', 6000)
  }
  return asked
}

/** From home, the gallery: the pictures shown unlocked and as mystery cards, over every page. */
export async function openGallery(game: Game): Promise<{ unlocked: number[]; mystery: number[] }> {
  await game.tap('[data-testid="home-progress"]')
  await game.untilRoute('ProgressPage', 5000)
  await game.until('the cards', async () => (await game.page.locator('.progress-card').count()) > 0, 5000)
  await game.run(800)
  await game.shot('gallery')
  const ids = (kind: string) =>
    game.page
      .locator(`[data-card="${kind}"]`)
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-pic'))))
  return { unlocked: await ids('unlocked'), mystery: await ids('mystery') }
}
