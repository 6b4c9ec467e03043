// The component sheet (development and tests only): every shared component in its main states on
// one scrolling page.
import type { RouteProps } from '../../src/toolkit/navigator/types'
import { BgWidget } from '../../src/widget/BgWidget'
import type { SheetSection } from './SheetSection'

/**
 * The eager glob loads each matching module together with this page, so a new section file needs
 * no registration here. Vite expands the pattern at build time, so it must stay a literal string.
 */
const modules = import.meta.glob<{ section?: SheetSection }>('./sections/*.tsx', { eager: true })

/**
 * Helper modules in the same folder export no `section` and are dropped. A missing order counts as
 * 100, while an explicit 0 is kept and sorts first; equal orders fall back to the title.
 */
const sections: SheetSection[] = Object.values(modules)
  .map((m) => m.section)
  .filter((s): s is SheetSection => s !== undefined)
  .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.title.localeCompare(b.title))

export function DevSheet(_: RouteProps) {
  return (
    <BgWidget style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: '12px 0 48px' }}>
        {sections.map(({ id, title, View }) => (
          <section
            key={id}
            data-sheet={id}
            style={{
              margin: '0 8px 16px',
              padding: '8px',
              background: 'rgba(255,255,255,0.35)',
              borderRadius: '12px',
            }}
          >
            <h2 style={{ margin: '0 0 8px', font: '600 14px system-ui, sans-serif', color: '#334' }}>
              {title}
            </h2>
            <View />
          </section>
        ))}
      </div>
    </BgWidget>
  )
}
