// @vitest-environment happy-dom
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../animation/FakeClock'
import { Navigator } from './Navigator'
import { NavigatorView } from './NavigatorView'
import { bindSystemBack } from './SystemBack'

const Page = () => (
  <div>
    <button type="button" id="settings">
      Settings
    </button>
    <button type="button" id="play">
      Play
    </button>
  </div>
)
const Dialog = () => (
  <div role="dialog" aria-label="Setting">
    <button type="button" id="close">
      Close
    </button>
    <button type="button" id="music">
      Music
    </button>
  </div>
)

/**
 * Rebuilt for every test, with one Home page already settled on the stack.
 */
let clock: FakeClock
let restore: () => void
let nav: Navigator
let host: HTMLElement
beforeEach(async () => {
  // The Navigator constructor reads its clock once, so the fake one is installed before the
  // navigator is made.
  clock = new FakeClock()
  restore = clock.install()
  nav = new Navigator({ Home: async () => ({ Home: Page }) }, { viewTransitions: false })
  host = document.createElement('div')
  document.body.append(host)
  act(() => render(<NavigatorView navigator={nav} />, host))
  // Not awaited: this promise resolves only when Home is popped or replaced, so waiting here would
  // hang.
  void nav.pushNamed('Home')
  await settle()
})
afterEach(() => {
  act(() => render(null, host))
  document.body.innerHTML = ''
  restore()
})

async function settle() {
  // Runs 5 × 200 = 1000 ms in separate steps, so timers started by one step's renders or promises
  // still fire in a later one.
  for (let i = 0; i < 5; i++) await act(() => clock.advanceAsync(200))
}
const byId = (id: string) => document.getElementById(id) as HTMLElement
const tab = (shift = false) =>
  act(() => {
    // A synthetic keydown never moves the focus by itself, so any move seen comes from a handler.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
    )
  })
const pageLayer = () => document.querySelector('.nav-page') as HTMLElement

describe('a dialog over a page', () => {
  it('takes the focus, keeps Tab inside, makes the page inert and gives the focus back', async () => {
    byId('settings').focus()
    const result = nav.showDialog(() => <Dialog />)
    await settle()
    expect(document.activeElement).toBe(byId('close'))
    expect(pageLayer().inert).toBe(true)
    expect(pageLayer().getAttribute('aria-hidden')).toBe('true')
    byId('music').focus() // the browser's own step from the first control to the last
    // By trapTab's rule, Tab at index 1 of [close, music] wraps to 0, and Shift+Tab at 0 wraps to
    // 1.
    await tab()
    expect(document.activeElement).toBe(byId('close'))
    await tab(true)
    expect(document.activeElement).toBe(byId('music'))

    act(() => nav.top!.pop())
    // The result resolves as soon as the pop starts; the exit animation still has to run, hence
    // the settle after it.
    await result
    await settle()
    expect(pageLayer().inert).toBe(false)
    expect(document.activeElement).toBe(byId('settings'))
  })

  it('closes on Escape, unless a modal view outside the navigator made the app inert', async () => {
    const back = bindSystemBack(nav)
    const pressEscape = () =>
      act(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      })
    void nav.showDialog(() => <Dialog />)
    await settle()
    // The host contains the navigator's element, so the closest('[inert]') check finds it and
    // drops the key.
    host.inert = true // e.g. the host's privacy notice
    await pressEscape()
    await settle()
    expect(nav.top!.kind).toBe('dialog')
    host.inert = false
    await pressEscape()
    await settle()
    expect(nav.top!.kind).toBe('page')
    // The listeners sit on window, which afterEach does not reset.
    back.dispose()
  })
})
