/*
 * Checks how a request path becomes a file of the local recordings store, first as a pure mapping,
 * then through the middleware behind a real HTTP server on a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { recordingsMiddleware, resolveRecording } from './recordingsStore'

describe('recordings store object names', () => {
  it.each([
    ['/o/data%2F320%2F85000.bt?alt=media', '/root/o/data/320/85000.bt'],
    ['/o/data/320/85000.bt', '/root/o/data/320/85000.bt'],
  ])('maps %s to its file', (url, file) => {
    expect(resolveRecording(url, '/root')).toBe(file)
  })

  // The name is decoded before it is matched, so encoded dots and slashes meet the digits-only
  // pattern as plain text. The broken escape %E0%A4%A makes decoding throw, which also ends in
  // null.
  it.each([
    '/o/data%2F..%2F..%2Fetc%2Fpasswd',
    '/o/data%2F320%2F..%2F85000.bt',
    '/o/data%2Fabc%2F1.bt',
    '/o/%E0%A4%A',
    '/assets/x.png',
  ])('refuses %s', (url) => {
    expect(resolveRecording(url, '/root')).toBeNull()
  })
})

describe('the store served by the dev and preview servers', () => {
  it("answers a recording with its bytes, and a folder of a recording's name with 404", async () => {
    const root = mkdtempSync(join(tmpdir(), 'linoda-store-'))
    mkdirSync(join(root, 'o/data/320/85000.bt'), { recursive: true }) // a folder, not a recording
    writeFileSync(join(root, 'o/data/320/1.bt'), Buffer.from([0, 0, 0, 0]))
    const serve = recordingsMiddleware(root)
    // A request passed on would end as "next" with status 200, so the 404 checks also prove that
    // the middleware answered by itself.
    const server = createServer((req, res) => serve(req, res, () => res.end('next')))
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      const folder = await fetch(`${base}/o/data%2F320%2F85000.bt?alt=media`)
      expect(folder.status).toBe(404)
      const file = await fetch(`${base}/o/data%2F320%2F1.bt?alt=media`)
      expect([file.status, (await file.arrayBuffer()).byteLength]).toEqual([200, 4])
      expect((await fetch(`${base}/o/data%2F320%2F85000.bt?alt=media`)).status).toBe(404) // still serving
    } finally {
      // fetch may keep its connections open, and close() would wait for them.
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
      rmSync(root, { recursive: true, force: true })
    }
  })
})
