// Shared set-up for browser journeys: Debian's Chromium through playwright-core, phone viewport, touch.
import { mkdirSync } from 'node:fs'
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import { findChromium as findInstalledChromium, INSTALL_HINT } from '../../scripts/chromium.mjs'

export const PHONE = { width: 412, height: 732 }

export function findChromium(): string {
  const found = findInstalledChromium()
  if (!found) throw new Error(INSTALL_HINT)
  return found
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
]

/** Screenshots for a person to look at (those given a path) are taken only with LINODA_SCREENSHOTS=1. */
export const SCREENSHOTS = process.env.LINODA_SCREENSHOTS === '1'
const FAILURE_SHOTS = 'test-results/failures'

// One Chromium per test worker, shared by the files the worker runs (kept on globalThis, which
// outlives a file's modules); each file gets a lease on it.
const shared = globalThis as { __linodaBrowser?: Promise<Browser> }

function sharedBrowser(): Promise<Browser> {
  const current = shared.__linodaBrowser
  if (current) return current
  const started = chromium.launch({ executablePath: findChromium(), headless: true, args: LAUNCH_ARGS })
  shared.__linodaBrowser = started
  started.then(
    (b) => b.on('disconnected', () => shared.__linodaBrowser === started && delete shared.__linodaBrowser),
    () => delete shared.__linodaBrowser,
  )
  return started
}

/**
 * The worker's browser, seen through a lease: contexts and pages opened through it are its own, and
 * its close() closes those, leaving the browser to the next file. Everything else is the browser's.
 */
export async function launch(): Promise<Browser> {
  const browser = await sharedBrowser()
  const own = new Set<BrowserContext>()
  const adopt = (context: BrowserContext) => {
    own.add(context)
    context.on('close', () => own.delete(context))
    keepForFailures(context)
    return context
  }
  return new Proxy(browser, {
    get(target, prop) {
      if (prop === 'newContext')
        return async (...args: Parameters<Browser['newContext']>) => adopt(await target.newContext(...args))
      if (prop === 'newPage')
        return async (...args: Parameters<Browser['newPage']>) => {
          const page = await target.newPage(...args)
          adopt(page.context())
          return page
        }
      if (prop === 'contexts') return () => [...own]
      if (prop === 'close') return async () => void (await Promise.all([...own].map((c) => c.close())))
      const value = Reflect.get(target, prop)
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
}

/** A screenshot kept whatever LINODA_SCREENSHOTS says (a journey giving up keeps what it saw). */
export async function keepShot(page: Page, path: string): Promise<void> {
  const take = (Object.getPrototypeOf(page).__takeScreenshot ?? page.screenshot) as Page['screenshot']
  await take.call(page, { path }).catch(() => {})
}

/** The test running now (set by the suite's setup file), to know at a context's close if it failed. */
interface RunningTest {
  name: string
  file?: { name: string }
  result?: { state?: string }
}
const running = globalThis as { __linodaTest?: RunningTest }
export function setRunningTest(test: RunningTest | undefined): void {
  running.__linodaTest = test
}

let patched = false
/**
 * Screenshots with a path are skipped unless asked for (their pixels are never read); those without
 * one return pixels a test compares and always run. A context closing after a failed test first
 * keeps a picture of each of its pages under test-results/failures/.
 */
function keepForFailures(context: BrowserContext): void {
  if (!patched) {
    context.once('page', (page) => {
      if (patched || SCREENSHOTS) return
      patched = true
      for (const proto of [Object.getPrototypeOf(page), Object.getPrototypeOf(page.locator('body'))]) {
        if (proto.__takeScreenshot) continue // patched by an earlier file of this worker
        const take = proto.screenshot as (this: unknown, o?: { path?: string }) => Promise<Buffer>
        proto.screenshot = function (this: unknown, options?: { path?: string }) {
          return options?.path ? Promise.resolve(Buffer.alloc(0)) : take.call(this, options)
        }
        proto.__takeScreenshot = take
      }
    })
  }
  const close = context.close.bind(context)
  context.close = async (...args) => {
    const test = running.__linodaTest
    if (test?.result?.state === 'fail') {
      const base = `${FAILURE_SHOTS}/${`${test.file?.name ?? ''}-${test.name}`.replace(/\W+/g, '-')}`
      mkdirSync(FAILURE_SHOTS, { recursive: true })
      let n = 0
      for (const page of context.pages()) await keepShot(page, `${base}-${++n}.png`)
    }
    return close(...args)
  }
}

export async function phoneContext(
  browser: Browser,
  opts: { locale?: string } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'en-US',
    serviceWorkers: 'block',
  })
}

export function baseURL(): string {
  return inject('baseURL')
}

/**
 * Waits until no view transition runs: while one does, its overlay takes every touch, and it runs on
 * the browser's own time (a loaded machine stretches it), not on the page's clock.
 */
export async function transitionsOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  )
}

type HarnessPage = { page: Page; errors: string[] }

/**
 * Opens the test build's harness page in `page`, ready for `__harness.load`, with its page errors;
 * `noticeSeen` as if the privacy notice had been accepted on an earlier visit.
 */
async function openHarness(
  page: Page,
  opts: { noticeSeen?: boolean; query?: string } = {},
): Promise<HarnessPage> {
  const errors = trackErrors(page)
  if (opts.noticeSeen)
    await page.addInitScript(() => localStorage.setItem('privacy_notice_accepted', 'in a test'))
  await page.goto(`${baseURL()}harness.html${opts.query ?? ''}`)
  await page.waitForFunction(() => (window as { __harnessReady?: boolean }).__harnessReady === true)
  return { page, errors }
}

/** A phone page on the test build's harness page, ready for `__harness.load`, with its page errors. */
async function harnessPage(browser: Browser): Promise<HarnessPage> {
  return openHarness(await (await phoneContext(browser)).newPage())
}

/**
 * One harness page for all of a file's tests: the browser starts before the first, the page is
 * handed to `opened`, and the browser closes after the last.
 */
export function harnessPerFile(opened: (harness: HarnessPage) => void): void {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
    opened(await harnessPage(browser))
  })
  afterAll(async () => {
    await browser?.close()
  })
}

/** Collects page errors so a journey can assert that none happened. */
export function trackErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * Waits until nothing in `scope` moves: no animation with an end runs there, its images have loaded,
 * and no element's box or inline style (where the game's own animations write each frame) changed
 * over three looks 50 ms apart. Endless animations (a bob, a spinner, a vector picture's own
 * motion) and what they move are left out. For pages on the browser's own time: a paused page clock would never let anything settle.
 */
export async function settled(page: Page, scope = 'body', timeout = 10_000): Promise<void> {
  await page.evaluate(() => delete (window as { __settle?: unknown }).__settle)
  await page.waitForFunction(
    (selector) => {
      const w = window as { __settle?: { last: string; same: number } }
      const root = document.querySelector(selector)
      if (!root) return false
      const animations = document.getAnimations()
      const endless = new Set<Element>()
      for (const a of animations) {
        const target = (a.effect as KeyframeEffect | null)?.target
        const end = a.effect?.getComputedTiming().endTime
        if (end === Number.POSITIVE_INFINITY) {
          if (target) endless.add(target)
        } else if (a.playState === 'running') return false
      }
      if ([...root.querySelectorAll('img')].some((i) => !i.complete)) return false
      const moved = (e: Element) => {
        for (let p: Element | null = e; p; p = p.parentElement) if (endless.has(p)) return true
        return false
      }
      // (inside a vector picture, the drawing's own endless motion is not the page moving)
      const look = [root, ...root.querySelectorAll('*')]
        .filter((e) => !moved(e) && !e.parentElement?.closest('svg'))
        .map((e) => {
          const r = e.getBoundingClientRect()
          return `${r.x},${r.y},${r.width},${r.height},${e.getAttribute('style') ?? ''}`
        })
        .join('|')
      const state = w.__settle ?? { last: '', same: 0 }
      state.same = look === state.last ? state.same + 1 : 0
      state.last = look
      w.__settle = state
      return state.same >= 2
    },
    scope,
    { polling: 50, timeout },
  )
}

/**
 * The file's lease on the worker's browser and one phone context per test, closed after it
 * (registers the hooks; call it at the top of a file or describe).
 */
export function phonePerTest() {
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterEach(async () => {
    await context?.close()
    context = undefined
  })
  afterAll(async () => {
    await browser?.close()
  })
  const tabs = {
    get browser(): Browser {
      if (!browser) throw new Error('no browser before the file has started')
      return browser
    },
    /** The test's context (the last one made or adopted). */
    get context(): BrowserContext {
      if (!context) throw new Error('no context yet: call phone() first')
      return context
    },
    /** A fresh phone: new storage, closed after the test. */
    async phone(opts: { locale?: string } = {}): Promise<BrowserContext> {
      context = await phoneContext(tabs.browser, opts)
      return context
    },
    /** Takes a context made elsewhere (a journey's) as the test's, to close it after the test. */
    adopt(other: BrowserContext): BrowserContext {
      context = other
      return other
    },
    /**
     * A fresh phone's page on the harness, ready to load its modules; `noticeSeen` as if the
     * privacy notice had been accepted on an earlier visit.
     */
    async harnessTab(opts: { noticeSeen?: boolean; query?: string } = {}): Promise<HarnessPage> {
      return openHarness(await (await tabs.phone()).newPage(), opts)
    },
  }
  return tabs
}
