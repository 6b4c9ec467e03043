/*
 * Serves dist/ on a free loopback port, gives the tests its address through Vitest's provide under
 * baseURL, and returns the teardown that closes the server.
 */
import { preview } from 'vite'
import type { TestProject } from 'vitest/node'

// One preview server of the built game (dist/) for every browser journey.
export default async function setup(project: TestProject) {
  const server = await preview({
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  // Node reports null when not listening and a string for a pipe.
  if (!address || typeof address === 'string') throw new Error('preview server has no port')
  project.provide('baseURL', `http://127.0.0.1:${address.port}/`)
  return async () => {
    await server.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
