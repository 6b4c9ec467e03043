// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { FlarePlayer } from './FlarePlayer'

const FLARE = join(import.meta.dirname, '../../../public/assets/flare')
const load = (name: string) => JSON.parse(readFileSync(join(FLARE, `${name}.json`), 'utf8'))
/** What the box shows, numbers to 1/1000 (float noise aside). */
const picture = (box: Element) =>
  box.innerHTML.replace(/-?\d+(\.\d+)?(e-?\d+)?/g, (n) => String(Math.round(Number(n) * 1000) / 1000))

let clock: FakeClock
let restore: () => void
// A player takes its clock from getClock() once, as it is constructed, so the fake has to be
// installed before a test builds one.
beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
})
afterEach(() => restore())

describe('timing on the display frames', () => {
  it('ends a one-shot on its last frame, (frames − 1) / rate after its first display frame', () => {
    const box = document.createElement('div')
    const logo = new FlarePlayer(box, load('animation_logo'), false)
    let ends = 0
    logo.onComplete = () => ends++
    logo.play()
    clock.advance(16) // the first frame only marks the time
    // 61 frames at 30 per second: the last, frame 60, is reached 2 s on, on the display frame at
    // or just after it (a frame of the file late would be 33 ms more)
    clock.advance(1980)
    expect(ends).toBe(0)
    // The clock steps 16 ms at a time. At 1996 ms the last display frame was at 1984, which is
    // 1968 ms after the first: frame 59.04. By 2032 ms the count is past 60.
    clock.advance(40)
    expect(ends).toBe(1)
    // it stays on its finished picture
    const last = box.innerHTML
    // Having ended, tick() returns without requesting another display frame, so a further second
    // neither redraws nor calls onComplete again.
    clock.advance(1000)
    expect([ends, box.innerHTML]).toEqual([1, last])
  })

  it('holds while paused and goes on from the same frame', () => {
    const box = document.createElement('div')
    const logo = new FlarePlayer(box, load('animation_logo'), false)
    let ends = 0
    logo.onComplete = () => ends++
    logo.play()
    // The marking frame comes at 16 ms and the last one before the pause at 1008 ms, so the player
    // is held at 992 ms × 0.03 = frame 29.76.
    clock.advance(1016)
    logo.pause()
    const held = box.innerHTML
    clock.advance(5000)
    expect([ends, box.innerHTML]).toEqual([0, held])
    // play() forgets the last time, so the 5 s of pause are not counted. Otherwise the first
    // display frame would jump straight to the end.
    logo.play()
    // Again 16 ms only mark the time. The next 960 ms add 28.8 frames, giving 58.56 of 60, and the
    // 64 ms after that carry it to 60.48.
    clock.advance(16 + 960)
    expect(ends).toBe(0)
    clock.advance(64)
    expect(ends).toBe(1)
  })

  it('repeats a loop with its own period and never ends it', () => {
    const box = document.createElement('div')
    const data = load('animation_clock')
    // A loop wraps at the full frame count, not at the count − 1 where a one-shot ends, so its
    // period has no frame taken off.
    const period = ((data.op - data.ip) / data.fr) * 1000
    const ticking = new FlarePlayer(box, data, true)
    let ends = 0
    ticking.onComplete = () => ends++
    ticking.play()
    clock.advance(16 + 400)
    const seen = picture(box)
    clock.advance(period / 2)
    // Half a period on, the picture has to differ, or a player that stood still would pass the
    // comparison below.
    expect(picture(box)).not.toBe(seen)
    // two periods on (a whole number of 16 ms frames), the same picture again
    clock.advance(period * 2 - period / 2)
    expect(picture(box)).toBe(seen)
    expect(ends).toBe(0)
  })

  it('stops drawing and leaves the page when destroyed', () => {
    const box = document.createElement('div')
    const logo = new FlarePlayer(box, load('animation_logo'), false)
    logo.play()
    clock.advance(100)
    logo.destroy()
    expect(box.innerHTML).toBe('')
    clock.advance(3000)
    expect(box.innerHTML).toBe('')
  })
})

describe('files it cannot draw are refused, not drawn wrong', () => {
  const good = load('animation_no1')
  type Data = ReturnType<typeof load>
  it.each<[string, (d: Data) => void]>([
    ['no layers', (d) => delete d.layers],
    ['no frame rate', (d) => (d.fr = 0)],
    ['a layer with a parent', (d) => (d.layers[0].parent = 2)],
    ['an image layer', (d) => (d.layers[0].ty = 2)],
    ['a star shape', (d) => d.layers[0].shapes[0].it.unshift({ ty: 'sr' })],
    ['a keyframe without a value', (d) => (d.layers[0].ks.s = { a: 1, k: [{ t: 0 }] })],
  ])('%s', (_, spoil) => {
    // The cases edit the data in place, so each spoils its own copy and `good` stays whole for the
    // next.
    const data = structuredClone(good)
    spoil(data)
    // The error comes out of buildScene() inside the constructor, before the svg is put into the
    // container.
    expect(() => new FlarePlayer(document.createElement('div'), data, false)).toThrow()
  })

  // The control for the cases above: the same data is accepted when unedited, so their errors come
  // from the edits.
  it('draws the file unspoilt', () => {
    const box = document.createElement('div')
    new FlarePlayer(box, structuredClone(good), false)
    expect(box.querySelectorAll('path').length).toBeGreaterThan(3)
  })
})
