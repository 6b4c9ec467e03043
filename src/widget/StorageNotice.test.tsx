// @vitest-environment happy-dom
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { progressRestored } from '../config/progressRepair'
import { storageFallback } from '../platform/sqlite/storageFallback'
import { StorageNotice } from './StorageNotice'

// Both signals live at module level and outlast a test, so a reason left at 'busy' would make the
// next mount show a banner where none is expected.
afterEach(() => {
  storageFallback.value = null
  progressRestored.value = false
  document.body.innerHTML = ''
})

function mount(): HTMLElement {
  const host = document.createElement('div')
  document.body.append(host)
  act(() => render(<StorageNotice />, host))
  return host
}

describe('the storage notice', () => {
  it('shows nothing while progress is stored', () => {
    expect(mount().innerHTML).toBe('')
  })

  it('appears when storage falls back, says why, and can be closed', () => {
    const host = mount()
    // The signal is set inside act so that the re-render it triggers is flushed before the text is
    // read.
    act(() => {
      storageFallback.value = 'busy'
    })
    expect(host.querySelector('[role="status"]')?.textContent).toContain('open in another tab')
    // Closing sets only the component's own closed signal; storageFallback is still 'busy' when
    // the markup is found empty.
    act(() => host.querySelector('button')!.click())
    expect(host.innerHTML).toBe('')
  })

  it('tells once that the saved game was repaired, and can be closed', () => {
    const host = mount()
    act(() => {
      // The repair text is reached only because storageFallback is null here; a fallback reason
      // would take precedence.
      progressRestored.value = true
    })
    expect(host.querySelector('[role="status"]')?.textContent).toContain('repaired')
    act(() => host.querySelector('button')!.click())
    expect(host.innerHTML).toBe('')
  })
})
