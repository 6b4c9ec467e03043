import { afterEach, describe, expect, it } from 'vitest'
import {
  makeWorld,
  open,
  PLAYER,
  ROUND_PIC,
  storedStates,
  umengEvents,
  type World,
} from '../../../test/worlds/levelUpTestWorld'
import { AudioUtil } from '../../util/AudioUtil'
import { ENTRY_MS, START_DELAY_MS } from './LevelUpPageState'

let world: World
// Every test, directly or through `chosen`, must assign `world` before it ends, since this
// restores whichever one was set last.
afterEach(() => world.restore())

/** Animations run on display frames: the first frame after the start is their time zero. */
const FRAMES = 32
/**
 * 200 + 1500 + 32 = 1732 ms. The entrance lasts 1500 because the eighth card starts at 700 and
 * pops for 800. Before this point `canChoose` refuses every card.
 */
const ENTRANCE_DONE = START_DELAY_MS + ENTRY_MS + FRAMES

/**
 * `_toShare` passes on just these four arguments; `changeLevels` stays behind.
 */
const SHARE = { name: 'SharePage', args: { userInfo: PLAYER, bgColor: 0xff112233, rank: 1, pic: ROUND_PIC } }

describe('choose mode (first installed from build 12 on)', () => {
  it('offers mystery cards, takes one tap after the entrance, flies it to the middle as NEW PICTURE', async () => {
    world = await makeWorld({ level: 2 })
    const state = await open(world)
    expect(state.pics.map((p) => p.id)).toEqual([2, 3, 4])
    expect(await storedStates(2, 3, 4)).toEqual([8, 8, 8]) // unlockable, still locked

    await world.clock.advanceAsync(START_DELAY_MS)
    expect(AudioUtil.has('level_up_bgm.mp3')).toBe(true)
    expect([state.showHint.value, state.showOk.value]).toEqual([true, false])
    state.choose(1) // during the entrance: ignored
    expect(state.chosenCount).toBe(0)

    await world.clock.advanceAsync(ENTRY_MS + FRAMES)
    // One level was gained, so this single tap completes the choice and sets `chosenIndex` at
    // once, a second before the card moves. That index is what blocks the next tap.
    state.choose(1)
    state.choose(0) // the choice is complete: ignored
    expect(state.chosenCount).toBe(1)
    expect(state.chosenIndex).toBe(1)
    // Opening a card adds the unlocked bit, 1, to the 8 already stored, giving 9; the other two
    // keep 8.
    expect(await storedStates(2, 3, 4)).toEqual([8, 9, 8])

    await world.clock.advanceAsync(1000)
    expect(state.zoomController.isAnimating).toBe(true)
    expect([state.showHint.value, state.showTitle.value]).toEqual([false, false])
    // The flight takes 200 ms; the extra 20 leaves room for the frame that completes it. Title and
    // OK change on completion, not before.
    await world.clock.advanceAsync(220)
    expect(state.title.value).toBe('NEW PICTURE')
    expect([state.showTitle.value, state.showOk.value]).toEqual([true, true])
    expect(umengEvents(world)).toEqual([
      ['level_up_unlock', null],
      ['level_up_event', '2'],
      ['level_up_2', null],
      ['level_up', '2'],
      ['level_2', null],
    ])
  })

  it('with two levels gained needs two taps, and only the second card flies', async () => {
    world = await makeWorld({ level: 3 })
    const state = await open(world, 2)
    // Level 2 alone brings 2, 3 and 4, so 5 and 6 come from level 3. The ids are requested with
    // level 3's first, yet the cards follow the order in which the query returns them.
    expect(state.pics.map((p) => p.id)).toEqual([2, 3, 4, 5, 6])
    await world.clock.advanceAsync(ENTRANCE_DONE)
    state.choose(0)
    // After one of two choices with cards still locked, `choose` returns early, so no flight is
    // scheduled and the next tap is still accepted.
    expect(state.chosenIndex).toBe(-1)
    state.choose(4)
    expect(state.chosenIndex).toBe(4)
    expect(await storedStates(2, 3, 4, 5, 6)).toEqual([9, 8, 8, 8, 9])
  })

  it('shows a picture unlocked before the level-up as such, and it cannot be chosen', async () => {
    world = await makeWorld({ level: 2, unlocked: [1, 3] })
    const state = await open(world)
    await world.clock.advanceAsync(ENTRANCE_DONE)
    expect(state.canChoose(1)).toBe(false)
    state.choose(1)
    expect(state.chosenCount).toBe(0)
  })
})

describe('direct mode (first installed before build 12)', () => {
  it('unlocks every offered picture at once, shows OK from 200 ms and goes straight on', async () => {
    world = await makeWorld({ level: 2, firstVersion: 10 })
    const state = await open(world)
    expect(await storedStates(2, 3, 4)).toEqual([1, 1, 1])
    await world.clock.advanceAsync(START_DELAY_MS)
    expect([state.showHint.value, state.showOk.value]).toEqual([false, true])
    await state._clickOk()
    expect(world.replaced).toEqual([SHARE])
    // With no locked card left, `_clickOk` leaves before it ever asks the host for a video.
    expect(world.host.argumentsOf('adHelper_hasVideo')).toEqual([])
    expect(umengEvents(world).map(([e]) => e)).toEqual(['level_up', 'level_2']) // an old install: no first-install events
  })
})

describe('a way on to the share screen when there is nothing to choose', () => {
  it.each([
    ['the reached levels bring no picture', { level: 4 }, 1, true],
    ['every offered picture is unlocked already', { level: 2, unlocked: [1, 2, 3, 4] }, 1, false],
  ])('%s: OK instead of the hint', async (_, options, levels, allUnlocked) => {
    world = await makeWorld(options)
    const state = await open(world, levels)
    // `allUnlocked` is true only when the level table lists no ids. Pictures that are listed but
    // already open leave it false, and OK then depends on the loaded pictures.
    expect(state.allUnlocked).toBe(allUnlocked)
    await world.clock.advanceAsync(START_DELAY_MS)
    expect([state.showHint.value, state.showOk.value]).toEqual([false, true])
    await state._clickOk()
    expect(world.replaced).toEqual([SHARE])
  })

  it('fewer locked cards than levels gained: the last locked card ends the choice', async () => {
    world = await makeWorld({ level: 3, unlocked: [1, 2, 3, 4, 6] })
    const state = await open(world, 2)
    await world.clock.advanceAsync(ENTRANCE_DONE)
    state.choose(3) // picture 5, the only locked one
    // One choice of two was made, but no locked card remains, so the flight starts anyway: 1000 ms
    // of waiting, 200 of flight and 20 to spare.
    await world.clock.advanceAsync(1220)
    expect([state.title.value, state.showOk.value]).toEqual(['NEW PICTURE', true])
    await state._clickOk()
    expect(world.replaced).toEqual([SHARE])
  })
})

describe('OK with cards still locked', () => {
  // Plays a one-level choice to its end and presses OK once. The 1220 ms wait matters: `_clickOk`
  // does nothing until the finished flight has shown OK.
  async function chosen(video: boolean, watched: boolean, answer: unknown) {
    world = await makeWorld({ level: 2 })
    world.host.reply('AdHelper', 'adHelper_hasVideo', video).reply('AdHelper', 'adHelper_showVideo', watched)
    world.offerAnswer = answer
    const state = await open(world)
    await world.clock.advanceAsync(ENTRANCE_DONE)
    state.choose(0)
    await world.clock.advanceAsync(1220)
    await state._clickOk()
    return state
  }

  it.each([
    ['no video is ready', false, false, true, []],
    ['the offer is declined', true, false, undefined, [2]],
  ])('goes on to the share screen when %s', async (_, video, watched, answer, offers) => {
    const state = await chosen(video, watched, answer)
    expect(world.offers).toEqual(offers)
    expect(world.replaced).toEqual([SHARE])
    expect(await storedStates(2, 3, 4)).toEqual([9, 8, 8])
    // Only `unlockRest` resets the index, so leaving for the share screen keeps the chosen card in
    // the middle.
    expect(state.chosenIndex).toBe(0)
  })

  it('accepted and watched: unlocks the rest, brings every card back, stays; the next OK goes on', async () => {
    const state = await chosen(true, true, true)
    expect(await storedStates(2, 3, 4)).toEqual([9, 9, 9])
    expect(state.chosenIndex).toBe(-1)
    expect(world.replaced).toEqual([])
    expect(umengEvents(world).at(-1)).toEqual(['level_up_unlock_ad', null])
    // All three cards are open now, so this press finds nothing to offer and leads straight on.
    await state._clickOk()
    expect(world.replaced).toEqual([SHARE])
  })

  it('accepted but not watched: nothing changes, the screen stays and says why', async () => {
    const state = await chosen(true, false, true)
    expect(await storedStates(2, 3, 4)).toEqual([9, 8, 8])
    expect(state.chosenIndex).toBe(0)
    expect(world.replaced).toEqual([])
    expect(state.notices.text.value).toBe('The video was closed before its end, so nothing was unlocked')
    expect(umengEvents(world).map(([event]) => event)).not.toContain('level_up_unlock_ad')
    // OK still offers the video again
    await state._clickOk()
    // Both offers count 2, as a video closed early unlocks nothing. The second press also shows
    // that the busy flag was released after the first.
    expect(world.offers).toEqual([2, 2])
  })

  it.each([
    ['the offer is declined', true, undefined],
    ['the video is watched', true, true],
    ['no video is ready', false, true],
  ])('says nothing when %s', async (_, video, answer) => {
    const state = await chosen(video, true, answer)
    expect(state.notices.text.value).toBe('')
  })
})
