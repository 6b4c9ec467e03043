/*
 * Runs FetchAssets against a real HTTP server on the loopback address, so status codes and content
 * types pass through an actual fetch. The server starts before the tests, its port goes into the
 * page address handed to FetchAssets, and it is closed after them.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AssetError } from './Assets'
import { FetchAssets } from './FetchAssets'

let server: Server
let assets: FetchAssets

beforeAll(async () => {
  // Like the dev server: known files, and the app's page for any other path.
  server = createServer((req, res) => {
    if (req.url === '/app/assets/config/level.json') {
      res.setHeader('content-type', 'application/json')
      return res.end('[]')
    }
    if (req.url === '/app/assets/gone.bin') {
      res.statusCode = 404
      return res.end()
    }
    res.setHeader('content-type', 'text/html')
    res.end('<!doctype html><title>Linoda</title>')
  })
  // Port 0 lets the system pick a free port, so the address is read only after the listen
  // callback.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  assets = new FetchAssets(`http://127.0.0.1:${(server.address() as AddressInfo).port}/app/index.html`)
})
afterAll(async () => {
  await new Promise((r) => server.close(r))
})

describe('assets read with fetch', () => {
  it('reads a shipped file relative to the page', async () => {
    expect(await assets.loadText('assets/config/level.json')).toBe('[]')
  })

  // The first name gets an HTML page with status 200 and is refused by content type, the second by
  // its 404.
  it.each(['assets/config/missing.json', 'assets/gone.bin'])('treats %s as missing', async (name) => {
    await expect(assets.loadBytes(name)).rejects.toBeInstanceOf(AssetError)
  })
})
