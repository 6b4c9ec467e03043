/*
 * Drives the match screen's state, and the picture strip where no picture is given, on a fake
 * clock without rendering anything. Each test gets a fresh world of preferences, host and sound
 * log, opens a match on it, advances the clock and then reads what was recorded: when opponents
 * appeared, which sounds played and which route replaced the screen. The world is shared through
 * one module variable that the services and navigation read when called, so a test that needs
 * other preferences must restore and replace it before opening the match.
 */
import { effect } from '@preact/signals'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { silentPlayer } from '../../../test/fixtures/globals'
import { Config } from '../../Config'
import { Pic } from '../../database/model/Pic'
import { setHost } from '../../platform/host/hostBinding'
import { RecordingHost } from '../../platform/host/RecordingHost'
import { installPreferences } from '../../platform/preferences/current'
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences'
import type { PrefValue } from '../../platform/preferences/Preferences'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { AudioUtil } from '../../util/AudioUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { _MatchState, type MatchPageArgs } from './MatchState'
import type { MatchServices } from './matchServices'
import { _ScrollSvgState } from './ScrollSvgState'

/**
 * Picture 301 has state 0, so its unlocked bit is clear; the other four can be played.
 */
const PICS = [318, 319, 320, 334, 301].map((id) => new Pic({ id, state: id === 301 ? 0 : 1, src: '<svg/>' }))
/**
 * The starting sequence yields 320, 334 and 319 in these tests, so a round that ends on 318 shows
 * that the random pick was taken.
 */
const RANDOM_PIC = new Pic({ id: 318, state: 1 })

/**
 * Every "at" is a reading of the fake clock in milliseconds, comparable with the times in foundAt.
 */
interface World {
  clock: FakeClock
  host: RecordingHost
  prefs: MemoryPreferences
  effects: { name: string; at: number }[]
  replaced: { name: string; args: Record<string, unknown>; duration: number; at: number }[]
  /**
   * Resolves the pending loadRandomMatches; it does nothing until a match has asked for names.
   */
  names: (list: string[]) => void
  restore(): void
}

let world: World

function makeWorld(prefs: Record<string, PrefValue> = {}): World {
  const clock = new FakeClock()
  const restoreClock = clock.install()
  const host = new RecordingHost()
  setHost(host)
  const store = new MemoryPreferences(prefs)
  installPreferences(store)
  Config.musicOn = true
  Config.soundEffectOn = true
  // Equal first and current versions make the player count as new, which lets the hand-over reach
  // the "first_play" step.
  VersionUtil.currentVersion = 20
  VersionUtil.firstVersion = 20
  AudioUtil.reset({ fetcher: async () => {}, factory: silentPlayer })
  const effects: World['effects'] = []
  // The real function is kept so restore can put it back. Building a second world without
  // restoring the first would save the recording wrapper as the original.
  const playEffect = AudioUtil.playSoundEffect
  AudioUtil.playSoundEffect = (name) => {
    effects.push({ name, at: clock.now() })
  }
  return {
    clock,
    host,
    prefs: store,
    effects,
    replaced: [],
    names: () => {},
    restore: () => {
      AudioUtil.playSoundEffect = playEffect
      restoreClock()
      setHost(null)
      installPreferences(undefined)
    },
  }
}

/** Services over PICS; names arrive when the test says so (at once unless `lateNames`). */
function services(options: { names?: string[]; lateNames?: boolean; pics?: Pic[] } = {}): MatchServices {
  const pics = options.pics ?? PICS
  return {
    loadRandomMatches: () =>
      new Promise((resolve) => {
        world.names = resolve
        if (!options.lateNames) resolve(options.names ?? ['Ann', 'Bob', 'Cy'])
      }),
    load: async (id) => {
      const p = pics.find((q) => q.id === id)
      // A fresh copy is returned, so tests compare pictures by id and not by identity.
      return p ? new Pic({ ...p }) : null
    },
    loadRandomPic: async () => RANDOM_PIC,
    loadAllUnlockPic: async () => pics.filter((p) => p.state & 1),
    // A constant keeps the avatar choice and the strip repeatable from run to run.
    random: () => 0.5,
  }
}

/** The match screen with its strip when no picture is given, as the view wires them. */
function openMatch(args: MatchPageArgs, svc: MatchServices = services()) {
  const state = new _MatchState(args, svc, {
    replace: (name, a, duration) => world.replaced.push({ name, args: a, duration, at: world.clock.now() }),
  })
  const strip = args.pic
    ? undefined
    : new _ScrollSvgState(
        {
          stopScroll: state.stopScroll,
          onEndAnimation: (p) => void state.onEndAnimation(p),
          getFinalPic: () => state.getFinalPic(),
        },
        { loadAllUnlockPic: svc.loadAllUnlockPic, random: svc.random, screenWidth: 412, scale: 1 },
      )
  const foundAt: number[] = []
  state.opponentNames.forEach((n, i) => {
    // The effect runs again on each write to the name, and the undefined check keeps only the
    // first time. A slot counts as found even when its name is "unknow", since only the empty
    // string means still searching.
    effect(() => {
      if (n.value !== '' && foundAt[i] === undefined) foundAt[i] = world.clock.now()
    })
  })
  state.start()
  strip?.start()
  return { state, strip, foundAt }
}

beforeEach(() => {
  world = makeWorld()
})
afterEach(() => world.restore())

describe('finding the opponents', () => {
  it('finds them at 1.2 s, 2.2 s and 3.0 s, each with a sound 100 ms before', async () => {
    const { foundAt, state } = openMatch({ avatar: 'a.png', name: 'Me', pic: PICS[0] })
    await world.clock.advanceAsync(3200)
    expect(foundAt).toHaveLength(3)
    // each search starts on the next display frame and ends on a frame: up to two frames late apiece
    ;[1200, 2200, 3000].forEach((t, i) => {
      expect(foundAt[i]).toBeGreaterThanOrEqual(t)
      // The delays add up because each search starts when the previous one ends: at most 32, 64
      // and 96 ms late, so the third opponent appears by 3096 ms.
      expect(foundAt[i] - t).toBeLessThanOrEqual(2 * 16 * (i + 1))
    })
    const sounds = world.effects.filter((e) => e.name === 'match_success.mp3')
    expect(sounds).toHaveLength(3)
    sounds.forEach((s, i) => {
      // The sound's timer starts with the search, while the ring waits for a frame, so the lead
      // can exceed 100 ms but not fall below it.
      expect(foundAt[i] - s.at).toBeGreaterThanOrEqual(100)
    })
    expect(state.opponentNames.map((n) => n.value)).toEqual(['Ann', 'Bob', 'Cy'])
    expect(state.opponentAvatars.every((a) => /avater0\d\d\.png$/.test(a.value))).toBe(true)
    expect(state.progress.map((p) => p.value)).toEqual([1, 1, 1])
  })

  it.each([
    ['no names at all', { names: [] }, ['unknow', 'unknow', 'unknow']],
    ['two names and a blank one', { names: ['Ann', ''] }, ['Ann', 'unknow', 'unknow']],
  ])('shows "unknow" for a slot without a name: %s', async (_what, options, shown) => {
    const { state } = openMatch({ pic: PICS[0] }, services(options))
    await world.clock.advanceAsync(3200)
    expect(state.opponentNames.map((n) => n.value)).toEqual(shown)
  })

  it('shows "unknow" in a slot found before the names arrived, and the names after', async () => {
    const { state } = openMatch({ pic: PICS[0] }, services({ lateNames: true }))
    // At 1500 ms the first slot is already filled and the second is due at about 2200 ms. A slot
    // reads the names once, when it is found, so the late list does not repair slot 0.
    await world.clock.advanceAsync(1500)
    world.names(['Ann', 'Bob', 'Cy'])
    await world.clock.advanceAsync(2000)
    expect(state.opponentNames.map((n) => n.value)).toEqual(['unknow', 'Bob', 'Cy'])
  })
})

describe('opening the play screen', () => {
  it('with a given picture: 1.2 s after the third opponent, cross-fading, with names, name and picture', async () => {
    const { foundAt } = openMatch({ avatar: 'a.png', name: 'Me', pic: PICS[1] })
    await world.clock.advanceAsync(5000)
    expect(world.replaced).toHaveLength(1)
    const [{ name, args, duration, at }] = world.replaced
    expect([name, duration]).toEqual(['PlayPage', 300])
    // Exact, without frame slack: a given picture starts the hand-over in the same call that fills
    // the third slot, and from there only a timer runs.
    expect(at - foundAt[2]).toBe(1200)
    expect(args).toEqual({ names: ['Ann', 'Bob', 'Cy'], userName: 'Me', pic: PICS[1] })
  })

  it('for a new player: the strip stops on picture 320, "last_paly" becomes 320, then the play screen', async () => {
    const { state, strip, foundAt } = openMatch({ avatar: 'a.png', name: 'Me' })
    // The third opponent is found by 3096 ms and the stop follows 600 ms later, at 3696 ms at the
    // latest, just inside these 3700 ms.
    await world.clock.advanceAsync(3000 + 600 + 100)
    expect(state.stopScroll.value).toBe(true)
    expect(world.prefs.get('last_paly')).toBe(320)
    await world.clock.advanceAsync(4000)
    const frame = strip!.frame.value
    expect(frame.cards[1].pic?.id).toBe(320)
    expect(world.replaced).toHaveLength(1)
    expect((world.replaced[0].args.pic as Pic).id).toBe(320)
    // The stop delay and the hand-over pause make 1800 ms; the strip's slowing down comes between
    // them, so the total must be larger.
    expect(world.replaced[0].at - foundAt[2]).toBeGreaterThan(600 + 1200)
  })

  it('without arguments: the player comes from the preferences and the play screen gets no name', async () => {
    // The world from beforeEach is undone first, so that its sound wrapper and clock do not linger
    // under the new one.
    world.restore()
    world = makeWorld({ avatar: 'assets/avatar/avater007.png', name: 'Zoe', last_paly: 319 })
    const { state } = openMatch({})
    await world.clock.advanceAsync(8000)
    expect([state.avatar.value, state.name.value]).toEqual(['assets/avatar/avater007.png', 'Zoe'])
    // The play screen receives the name from the arguments, not the one shown, so a stored "Zoe"
    // is not passed on.
    expect(world.replaced[0].args.userName).toBeUndefined()
    expect((world.replaced[0].args.pic as Pic).id).toBe(RANDOM_PIC.id)
  })

  it('never opens it once the screen is gone', async () => {
    const { state } = openMatch({ pic: PICS[0] })
    // The third opponent is found by 3096 ms and the hand-over is due 1200 ms later, so the screen
    // is disposed in the middle of that pause.
    await world.clock.advanceAsync(3500)
    state.dispose()
    await world.clock.advanceAsync(3000)
    expect(world.replaced).toEqual([])
  })
})

describe('hurrying up with a tap', () => {
  it('is ignored until the third opponent is found', async () => {
    const { state, foundAt } = openMatch({ avatar: 'a.png', name: 'Me', pic: PICS[1] })
    // The third slot is still empty here, so the tap returns early and leaves no mark; the
    // hand-over later takes its full 1200 ms.
    await world.clock.advanceAsync(2500)
    state.hurryUp()
    await world.clock.advanceAsync(600)
    expect(foundAt).toHaveLength(3)
    expect(world.replaced).toEqual([])
    await world.clock.advanceAsync(1300)
    expect(world.replaced).toHaveLength(1)
  })

  it('with a given picture: opens the play screen at once, with the same arguments', async () => {
    const { state, foundAt } = openMatch({ avatar: 'a.png', name: 'Me', pic: PICS[1] })
    await world.clock.advanceAsync(3100)
    state.hurryUp()
    state.hurryUp()
    // Advancing by zero lets the pending promises run without moving the time.
    await world.clock.advanceAsync(0)
    expect(world.replaced).toHaveLength(1)
    expect(world.replaced[0].at - foundAt[2]).toBeLessThan(200)
    expect(world.replaced[0].args).toEqual({ names: ['Ann', 'Bob', 'Cy'], userName: 'Me', pic: PICS[1] })
    await world.clock.advanceAsync(3000)
    expect(world.replaced).toHaveLength(1)
  })

  // Taps while the picture is settled, while the strip waits, while it slows down, and after it stopped.
  it.each([0, 300, 800, 1500])(
    'on the strip, %i ms after the third opponent: the same picture and stored values, once',
    async (after) => {
      const { state, foundAt } = openMatch({ avatar: 'a.png', name: 'Me' })
      await world.clock.advanceAsync(3000)
      // Steps of about one frame stop right after the third opponent appears, so "after" is
      // counted from that moment and not from a fixed time.
      while (foundAt[2] === undefined) await world.clock.advanceAsync(16)
      await world.clock.advanceAsync(after)
      // Before the strip's stop, the tap cuts the 600 ms wait short and stopAnimation starts the
      // hand-over itself; after it, hurryUp does so directly. Both pass no picture, which leaves
      // the settled 320 in place.
      state.hurryUp()
      await world.clock.advanceAsync(50)
      expect(world.replaced).toHaveLength(1)
      expect((world.replaced[0].args.pic as Pic).id).toBe(320)
      expect(world.prefs.get('last_paly')).toBe(320)
      expect(world.prefs.get('first_play')).toBe(false)
      // Long enough for the strip's own end and the original pauses to pass; a second hand-over
      // would show up here.
      await world.clock.advanceAsync(4000)
      expect(world.replaced).toHaveLength(1)
    },
  )
})

describe('the player', () => {
  it('gets a random avatar stored and the catalogue name when nothing is stored', async () => {
    // Arguments count only when avatar and name are both present; with one missing, both are taken
    // from the preferences.
    const { state } = openMatch({ name: 'ignored without an avatar', pic: PICS[0] })
    await world.clock.advanceAsync(10)
    expect(state.avatar.value).toMatch(/avater0\d\d\.png$/)
    expect(world.prefs.get('avatar')).toBe(state.avatar.value)
    expect(state.name.value).toBe('junior Painter')
  })
})

describe('the starting sequence', () => {
  const roundPic = async (prefs: Record<string, PrefValue>, pics?: Pic[]) => {
    world.restore()
    world = makeWorld(prefs)
    const { state } = openMatch({ avatar: 'a', name: 'b' }, services({ pics }))
    // The picture is settled as soon as the third opponent is found, before the 600 ms stop delay,
    // so 3100 ms is enough to read it.
    await world.clock.advanceAsync(3100)
    return { id: state.pic?.id, stored: world.prefs.get('last_paly') }
  }

  // 319 and 301 have no successor, so the random pick is used and "last_paly" keeps its value; it
  // is written only when the sequence supplies the picture.
  it.each([
    [0, 320, 320],
    [320, 334, 334],
    [334, 319, 319],
    [319, RANDOM_PIC.id, 319],
    [301, RANDOM_PIC.id, 301],
  ])('after "last_paly" %i the round plays %i and stores %i', async (last, id, stored) => {
    expect(await roundPic({ last_paly: last })).toEqual({ id, stored })
  })

  it('falls through to the random pick when the next picture is locked or missing', async () => {
    // Picture 320 exists but its unlocked bit is clear, so neither the round nor "last_paly" takes
    // it.
    const locked = PICS.map((p) => new Pic({ ...p, state: p.id === 320 ? 0 : p.state }))
    expect(await roundPic({}, locked)).toEqual({ id: RANDOM_PIC.id, stored: undefined })
    const missing = PICS.filter((p) => p.id !== 334)
    expect(await roundPic({ last_paly: 320 }, missing)).toEqual({ id: RANDOM_PIC.id, stored: 320 })
  })
})

describe('the "first_play" event', () => {
  const events = () =>
    world.host.argumentsOf('mainHelper_umengEvent').map((a) => (a as { event: string }).event)

  it('is sent once, by a player who started on this build', async () => {
    openMatch({ pic: PICS[0] })
    await world.clock.advanceAsync(5000)
    // The second match runs on the same preferences, where "first_play" is already false, so it
    // sends nothing.
    openMatch({ pic: PICS[0] })
    await world.clock.advanceAsync(5000)
    expect(events()).toEqual(['first_play'])
    expect(world.prefs.get('first_play')).toBe(false)
    expect(world.replaced).toHaveLength(2)
  })

  it('is not sent by a player who came from an earlier build', async () => {
    VersionUtil.firstVersion = 12
    openMatch({ pic: PICS[0] })
    await world.clock.advanceAsync(5000)
    expect(events()).toEqual([])
  })

  it('does not hold up the round when the host fails', async () => {
    // The event is sent without being awaited and its failure is only logged, so the route must
    // still open.
    world.host.reply('MainHelper', 'mainHelper_umengEvent', () => {
      throw new Error('host down')
    })
    const warn = console.warn
    console.warn = () => {}
    openMatch({ pic: PICS[0] })
    await world.clock.advanceAsync(5000)
    console.warn = warn
    expect(world.replaced).toHaveLength(1)
  })
})
