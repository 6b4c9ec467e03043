// Debian's Chromium through playwright-core, as the browser tests launch it (those helpers read
// vitest's context, so they are not imported here), with the phone viewport and touch.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type Browser, type BrowserContext, chromium, type LaunchOptions } from 'playwright-core'

export const PHONE = { width: 412, height: 732 }

export function chromiumPath(): string {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (p && existsSync(p)) return p
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH')
}

const LAUNCH: LaunchOptions = {
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
}

/** The phone: viewport, density and touch; no service worker, so every start is served afresh. */
const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block' as const,
}

export function launch(): Promise<Browser> {
  return chromium.launch(LAUNCH)
}

/**
 * Where a profile keeps its data. 'disk': a new profile folder, as a player's browser has (storage on
 * disk). 'private': a private window (what Playwright's contexts are), whose storage lives in the
 * browser process's memory and costs a round trip per file access.
 */
export type ProfileKind = 'disk' | 'private'

export interface Profile {
  context: BrowserContext
  close(): Promise<void>
}

/**
 * A fresh, empty profile of the kind; `browser` serves private ones. `serviceWorker` lets the game's
 * service worker run (and precache), as on a player's phone.
 */
export async function newProfile(
  kind: ProfileKind,
  browser: Browser,
  { serviceWorker = false } = {},
): Promise<Profile> {
  const options = {
    ...PHONE_CONTEXT,
    serviceWorkers: serviceWorker ? ('allow' as const) : ('block' as const),
  }
  if (kind === 'private') {
    const context = await browser.newContext(options)
    return { context, close: () => context.close() }
  }
  const dir = mkdtempSync(join(tmpdir(), 'linoda-bench-'))
  const context = await chromium.launchPersistentContext(dir, { ...LAUNCH, ...options })
  return {
    context,
    close: async () => {
      await context.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
