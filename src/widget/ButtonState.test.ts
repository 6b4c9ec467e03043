/*
 * Runs `ButtonState` with no view, moving time by hand, and checks the colour helpers and the face
 * painter beside it. Each test starts with a newly installed fake clock and a silent spy in place
 * of the sound, both undone afterwards. The clock has to be in place before a button is built,
 * because the constructor can already start the shine and its timer. The painter tests record
 * drawing operations and pick out the band by its paint colour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeClock } from '../toolkit/animation/FakeClock'
import { rectLTWH } from '../toolkit/canvas/geometry'
import { RecordingCanvas } from '../toolkit/canvas/RecordingCanvas'
import { AudioUtil } from '../util/AudioUtil'
import { type ButtonConfig, ButtonState, shadeColor } from './ButtonState'
import { outlineColor, Painter } from './MyDecoration'

let clock: FakeClock
let restore: () => void
let sound: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
  sound = vi.spyOn(AudioUtil, 'playSoundEffect').mockImplementation(() => {})
})
afterEach(() => {
  restore()
  sound.mockRestore()
})

function button(config: Partial<ButtonConfig> = {}) {
  const onTap = vi.fn()
  // `config` is spread last so a test can override any default. Passing its own `onTap` would
  // leave the returned spy unconnected.
  const state = new ButtonState({ onTap, enable: true, once: false, showShines: false, ...config })
  const tap = () => {
    state.onTapDown()
    state.onTapUp()
    state.onTap()
  }
  return { state, onTap, tap }
}

describe('taps', () => {
  it('with once set, call the action exactly once however fast the taps come', () => {
    const { onTap, tap } = button({ once: true })
    tap()
    tap()
    // A minute's wait shows that `once` sets no unlock timer: the lock is permanent, unlike
    // `lockDuration`.
    clock.advance(60_000)
    tap()
    expect(onTap).toHaveBeenCalledOnce()
    expect(sound).toHaveBeenCalledOnce()
    expect(sound).toHaveBeenCalledWith('btn_click.mp3')
  })

  it('with a 1000 ms lock, ignore a tap 500 ms later and accept one 1100 ms later', () => {
    const { onTap, tap } = button({ lockDuration: 1000 })
    tap()
    // The ignored tap returns before setting a timer, so it does not extend the lock. If it did,
    // the lock would last until 1500 ms and the tap at 1100 ms would fail.
    clock.advance(500)
    tap()
    expect(onTap).toHaveBeenCalledTimes(1)
    clock.advance(600)
    tap()
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('on a disabled button neither press the face nor act nor sound', () => {
    const { state, onTap } = button({ enable: false })
    state.onTapDown()
    expect(state.pressed.value).toBe(false)
    // Called directly, since `onTap` checks `enable` itself and does not rely on the press having
    // been refused.
    state.onTap()
    expect(onTap).not.toHaveBeenCalled()
    expect(sound).not.toHaveBeenCalled()
  })

  it('that slide off (cancelled) release the face and do not act', () => {
    const { state, onTap } = button()
    state.onTapDown()
    expect(state.pressed.value).toBe(true)
    state.onTapCancel()
    expect(state.pressed.value).toBe(false)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('after teardown change nothing, and a pending unlock ends without effect', () => {
    const { state, onTap, tap } = button({ lockDuration: 1000 })
    tap()
    state.dispose()
    clock.advance(2000)
    // The lock outlives its 1000 ms because `dispose` ends the timers and sets `cancel`, which
    // also blocks the tap that follows.
    expect(state.locked).toBe(true)
    tap()
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('the shine', () => {
  it('crosses the face in 500 ms every 4 s', () => {
    const { state } = button({ showShines: true })
    const seen: number[] = []
    for (let t = 0; t < 8200; t += 100) {
      clock.advance(100)
      seen.push(state.shineProgress.value)
    }
    // seen[i] is the progress at (i + 1) × 100 ms
    const during = (from: number, to: number) => seen.slice(from / 100 - 1, to / 100)
    expect(during(100, 400).every((p) => p > 0 && p < 1)).toBe(true)
    expect(during(600, 3900).every((p) => p === 1)).toBe(true)
    expect(during(4100, 4400).every((p) => p > 0 && p < 1)).toBe(true) // the next band, 4 s after the first
    expect(during(4600, 7900).every((p) => p === 1)).toBe(true)
    state.dispose()
  })

  it('does not run on a disabled button, and stops after a wait once disabled', () => {
    const off = button({ showShines: true, enable: false })
    clock.advance(1000)
    // Still the signal's initial 0, because the loop returns before starting the controller.
    expect(off.state.shineProgress.value).toBe(0)
    const on = button({ showShines: true })
    clock.advance(1000)
    // Replaces the whole config, as a view does on render. The timer due at 4000 ms then finds
    // `enable` false and returns before `reset`, so progress stays at 1.
    on.state.config = { ...on.state.config, enable: false }
    clock.advance(10_000)
    expect(on.state.shineProgress.value).toBe(1) // the last band finished; no new one started
  })
})

describe('colours', () => {
  // Channels are cut to 64 % and truncated: 0x5c is 92, 58.88 becomes 58, or 0x3a. The last row
  // shows that the input's alpha is dropped for full opacity.
  it.each([
    [0xffff5c5c, 0xffa33a3a],
    [0xff437fd2, 0xff2a5186],
    [0x80ffffff, 0xffa3a3a3],
  ])('shade of %s is %s', (color, shade) => {
    expect(shadeColor(color)).toBe(shade)
  })

  // The middle rows differ by one step of blue and pin the switch between the two outlines to
  // somewhere between 214 and 225.
  it.each([
    [0xff000000, 0x4c0f0f0f],
    [0xff02000e, 0x4c0f0f0f], // 30·2 + 11·14 = 214
    [0xff02000f, 0x5b000000], // 30·2 + 11·15 = 225
    [0xffffffff, 0x5b000000],
  ])('outline of %s is %s', (color, outline) => {
    expect(outlineColor(color)).toBe(outline)
  })
})

describe('the face painter', () => {
  const bandOps = (shine: number) => {
    const canvas = new RecordingCanvas(rectLTWH(0, 0, 300, 60))
    new Painter(10, 0xff00baf7, shine).paint(canvas, { dx: 5, dy: 7 }, { width: 200, height: 60 })
    return canvas.endRecording().ops.filter((o) => o.op === 'path' && o.paint.color === 0x3fffffff)
  }

  // Progress rests at 0 before the first run and at 1 between runs, so an idle button must show no
  // band.
  it('draws no band at progress exactly 0 or 1', () => {
    expect(bandOps(0)).toHaveLength(0)
    expect(bandOps(1)).toHaveLength(0)
  })

  it('draws the band leaning right at x = left + (97 + width) × shine − 97', () => {
    const [op] = bandOps(0.5)
    // Besides catching a missing band, this narrows the operation's type so that `op.path` can be
    // read.
    if (op?.op !== 'path') throw new Error('no band')
    const b = op.path.getBounds()
    // Gives 56.5 here. At progress 0 the band would lie wholly left of the face, from −92 to 5,
    // and at 1 it would begin at the right edge, 205.
    const x = 5 + (97 + 200) * 0.5 - 97
    expect(b.left).toBeCloseTo(x)
    expect(b.right).toBeCloseTo(x + 97)
    expect(b.top).toBe(7)
    expect(b.bottom).toBe(67)
  })
})
