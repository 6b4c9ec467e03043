// The host's views sit above the game in their own roots, outside the game's view tree, as a
// native host's dialogs would. Texts reach them only as Preact text nodes, never as markup.
import { type ComponentChild, render } from 'preact'
import '@fontsource/fredoka/600.css'
import '@fontsource/fredoka/700.css'
import { loadScriptFaces } from '../styles/scriptFaces'
import '../styles/textFace.css'
import './hostBase.css'

export interface Overlay {
  close(): void
}

let modalCount = 0

/** While a modal overlay is open the game underneath is inert: no taps, keys, focus or back action. */
function setGameInert(inert: boolean): void {
  const app = document.getElementById('app')
  if (app) app.inert = inert
}

/** A modal overlay takes the focus and makes the game inert until it closes. */
export function openOverlay(view: ComponentChild, options: { modal?: boolean } = {}): Overlay {
  // Chinese, Japanese and Korean pages draw the host's texts in their own script's face
  loadScriptFaces(document.documentElement.lang)
  const root = document.createElement('div')
  root.className = 'host-root'
  document.body.append(root)
  render(view, root)
  const modal = options.modal ?? false
  const before = document.activeElement as HTMLElement | null
  if (modal) {
    if (modalCount++ === 0) setGameInert(true)
    // the overlay's main action where it names one, else its first control
    const first =
      root.querySelector<HTMLElement>('[data-autofocus]') ??
      root.querySelector<HTMLElement>('button, a[href], [tabindex]')
    first?.focus({ preventScroll: true })
  }
  let open = true
  return {
    close() {
      if (!open) return
      open = false
      const hadFocus = root.contains(document.activeElement)
      render(null, root)
      root.remove()
      if (!modal) return
      if (--modalCount === 0) setGameInert(false)
      if (hadFocus && before?.isConnected) before.focus({ preventScroll: true })
    },
  }
}
