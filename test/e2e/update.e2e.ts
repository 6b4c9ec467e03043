// A new build reaches a player who keeps the game open: the game is built twice, the first build is
// visited (its service worker installs), the server then serves the second, and one reload later the
// page runs the second build. A third build that installs while a round is played waits, and the
// round goes on with the build it started on.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { basename, extname, join, normalize } from 'node:path'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch, PHONE } from './browser'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
}

/**
 * What the server, the page and its workers did, in order, for a failure's message: a build that
 * never takes over shows there whether it was asked to and what reached the old worker meanwhile.
 */
const timeline: string[] = []
let started = Date.now()
const note = (line: string) => timeline.push(`${((Date.now() - started) / 1000).toFixed(2)}s ${line}`)

/** A static server whose folder can be switched, as a deploy replaces the files. */
class Deploy {
  root = ''
  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async open(): Promise<Deploy> {
    let self: Deploy | undefined
    const server = createServer((req, res) => {
      const path = decodeURIComponent((req.url ?? '/').split('?')[0])
      let file = normalize(join(self!.root, path.endsWith('/') ? `${path}index.html` : path))
      if (!file.startsWith(self!.root)) file = join(self!.root, 'missing')
      try {
        if (!statSync(file).isFile()) throw new Error('not a file')
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(readFileSync(file))
        note(`server ${req.url} from ${basename(self!.root)}`)
      } catch {
        res.statusCode = 404
        res.end()
        note(`server ${req.url} from ${basename(self!.root)}: 404`)
      }
    })
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    self = new Deploy(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
    return self
  }

  close(): Promise<void> {
    this.server.closeAllConnections()
    return new Promise((r) => this.server.close(() => r()))
  }
}

/** Builds the game into `dir`; `mark` changes one configured address, so the two builds differ. */
async function buildInto(dir: string, mark: string): Promise<void> {
  const saved = {
    LINODA_OUT: process.env.LINODA_OUT,
    VITE_STORE_URL: process.env.VITE_STORE_URL,
    NODE_ENV: process.env.NODE_ENV,
  }
  process.env.LINODA_OUT = dir
  process.env.VITE_STORE_URL = `https://linoda.app/rate?build=${mark}`
  // The test runner sets NODE_ENV=test, which would make a development build.
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', mode: 'production' })
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}

/** The entry script of the build the page runs. */
const entryOf = (page: Page) =>
  page.evaluate(
    () => (document.querySelector('script[type="module"]') as HTMLScriptElement | null)?.src ?? '',
  )
const entryIn = (dir: string) =>
  /<script type="module"[^>]*src="[^"]*?(assets\/[^"]+\.js)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )![1]

/** The page's service workers and screen, for a failure's message. */
const workersOf = (page: Page) =>
  page
    .evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration()
      const screens = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))
      return JSON.stringify({
        installing: reg?.installing?.state,
        waiting: reg?.waiting?.state,
        active: reg?.active?.state,
        controlled: !!navigator.serviceWorker.controller,
        screens,
      })
    })
    .catch((e: Error) => `unreadable: ${e.message}`)

/** Runs in the page before the game: logs what the page sees of its workers and sends them. */
function traceWorkers() {
  if (!('serviceWorker' in navigator)) return
  const log = (...what: unknown[]) => console.log('trace', ...what)
  const states = (r: ServiceWorkerRegistration) =>
    `installing=${r.installing?.state} waiting=${r.waiting?.state} active=${r.active?.state}`
  const post = ServiceWorker.prototype.postMessage
  ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: [unknown]) {
    log('postMessage', JSON.stringify(args[0]).slice(0, 60), 'to a worker', this.state)
    return post.apply(this, args)
  }
  const register = ServiceWorkerContainer.prototype.register
  ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args) {
    log('register')
    return register.apply(this, args).then((r) => {
      log('registered', states(r))
      const watch = (w: ServiceWorker | null) =>
        w?.addEventListener('statechange', () => log('statechange', w.state, states(r)))
      watch(r.installing)
      r.addEventListener('updatefound', () => {
        log('updatefound', states(r))
        watch(r.installing)
      })
      return r
    })
  } as ServiceWorkerContainer['register']
  navigator.serviceWorker.addEventListener('controllerchange', () => log('controllerchange'))
}

async function until(
  what: string,
  condition: () => Promise<boolean>,
  maxMs = 30000,
  page?: Page,
): Promise<void> {
  const end = Date.now() + maxMs
  while (Date.now() < end) {
    if (await condition().catch(() => false)) return
    await new Promise((r) => setTimeout(r, 200))
  }
  const states = page ? ` (${await workersOf(page)})` : ''
  throw new Error(`gave up waiting for ${what}${states}\n${timeline.join('\n')}`)
}

let browser: Awaited<ReturnType<typeof launch>>
let deploy: Deploy
let work: string
let first: string
let second: string
let third: string
beforeAll(async () => {
  browser = await launch()
  deploy = await Deploy.open()
  work = mkdtempSync(join(tmpdir(), 'linoda-update-'))
  first = join(work, 'first')
  second = join(work, 'second')
  await buildInto(first, 'first')
  await buildInto(second, 'second')
  third = join(work, 'third')
  await buildInto(third, 'third')
}, 240_000)
afterAll(async () => {
  await browser?.close()
  await deploy?.close()
  rmSync(work, { recursive: true, force: true })
})

describe('an update of the game', () => {
  it('is running after one reload of an open page', async () => {
    expect(entryIn(first)).not.toBe(entryIn(second))
    const context = await browser.newContext({
      viewport: PHONE,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    })
    const page = await context.newPage()
    timeline.length = 0
    started = Date.now()
    page.on('console', (m) => note(`console.${m.type()} ${m.text()}`))
    page.on('framenavigated', (f) => f === page.mainFrame() && note(`page navigated ${f.url()}`))
    page.on('load', () => note('page loaded'))
    const cdp = await context.newCDPSession(page)
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const v of versions)
        note(
          `worker ${v.versionId} ${v.status} ${v.runningStatus} clients=${v.controlledClients?.length ?? 0}`,
        )
    })
    cdp.on('ServiceWorker.workerErrorReported', ({ errorMessage }) =>
      note(`worker error ${errorMessage.errorMessage} ${errorMessage.sourceURL}:${errorMessage.lineNumber}`),
    )
    await cdp.send('ServiceWorker.enable')
    await context.addInitScript(traceWorkers)
    deploy.root = first
    await page.goto(deploy.url)
    await until('the first build to be installed', () =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      ),
    )
    await page.reload() // now served by the first build's worker
    await until('the page to be controlled', () => page.evaluate(() => !!navigator.serviceWorker.controller))
    expect(await entryOf(page)).toContain(entryIn(first))

    deploy.root = second
    note('test: the second build is served, reload')
    await page.reload()
    await until(
      'the second build to run',
      async () => (await entryOf(page)).includes(entryIn(second)),
      60000,
      page,
    )
    await until('the home screen', async () => !!(await page.$('[data-route="HomePage"]')))

    // A third build installed while a round is played waits: the round goes on with the second.
    note('test: home shows, the round is started')
    await page
      .locator('.host-privacy__accept')
      .tap({ timeout: 5000 })
      .catch(() => undefined)
    await page.locator('[data-testid="home-play"] [role="button"]').first().tap()
    await until('the round', async () => !!(await page.$('[data-route="PlayPage"]')), 30000)
    deploy.root = third
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update()
    })
    await until('the third build to wait', () =>
      page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    )
    await page.waitForTimeout(2000)
    expect(await page.$('[data-route="PlayPage"]')).not.toBeNull()
    expect(await entryOf(page)).toContain(entryIn(second))
    // LINODA_UPDATE_LOG=1 prints the timeline of a passing run too, to compare with a failing one.
    if (process.env.LINODA_UPDATE_LOG) console.log(timeline.join('\n'))
    await context.close()
  }, 240_000)
})
