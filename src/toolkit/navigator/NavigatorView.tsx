import './navigator.css'
import { useLayoutEffect } from 'preact/hooks'
import { DialogLayer } from './DialogLayer'
import { NavigatorContext } from './hooks'
import type { Navigator } from './Navigator'
import { PageLayer } from './PageLayer'

/** Draws the navigator's stack: every page and dialog in its own layer, bottom first. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.entries.value
  useLayoutEffect(() => navigator.rendered())

  // Everything under the highest open dialog is inert: the dialog is modal.
  let modal = -1
  for (let i = entries.length - 1; i >= 0 && modal < 0; i--) {
    const e = entries[i]!
    if (e.kind === 'dialog' && e.isActive) modal = i
  }
  // Pages under the highest settled page are covered: kept alive but not drawn.
  let cover = -1
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!
    if (e.kind === 'page' && e.isActive && !e.motion.value) {
      cover = i
      break
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        class="nav-root"
        ref={(el) => {
          navigator.element = el ?? undefined
        }}
      >
        {entries.map((entry, i) =>
          entry.kind === 'page' ? (
            <PageLayer
              key={entry.id}
              entry={entry}
              covered={i < cover && !entry.motion.value}
              blocked={i < modal}
            />
          ) : (
            <DialogLayer key={entry.id} entry={entry} blocked={i < modal} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  )
}
