import { type ComponentType, h } from 'preact'
import type { RouteEntry } from './RouteEntry'
import { RouteError } from './RouteError'
import type { RouteDefinition, RouteProps, RouteTable, View } from './types'

export interface ResolvedScreen {
  // biome-ignore lint/suspicious/noExplicitAny: screens of every result type
  build(args: unknown, route: RouteEntry<any>): View
  beforeBuild?: () => void
}

function definition(table: RouteTable, name: string): RouteDefinition | undefined {
  const entry = Object.hasOwn(table, name) ? table[name] : undefined
  if (!entry) return undefined
  return typeof entry === 'function' ? { load: entry } : entry
}

/** Loads the screen registered under name: its module's export of that name, or its default export. */
export async function resolveScreen(table: RouteTable, name: string): Promise<ResolvedScreen> {
  const def = definition(table, name)
  if (!def) throw new Error(`No screen is registered for the route "${name}".`)
  const module = await def.load()
  const component = (module[name] ?? module.default) as ComponentType<RouteProps> | undefined
  if (typeof component !== 'function')
    throw new Error(`The module of route "${name}" exports no screen "${name}".`)
  return {
    build: (args, route) => h(component, { args, route }),
    beforeBuild: def.beforeBuild,
  }
}

/** A route that cannot be shown becomes a visible error instead of a crash. */
export function routeNotFound(name: string, error: unknown): ResolvedScreen {
  const message = error instanceof Error ? error.message : String(error)
  console.error(`[navigator] ${message}`)
  return { build: () => h(RouteError, { name, message }) }
}
