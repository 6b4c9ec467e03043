// The game's defences that need no browser: the Content-Security-Policy of the page a production
// build ships, and a source that never turns text into markup or code. (That the game runs under the
// policy without a violation is checked in the browser suite.)
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..', '..')

describe('the Content-Security-Policy of the built page', () => {
  const out = mkdtempSync(join(tmpdir(), 'linoda-page-'))
  let html = ''
  beforeAll(async () => {
    // The page as it ships: a production build of the game (without the test harness).
    const previous = process.env.LINODA_TEST
    delete process.env.LINODA_TEST
    try {
      await build({ root: ROOT, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
    } finally {
      if (previous !== undefined) process.env.LINODA_TEST = previous
    }
    html = readFileSync(join(out, 'index.html'), 'utf8')
  }, 180_000)
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it('is the first thing in the page: no inline scripts, no eval, wasm allowed', () => {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    expect(meta!.index).toBeLessThan(html.indexOf('<script'))
    const policy = new Map(
      meta![1].split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/)
        return [name, values] as const
      }),
    )
    const scripts = policy.get('script-src') ?? policy.get('default-src')!
    expect(scripts).toContain("'self'")
    expect(scripts).toContain("'wasm-unsafe-eval'")
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:', 'blob:', 'http:', 'https:'])
      expect(scripts).not.toContain(loose)
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'self'"])
    expect(policy.get('default-src')).toEqual(["'self'"])
    // Every script of the page is a file; no element carries an inline handler.
    for (const tag of html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? []) {
      expect(tag).toMatch(/\bsrc="/)
      expect(tag).toMatch(/><\/script>$/)
    }
    expect(html).not.toMatch(/\son[a-z]+\s*=/i)
  })
})

describe('the source', () => {
  /** Every module of the game (tests aside). */
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) return sources(path)
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
    })
  }

  it('never inserts text as markup nor runs text as code', () => {
    const markup =
      /\b(innerHTML|outerHTML|insertAdjacentHTML|dangerouslySetInnerHTML|createContextualFragment|srcdoc|document\.write|new Function|eval\s*\()/
    const found = sources(join(ROOT, 'src')).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (markup.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })
})
