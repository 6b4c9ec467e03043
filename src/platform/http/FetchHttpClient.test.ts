/*
 * Runs FetchHttpClient against a real HTTP server on the loopback address, so streaming, headers
 * and timers behave as they do on a network. The request path picks the server's behaviour: a
 * short body, an oversized one, silence or an endless trickle. Each test pairs a path with limits
 * small enough to trip quickly.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FetchHttpClient } from './FetchHttpClient'

let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/ok') return res.end(Buffer.from([0, 1, 2, 3]))
    if (req.url === '/big') {
      // no content-length: the limit must hold while streaming
      res.write(Buffer.alloc(600))
      return res.end(Buffer.alloc(600))
    }
    if (req.url === '/big-declared') {
      res.setHeader('content-length', '5000')
      return res.end(Buffer.alloc(5000))
    }
    if (req.url === '/hang') return // never answers
    if (req.url === '/trickle') {
      // a few bytes well within the stall timeout, for ever
      const drip = setInterval(() => res.write(Buffer.from([1, 2, 3, 4])), 50)
      res.on('close', () => clearInterval(drip))
      return
    }
    // Every other path lands here, so "/404" needs no branch of its own.
    res.statusCode = req.url === '/204' ? 204 : 404
    res.end()
  })
  // Port 0 lets the system pick a free port, which is read back once listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // close() waits for open connections, and one left hanging would stall it.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

describe('HTTP GET', () => {
  const client = new FetchHttpClient()

  it('returns the body of a 200 answer', async () => {
    expect([...((await client.get(`${base}/ok`)) ?? [])]).toEqual([0, 1, 2, 3])
  })

  it.each(['/404', '/204'])('returns nothing for %s', async (path) => {
    expect(await client.get(`${base}${path}`)).toBeNull()
  })

  // "/big" passes at 600 bytes and fails at 1200 while streaming; "/big-declared" is refused on
  // its header of 5000.
  it.each(['/big', '/big-declared'])('refuses a body over the limit (%s)', async (path) => {
    await expect(client.get(`${base}${path}`, { maxBytes: 1000 })).rejects.toThrow(/limit/)
  })

  // A drip every 50 ms keeps restarting the 200 ms stall timer, so only the 600 ms deadline can
  // end this.
  it('gives up on a body that trickles in for longer than the whole deadline', async () => {
    await expect(client.get(`${base}/trickle`, { timeoutMs: 200, deadlineMs: 600 })).rejects.toThrow(
      /no whole answer within 600 ms/,
    )
  })

  it('gives up on a server that does not answer', async () => {
    await expect(client.get(`${base}/hang`, { timeoutMs: 200 })).rejects.toThrow(/no answer within 200 ms/)
  })
})
