// A player's session with the built game: one browser context on a phone (412 × 732, touch), the
// page's clock standing still unless the journey moves it, screenshots under test-results/journeys/.
// Everything the journey does goes through the screen; state is only read, for assertions.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { baseURL, keepShot, PHONE } from '../browser'

/** A wait gives up no sooner than this in real time: on a loaded machine the work off the page's
 * clock (database worker, file reads, chunk loads, view transitions) needs it. */
const REAL_FLOOR_MS = 10_000

/** A spring morning; the clock stands still from a second later. */
const T0 = new Date('2025-05-01T10:00:00Z').getTime()
const PREF_PREFIX = 'linoda.'

export interface GameOptions {
  /** The device's language (the browser's own locale). */
  locale?: string
  /** Let the game install its service worker (the offline journey); blocked otherwise. */
  serviceWorkers?: boolean
  /** Where the game is served; the preview server by default. */
  base?: string
}

export type Prefs = Record<string, string | number | boolean>

export class Game {
  readonly errors: string[] = []
  /** Called after every screenshot with its name: a journey can look closer at each screen it shows. */
  onShot: ((name: string) => Promise<void>) | undefined
  private cdpSession: CDPSession | undefined
  private shotNo = 0

  private constructor(
    readonly context: BrowserContext,
    public page: Page,
    private readonly shotDir: string,
    /** The game's address, ending in "/". */
    readonly base: string,
  ) {
    this.watch(page)
  }

  /** A fresh device: new storage, the clock installed and paused before the game's first script. */
  static async open(browser: Browser, journey: string, options: GameOptions = {}): Promise<Game> {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
      serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    })
    await context.clock.install({ time: T0 })
    await context.clock.pauseAt(T0 + 1000)
    const dir = `test-results/journeys/${journey}`
    mkdirSync(dir, { recursive: true })
    return new Game(context, await context.newPage(), dir, options.base ?? baseURL())
  }

  private watch(page: Page): void {
    page.on('pageerror', (e) => this.errors.push(String(e)))
  }

  /** Opens the game at "/" (with an optional query such as "?lang=ja"). */
  async visit(query = ''): Promise<void> {
    await this.page.goto(`${this.base}${query}`)
  }

  /** The game's page closed and opened again in a new tab, as a player coming back later. */
  async reopen(query = ''): Promise<void> {
    await this.page.close()
    this.page = await this.context.newPage()
    this.cdpSession = undefined
    this.watch(this.page)
    await this.visit(query)
  }

  /** The DevTools session of the page, for touches the way a finger makes them. */
  async cdp(): Promise<CDPSession> {
    this.cdpSession ??= await this.context.newCDPSession(this.page)
    return this.cdpSession
  }

  /**
   * Moves the game's clock in steps. Real time passes too, for the work that does not run on the
   * page's clock (the database worker, file and asset reads, the browser's view transitions).
   */
  async run(ms: number, step = 100): Promise<void> {
    for (let t = 0; t < ms; t += step) {
      await this.page.clock.runFor(Math.min(step, ms - t))
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
  }

  /**
   * Runs the clock until the condition holds; returns the game time it took. It gives up after
   * maxMs of game time and, on a loaded machine, not before maxMs (at least REAL_FLOOR_MS) of real
   * time either: the work that does not run on the page's clock gets its time too.
   */
  async until(what: string, condition: () => Promise<boolean>, maxMs = 20000, step = 100): Promise<number> {
    const started = Date.now()
    for (let t = 0; t <= maxMs || Date.now() - started < Math.max(maxMs, REAL_FLOOR_MS); t += step) {
      if (await condition()) return t
      await this.page.clock.runFor(step)
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
    await keepShot(this.page, `${this.shotDir}/gave-up-${what.replace(/\W+/g, '-')}.png`)
    throw new Error(`gave up waiting for ${what} (screen: ${await this.route()})`)
  }

  /** The settled top screen's route name ('' while none is shown). */
  route(): Promise<string> {
    return this.page.evaluate(() => {
      const pages = [...document.querySelectorAll('.nav-page[data-route]')]
      return pages.at(-1)?.getAttribute('data-route') ?? ''
    })
  }

  /** Runs the clock until the named screen is the top one. */
  untilRoute(name: string, maxMs = 20000): Promise<number> {
    return this.until(`the ${name}`, async () => (await this.route()) === name, maxMs)
  }

  async visible(selector: string): Promise<boolean> {
    return this.page
      .locator(selector)
      .first()
      .isVisible()
      .catch(() => false)
  }

  /** A finger tap on the element's middle. */
  async tap(target: string | Locator): Promise<void> {
    const locator = typeof target === 'string' ? this.page.locator(target).first() : target
    await locator.tap()
  }

  /** A screenshot, numbered in the order taken, for a person to look at. */
  async shot(name: string): Promise<string> {
    const path = `${this.shotDir}/${String(++this.shotNo).padStart(2, '0')}-${name}.png`
    await this.page.screenshot({ path })
    await this.onShot?.(name)
    return path
  }

  /** The game's stored preferences, decoded ("linoda.level" = "i:2" → level: 2). */
  prefs(): Promise<Prefs> {
    return this.page.evaluate((prefix) => {
      const out: Record<string, string | number | boolean> = {}
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!
        if (!key.startsWith(prefix)) continue
        const raw = localStorage.getItem(key) ?? ''
        const body = raw.slice(2)
        out[key.slice(prefix.length)] = raw[0] === 'i' ? Number(body) : raw[0] === 'b' ? body === '1' : body
      }
      return out
    }, PREF_PREFIX)
  }

  async close(): Promise<void> {
    await this.context.close()
  }
}
