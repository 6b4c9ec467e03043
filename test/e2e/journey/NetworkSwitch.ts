// The network between the phone and the game's server, which a journey can cut. A forwarding server
// on its own port stands for the internet: while it is cut it drops every connection, so neither the
// page nor its service worker reaches the server (the browser's offline emulation does not cover
// service workers).
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export class NetworkSwitch {
  private online = true
  /** Paths asked for while the network was cut. */
  readonly refused: string[] = []

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  /** Forwards to the game's server at `target` (an http URL ending in "/"). */
  static async open(target: string): Promise<NetworkSwitch> {
    const to = new URL(target)
    let self: NetworkSwitch | undefined
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      if (!self?.online) {
        self?.refused.push(req.url ?? '')
        req.socket.destroy()
        return
      }
      const upstream = request(
        { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
        },
      )
      upstream.on('error', () => res.destroy())
      req.pipe(upstream)
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    self = new NetworkSwitch(server, `http://127.0.0.1:${port}/`)
    return self
  }

  cut(): void {
    this.online = false
    this.server.closeAllConnections()
  }

  restore(): void {
    this.online = true
  }

  close(): Promise<void> {
    this.server.closeAllConnections()
    return new Promise((resolve) => this.server.close(() => resolve()))
  }
}
