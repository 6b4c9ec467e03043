// @vitest-environment happy-dom
// The screens' own texts come from the current catalogue and follow a change of language while shown.
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { storageFallback } from '../../platform/sqlite/storageFallback'
import { setNavigatorLabels } from '../../toolkit/navigator/labels'
import { RouteError } from '../../toolkit/navigator/RouteError'
import { StorageNotice } from '../../widget/StorageNotice'
import { ja } from './ja'
import { ru } from './ru'
import { S } from './S'

// Both values are shared by the whole module and outlive a test, so a reason or a language left
// behind would leak into the next one. They are reset inside act, which flushes the resulting
// renders before the page is emptied.
afterEach(() => {
  act(() => {
    storageFallback.value = null
    S.current = new S()
  })
  document.body.innerHTML = ''
})

/**
 * Rendering inside act flushes the first render and its effects, so a test can query the returned
 * host straight away.
 */
function mount(view: preact.VNode): HTMLElement {
  const host = document.createElement('div')
  document.body.append(host)
  act(() => render(view, host))
  return host
}

describe('texts shown outside the original catalogue', () => {
  it.each(['unavailable', 'busy', 'failed'] as const)(
    'the storage notice (%s) speaks the current language and switches with it',
    (reason) => {
      // Mounted before a reason is set, so the notice has to appear through the change itself and
      // not through its first render.
      const host = mount(<StorageNotice />)
      act(() => {
        storageFallback.value = reason
        S.current = new ja()
      })
      // A function, so that each call queries the page again; a stored string would still be
      // Japanese after the switch to Russian.
      const text = () => host.querySelector('.storage-notice__text')?.textContent
      const key = `ui_storage_${reason}` as const
      expect(text()).toBe(new ja()[key])
      // Compared with a literal, unlike the text above, so this also fails if the Japanese
      // catalogue returned the English label.
      expect(host.querySelector('button')?.getAttribute('aria-label')).toBe('閉じる')
      act(() => {
        S.current = new ru()
      })
      expect(text()).toBe(new ru()[key])
    },
  )

  it('the navigator takes its texts from the app and re-reads them on a language change', () => {
    // The labels are passed as a function because S.current must be read at each use; a plain
    // object would keep the language of this moment.
    setNavigatorLabels(() => ({ dismiss: S.current.ui_dismiss, routeFailed: S.current.ui_route_failed }))
    const host = mount(<RouteError name="Nowhere" message="no such route" />)
    expect(host.querySelector('strong')?.textContent).toBe('This screen couldn\u2019t be opened.')
    act(() => {
      S.current = new ru()
    })
    expect(host.querySelector('strong')?.textContent).toBe('Этот экран не удалось открыть.')
    // The message came in as a prop, so it must stay as it was while the heading changes language.
    expect(host.textContent).toContain('no such route')
  })
})
