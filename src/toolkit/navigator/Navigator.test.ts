/*
 * Drives a navigator through pushes, replaces, back requests and dialogs, and reads the outcome
 * from its stack. Every test starts with page A settled on a fresh navigator, and animations run
 * on a fake clock that is put back afterwards. `routes` holds the live stack, while `entries` also
 * keeps what is still animating out, so several tests check both before and after `settle()`. Most
 * pushes are not awaited, because their promise completes only once the route is gone.
 */
import { h } from 'preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeClock } from '../animation/FakeClock'
import { Navigator } from './Navigator'
import type { RouteTable } from './types'

const Screen = () => h('div', null)
/**
 * The entries cover three shapes: a module exporting the screen under the route's name, one with a
 * default export, and an object that adds a hook to its loader.
 */
const table: RouteTable = {
  A: async () => ({ A: Screen }),
  B: async () => ({ default: Screen }),
  C: { load: async () => ({ C: Screen }), beforeBuild: vi.fn() },
}

let clock: FakeClock
let restore: () => void
let exits: number
let nav: Navigator
beforeEach(async () => {
  // The clock goes in before the navigator exists, so the push of A already runs on it.
  clock = new FakeClock()
  restore = clock.install()
  exits = 0
  nav = new Navigator(table, { viewTransitions: false, onExitRequest: () => exits++ })
  void nav.pushNamed('A')
  await settle()
})
afterEach(() => restore())

/**
 * The step outlasts the 300 crossfade used below as well as the dialog animations.
 */
const settle = () => clock.advanceAsync(1000)
const names = () => nav.routes.map((r) => r.name)

describe('pages', () => {
  it('push resolves with the value the page is popped with', async () => {
    const result = nav.pushNamed<string>('B', { x: 1 })
    await settle()
    expect(names()).toEqual(['A', 'B'])
    expect(nav.top!.args).toEqual({ x: 1 })
    nav.top!.pop('done')
    expect(await result).toBe('done')
    await settle()
    expect(names()).toEqual(['A'])
    expect(nav.entries.value).toHaveLength(1)
  })

  it('replace completes the old route and keeps one page, running the route hook', async () => {
    const old = nav.top!
    void nav.pushReplacementNamed('C', undefined, { transition: 'crossfade', duration: 300, result: 7 })
    // Advancing by 0 lets the route load and the swap happen without moving the animation, so the
    // fading page can still be seen in `entries`.
    await clock.advanceAsync(0)
    expect(await old.result).toBe(7)
    expect(names()).toEqual(['C'])
    expect(nav.entries.value).toHaveLength(2) // the old page fades out meanwhile
    await settle()
    expect(nav.entries.value.map((e) => e.name)).toEqual(['C'])
    // The mock lives in the shared table and is not cleared in this file, so the count relies on
    // no earlier test opening C.
    expect((table.C as { beforeBuild: () => void }).beforeBuild).toHaveBeenCalledOnce()
  })

  it('applies changes in the order asked, whatever the loading time', async () => {
    const slow: RouteTable = {
      ...table,
      Slow: () => new Promise((r) => setTimeout(() => r({ Slow: Screen }), 20)),
    }
    const n = new Navigator(slow, { viewTransitions: false })
    // This screen takes 20 ms to load while A is available at once, so a navigator that applied
    // each change as its load finished would give A, Slow.
    void n.pushNamed('Slow')
    void n.pushNamed('A')
    // This wait needs the real `setTimeout`: nothing advances the fake clock while the line is
    // awaited.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(n.routes.map((r) => r.name)).toEqual(['Slow', 'A'])
  })

  it('shows a route error instead of failing for an unregistered name', async () => {
    // The spy keeps the expected message out of the test output and records it for the assertion
    // below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    void nav.pushNamed('Nowhere')
    await settle()
    expect(names()).toEqual(['A', 'Nowhere'])
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('No screen is registered for the route "Nowhere"'),
    )
    error.mockRestore()
  })
})

describe('the system back action', () => {
  it('is refused by a route whose handler says no, and pops otherwise', async () => {
    void nav.pushNamed('B')
    await settle()
    // `addBackHandler` returns the function that takes the handler off again, which lets one test
    // cover both refusal and the normal pop.
    const remove = nav.top!.addBackHandler(() => false)
    await nav.handleSystemBack()
    expect(names()).toEqual(['A', 'B'])
    remove()
    await nav.handleSystemBack()
    expect(names()).toEqual(['A'])
  })

  it('on the last route asks to leave the app, unless refused', async () => {
    // This handler answers through a promise, so the exit request has to wait for its answer.
    const remove = nav.top!.addBackHandler(async () => false)
    await nav.handleSystemBack()
    expect(exits).toBe(0)
    remove()
    await nav.handleSystemBack()
    expect(exits).toBe(1)
    // Asking to exit leaves the last page on the stack.
    expect(names()).toEqual(['A'])
  })
})

describe('dialogs', () => {
  it('resolve with the value they close with and leave after their exit animation', async () => {
    const result = nav.showDialog<boolean>(() => h('div', null))
    await settle()
    const dialog = nav.top!
    expect(dialog.kind).toBe('dialog')
    expect(dialog.controller!.value).toBe(1)
    expect(nav.routes[0]!.isCurrent).toBe(false)
    dialog.pop(true)
    expect(await result).toBe(true)
    // The page below is current again as soon as the dialog is popped, not when its exit animation
    // ends.
    expect(nav.routes[0]!.isCurrent).toBe(true)
    expect(nav.entries.value).toHaveLength(2) // still sliding out
    await settle()
    expect(nav.entries.value).toHaveLength(1)
  })

  it('close on back without a result, or stay when they refuse', async () => {
    const result = nav.showDialog(() => h('div', null))
    await settle()
    const undo = nav.top!.addBackHandler(() => false)
    await nav.handleSystemBack()
    expect(nav.top!.kind).toBe('dialog')
    undo()
    await nav.handleSystemBack()
    expect(await result).toBeUndefined()
    expect(nav.top!.name).toBe('A')
  })
})

describe('an open dialog stays modal for the stack', () => {
  const openDialog = async (options = {}) => {
    const result = nav.showDialog<string>(() => h('div', null), options)
    await settle()
    // The pending result is wrapped in an object on purpose: an async function that returned the
    // promise itself would not resolve until the dialog closed, and the awaiting test would hang.
    return { dialog: nav.top!, result }
  }

  it('a replace asked by the page under it takes the page, never the dialog', async () => {
    const home = nav.top!
    const { dialog } = await openDialog()
    // `from` names the route that asks, so home is replaced in its own place and the dialog stays
    // on top.
    void nav.pushReplacementNamed('B', undefined, { from: home })
    await settle()
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog'])
    expect(names()).toEqual(['B', 'dialog'])
    expect(nav.top).toBe(dialog)
    expect(dialog.isActive).toBe(true)
    // also without saying who asks: the top page is replaced
    void nav.pushReplacementNamed('C')
    await settle()
    expect(names()).toEqual(['C', 'dialog'])
  })

  it('a push asked by a page goes in under the dialog; one asked by the dialog goes above it', async () => {
    const home = nav.top!
    const { dialog } = await openDialog()
    void nav.pushNamed('B', undefined, { from: home })
    await settle()
    expect(names()).toEqual(['A', 'B', 'dialog'])
    expect(nav.top).toBe(dialog)
    // The same call with the dialog as asker lands above it: A, B, dialog becomes A, B, dialog, C.
    void nav.pushNamed('C', undefined, { from: dialog })
    await settle()
    expect(names()).toEqual(['A', 'B', 'dialog', 'C'])
  })

  it('a second request for the same dialog gets the open one, not a copy', async () => {
    const first = nav.showDialog<string>(() => h('div', null), { key: 'settings' })
    // The second request comes before anything has settled, so the key must already match a dialog
    // that was only just asked for. Both callers then receive the one closing value.
    const second = nav.showDialog<string>(() => h('div', null), { key: 'settings' })
    await settle()
    expect(nav.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1)
    nav.top!.pop('closed')
    expect(await first).toBe('closed')
    expect(await second).toBe('closed')
    // once closed it opens again
    void nav.showDialog(() => h('div', null), { key: 'settings' })
    await settle()
    expect(nav.top!.kind).toBe('dialog')
  })
})

describe('a replace of every page', () => {
  it('leaves the new page alone on the stack and completes every old one', async () => {
    const home = nav.top!
    void nav.pushNamed('B')
    await settle()
    const gallery = nav.top!
    void nav.pushReplacementNamed('C', undefined, { removeAll: true, result: 'gone' })
    await settle()
    expect(names()).toEqual(['C'])
    expect(nav.entries.value).toHaveLength(1)
    // Neither page was popped by hand; the value given to the replace reaches both, including A,
    // which lay under B.
    expect(await home.result).toBe('gone')
    expect(await gallery.result).toBe('gone')
  })
})
