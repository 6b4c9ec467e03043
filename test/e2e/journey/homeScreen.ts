// What a player does and sees on the home screen: the name, the avatar, the settings' switches and
// the level tip, read off the screen.
import type { Game } from './Game'

export interface HomeLook {
  name: string
  avatar: string
  /** Level on the level tip's current-level button. */
  level: number
  /** The gallery progress "n/m". */
  progress: string
}

export async function lookAtHome(game: Game): Promise<HomeLook> {
  const page = game.page
  return {
    name: await page.getByTestId('home-name').inputValue(),
    avatar: (await page.getByTestId('home-avatar').getAttribute('src')) ?? '',
    level: Number(await page.locator('.level-tip [role="button"]').first().textContent()),
    progress: ((await page.getByTestId('home-progress').textContent()) ?? '').trim(),
  }
}

/** Types a new name into the field, then taps the background to let go of it. */
export async function typeName(game: Game, name: string): Promise<void> {
  await game.tap(game.page.getByTestId('home-name'))
  await game.page.keyboard.type(name)
  await game.page.touchscreen.tap(206, 520)
  await game.run(300)
}

/** Opens the avatar dialog and picks another avatar of its first page; resolves with its image. */
export async function pickAvatar(game: Game): Promise<string> {
  const page = game.page
  const current = await page.getByTestId('home-avatar').getAttribute('src')
  await game.tap('.home-avatar__button')
  await game.until('the avatar dialog', () => game.visible('[data-testid="avatar-dialog"]'), 3000)
  await game.run(800) // it drops in from the top
  await game.shot('avatar-dialog')
  const other = page.locator(`.avatar-cell:not([data-avatar="${current}"])`).first()
  const pick = (await other.getAttribute('data-avatar')) ?? ''
  await game.tap(other)
  await game.until(
    'the avatar dialog to close',
    async () => !(await game.visible('[data-testid="avatar-dialog"]')),
    3000,
  )
  return pick
}

export interface Switches {
  music: boolean
  sound: boolean
}

/** Opens the settings, optionally taps the music switch, reads both switches and closes the dialog. */
export async function settings(game: Game, toggleMusic: boolean): Promise<Switches> {
  const page = game.page
  await game.tap('.home-top [role="button"]')
  const dialog = page.getByTestId('setting-dialog')
  await game.until('the settings', () => dialog.isVisible(), 3000)
  await game.run(800)
  const switches = dialog.locator('[role="switch"]')
  if (toggleMusic) {
    await game.tap(switches.nth(0))
    await game.run(200)
  }
  const read = async (i: number) => (await switches.nth(i).getAttribute('aria-checked')) === 'true'
  const shown = { music: await read(0), sound: await read(1) }
  await game.shot(toggleMusic ? 'settings-music-toggled' : 'settings')
  await game.tap(dialog.locator('.dialog-frame__close'))
  await game.until('the settings to close', async () => !(await dialog.isVisible().catch(() => false)), 3000)
  return shown
}

/** The experience bubble of the home screen's level tip ("51/120"), shown by tapping the level. */
export async function expBubble(game: Game): Promise<string> {
  await game.tap(game.page.locator('.level-tip [role="button"]').first())
  const bubble = game.page.locator('.level-tip .exp-bubble')
  await game.until('the experience bubble', () => bubble.isVisible(), 2000)
  await game.run(300)
  return ((await bubble.textContent()) ?? '').trim()
}
