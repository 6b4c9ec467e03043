/*
 * Runs the clip state against fake services, so no encoder, canvas, file store or share sheet is
 * needed. Each case supplies its own encode function, which succeeds, fails or waits for an abort;
 * the rest of the services are shared fakes. The cases then read the phase and file signals after
 * start has settled, and the first goes on to share.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ClipResult } from '../works/clip/encodeClip'
import { toDrawing } from '../works/drawRecording'
import { type ClipServices, ClipState } from './ClipState'

const scene = { drawing: toDrawing([]), picture: null, bgColor: 0xffffffff, score: 87, appName: 'Linoda' }
const mp4: ClipResult = {
  blob: new Blob(['v'], { type: 'video/mp4' }),
  type: 'video/mp4',
  ext: 'mp4',
  durationMs: 4000,
  frames: 120,
  width: 720,
  height: 540,
}

/**
 * The returned object carries the shared list beside the services, so a test can read the text and
 * path of each share call afterwards.
 */
function services(encode: ClipServices['encode']): ClipServices & { shared: [string, string][] } {
  const shared: [string, string][] = []
  return {
    shared,
    encode,
    still: async () => new Blob(['p'], { type: 'image/png' }),
    save: async (name) => `tmp/share/${name}`,
    share: async (text, path) => void shared.push([text, path]),
    // A fixed clock makes the file name predictable: divided by 1,000,000 and truncated it gives
    // 1765950, which follows picture id 12 to form Linoda_121765950.
    now: () => 1_765_950_123_456,
  }
}

describe('making a clip', () => {
  it('reports progress, then shares the MP4 under the card\u2019s naming', async () => {
    const s = services(async (_scene, o) => {
      o.onProgress(0.5)
      return mp4
    })
    const state = new ClipState(scene, 12, s)
    await state.start()
    // Progress stays at the last value the encoder reported, 0.5; reaching the ready phase doesn't
    // raise it to 1.
    expect([state.phase.value, state.progress.value, state.file.value?.ext]).toEqual(['ready', 0.5, 'mp4'])
    await state.share()
    expect(s.shared).toEqual([[expect.stringContaining('#Linoda'), 'tmp/share/Linoda_121765950.mp4']])
  })

  it('falls back to the still picture when the encoder fails', async () => {
    // The fallback logs a warning by design; the spy keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const state = new ClipState(
      scene,
      12,
      services(async () => Promise.reject(new Error('no encoder'))),
    )
    await state.start()
    expect([state.phase.value, state.file.value?.ext, state.file.value?.still]).toEqual([
      'ready',
      'png',
      true,
    ])
    warn.mockRestore()
  })

  it('stops on cancel: the encoder is told, nothing is offered', async () => {
    let seen: AbortSignal | undefined
    const state = new ClipState(
      scene,
      12,
      services(
        (_scene, o) =>
          new Promise((_resolve, reject) => {
            seen = o.signal
            o.signal.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')))
          }),
      ),
    )
    const running = state.start()
    // start calls encode synchronously, so the abort listener is already attached when cancel
    // runs.
    state.cancel()
    await running
    expect(seen?.aborted).toBe(true)
    // An AbortError ends start without the still fallback, so the phase never leaves encoding.
    // Closing the dialog is the caller's part.
    expect([state.phase.value, state.file.value]).toEqual(['encoding', null])
  })
})
