// The host's views sit above the game in their own roots, outside the game's view tree, as a
// native host's dialogs would. Texts reach them only as Preact text nodes, never as markup.
import { type ComponentChild, render } from 'preact'
import '@fontsource/fredoka/600.css'
import '@fontsource/fredoka/700.css'
import './hostBase.css'

export interface Overlay {
  close(): void
}

export function openOverlay(view: ComponentChild): Overlay {
  const root = document.createElement('div')
  root.className = 'host-root'
  document.body.append(root)
  render(view, root)
  let open = true
  return {
    close() {
      if (!open) return
      open = false
      render(null, root)
      root.remove()
    },
  }
}
