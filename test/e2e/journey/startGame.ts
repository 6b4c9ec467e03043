// Getting into the game as a player does: the splash screen's logo and start-up, then the home
// screen, where a first visit shows the privacy notice.
import type { Game } from './Game'

/** From a navigation to "/" (already made) to the home screen, accepting the notice if it shows. */
export async function reachHome(game: Game, { expectNotice }: { expectNotice: boolean }): Promise<void> {
  await game.page.waitForSelector('[data-route="SplashPage"]')
  await game.untilRoute('HomePage', 30000)
  const notice = '.host-privacy__accept'
  if (expectNotice) {
    await game.until('the privacy notice', () => game.visible(notice), 3000)
    await game.shot('privacy-notice')
    await game.tap(notice)
    await game.until('the notice to close', async () => !(await game.visible(notice)), 3000)
  } else {
    await game.run(1000)
    if (await game.visible(notice)) throw new Error('the privacy notice showed again')
  }
  // The home screen's images and the display font have arrived.
  await game.until('the home screen to be drawn', () =>
    game.page.evaluate(
      () => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete),
    ),
  )
}

/** Taps Play on the home screen; resolves once the match screen is up. */
export async function tapPlay(game: Game): Promise<void> {
  await game.tap('[data-testid="home-play"] [role="button"]')
  await game.untilRoute('MatchPage', 5000)
}
