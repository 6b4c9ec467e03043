// @vitest-environment happy-dom
import { render } from 'preact'
import { describe, expect, it } from 'vitest'
import { memo } from './memo'

describe('memo', () => {
  it('skips a render when the props are shallowly equal and renders on a change', () => {
    let renders = 0
    const View = memo(({ n }: { n: number }) => {
      renders++
      return <span>{n}</span>
    })
    const root = document.createElement('div')
    render(<View n={1} />, root)
    // Rendering into the same root updates the mounted component; the new props object holds an
    // equal n, so the count stays at 1.
    render(<View n={1} />, root)
    expect(renders).toBe(1)
    // A changed n fails the comparison, and the view runs again.
    render(<View n={2} />, root)
    expect(renders).toBe(2)
    expect(root.textContent).toBe('2')
  })
})
