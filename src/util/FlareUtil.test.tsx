// @vitest-environment happy-dom

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { signal } from '@preact/signals'
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeClock } from '../toolkit/animation/FakeClock'
import { FlareUtil } from './FlareUtil'

/**
 * The shipped file itself, so the test also shows that the player can draw a real animation.
 */
const SCORE_BOOM = readFileSync(
  join(import.meta.dirname, '../../public/assets/flare/animation_score_boom.json'),
  'utf8',
)

let clock: FakeClock
let restore: () => void
let root: HTMLElement
beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
  root = document.createElement('div')
  // Failed animations log a warning, which the failure cases below provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting comes first so the view's cleanup destroys its player while the fake clock is still
  // in place.
  render(null, root)
  restore()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Mounts the animation with its file served as `body`; returns what it reported. */
async function mount(name: string, body: string, playing = signal(false)) {
  // Parsed files are cached by name for the life of the module, so a test that serves a different
  // body must use a different name, or it would get the earlier data.
  vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }))
  const seen: string[] = []
  act(() => {
    render(
      FlareUtil.flareWidget(
        name,
        playing,
        () => seen.push('end'),
        () => seen.push('failed'),
        () => seen.push('shown'),
      ),
      root,
    )
  })
  // Loading and parsing are asynchronous; the first report of either kind, shown or failed, ends
  // the wait.
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0))
  return seen
}

describe('FlareUtil', () => {
  it('shows the first frame, then plays a one-shot to its end while playing is true', async () => {
    const playing = signal(false)
    const seen = await mount('animation_score_boom', SCORE_BOOM, playing)
    expect(seen).toEqual(['shown'])
    expect(root.querySelectorAll('svg').length).toBeGreaterThan(0)
    // Time passes while playing is false, so the animation must not reach its end.
    clock.advance(2000)
    expect(seen).toEqual(['shown'])
    // The view's signal effect runs during this assignment, so the player is already started when
    // the clock advances.
    playing.value = true
    clock.advance(2000)
    expect(seen).toEqual(['shown', 'end'])
  })

  // The two cases fail at different stages: the first while parsing the response, the second when
  // the player is built from valid JSON. Both must lead to the same single report.
  it.each([
    ['not JSON', '{"v":'],
    ['a shape it does not draw', SCORE_BOOM.replace('"ty":"el"', '"ty":"sr"')],
  ])('reports a file that is %s as failed and shows nothing', async (what, body) => {
    expect(await mount(`broken ${what}`, body)).toEqual(['failed'])
    expect(root.querySelector('svg')).toBeNull()
  })
})
