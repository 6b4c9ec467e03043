/*
 * Plays drawing rounds without a DOM and checks what they leave behind: opponents, hint, tips,
 * music, score, stored progress and the arguments for the result screen. A case makes a world
 * first, then a PlayState on it, opens the round through initData(), start() or startCountdown(),
 * and moves the world's clock by hand. Strokes are mostly pushed straight into state.paths, as the
 * canvas would do. Results are read from the state's signals and from what the world recorded.
 * Config.picTimes has to be set before the state is made, because the constructor fixes the
 * round's length.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeStrokes, PICTURE_SVG, toPaths } from '../../../test/fixtures/drawing/drawingFixture'
import {
  makeWorld,
  playState,
  recording,
  startCountdown,
  type World,
} from '../../../test/worlds/playTestWorld'
import { Config } from '../../Config'
import type { MatchInfo } from '../../data/MatchInfo'
import { Pic } from '../../database/model/Pic'
import { PicData } from '../../database/model/PicData'
import { PaintingState } from '../../painting/PaintingState'
import { ScoreUtil } from '../../util/ScoreUtil'
import type { PlayState } from './PlayState'

const NAMES = ['Ana', 'Bo', 'Cy']
/**
 * An undefined src takes the readable default picture, while null is passed through as null. The
 * id 320 comes back in the downloads, the Config.picTimes keys and the event names below.
 */
const pic = (src: string | null = PICTURE_SVG, id = 320) => new Pic({ id, state: 1, src })

let world: World
// Restores the world assigned last; helpers that make several worlds within one case restore the
// earlier ones themselves.
afterEach(() => world.restore())

describe('choosing the opponents', () => {
  // The six numbers are three upper and lower pairs, one per slot: 90000 to 75000, 75000 to 60000
  // and 60000 to 0 for a new player. Grade 7 lies outside the classes 0 to 3 and still has to give
  // valid windows.
  it.each([
    // rateGrade → the six window bounds of the default windows for the slots' classes
    [undefined, [90000, 75000, 75000, 60000, 60000, 0]], // a new player: classes 1, 2, 3
    [0, [100000, 90000, 100000, 90000, 90000, 75000]], // classes 0, 0, 1
    [1, [100000, 90000, 90000, 75000, 75000, 60000]],
    [7, [75000, 60000, 60000, 0, 60000, 0]], // classes 2, 3, 3
  ])('rateGrade %s asks for the windows %j and downloads for that grade', async (grade, windows) => {
    world = makeWorld(grade === undefined ? {} : { rateGrade: grade })
    const state = playState(world, { names: NAMES, pic: pic() })
    await state.initData()
    expect(world.windowsAsked).toEqual([windows])
    // Without a stored grade the download is asked for grade 2; a stored one is passed on
    // unchanged, even 7.
    expect(world.downloads).toEqual([[320, grade ?? 2]])
  })

  // Two recordings for three slots: the third name, Cy, must not appear on a card that has nothing
  // to replay.
  it('names the opponents that have a recording, in slot order; the others stay empty', async () => {
    world = makeWorld()
    const state = playState(world, { names: NAMES, pic: pic() }, [recording(81000), recording(64000)])
    await state.initData()
    expect(state.opponents.map((o) => [o.name, o.score])).toEqual([
      ['Ana', 81000],
      ['Bo', 64000],
      ['', 0],
    ])
  })
})

describe('a recording that cannot be read', () => {
  it.each([
    ['is not Base64', '!!not base64!!', 0],
    ['ends in a separator', 'AAAAAAL/AAAGQKDIAAAAAA==', 1], // one stroke, then a lone 0
  ])(
    'that %s keeps its name and score, draws what was read, and the later opponents still play',
    async (_, data, strokes) => {
      world = makeWorld()
      // The broken recording sits in the middle slot, so a failure that stopped the set-up there
      // would show in the third opponent.
      const broken = new PicData({ id: 9, score: 70000, data, picId: 320 })
      const state = playState(world, { names: NAMES, pic: pic() }, [
        recording(82000),
        broken,
        recording(60000),
      ])
      await startCountdown(world, state)
      await world.clock.advanceAsync(3000)
      expect(state.opponents.map((o) => [o.name, o.score])).toEqual([
        ['Ana', 82000],
        ['Bo', 70000],
        ['Cy', 60000],
      ])
      expect(state.opponents[0].paths.length).toBeGreaterThan(0)
      // The exact count proves that strokes read before the fault are kept; for the sound
      // recordings it is enough that their replay has drawn something after 3 s.
      expect(state.opponents[1].paths.length).toBe(strokes)
      expect(state.opponents[2].paths.length).toBeGreaterThan(0)
    },
  )
})

describe('the drawing hint of a first round', () => {
  it('shows 3 s after the screen opens when nothing is drawn, and goes at the first tick after a stroke', async () => {
    world = makeWorld()
    const state = playState(world, { names: NAMES, pic: pic() })
    state.start()
    // 2999 ms and then 1 ms more pin the delay to 3 s exactly.
    await world.clock.advanceAsync(2999)
    expect(state.showHint.value).toBe(false)
    await world.clock.advanceAsync(1)
    expect(state.showHint.value).toBe(true)
    // Opening the ribbon starts the countdown. Without it no tick would run, and onTimeChange is
    // what lowers the hint.
    state.onRedBannerOpened()
    // The stroke goes into the list without onStrokesChanged, so the hint stays up until the next
    // tick looks at paths.length; 32 ms leave room for that tick.
    state.paths.push(...toPaths(makeStrokes(1, 1, 5)))
    expect(state.showHint.value).toBe(true)
    await world.clock.advanceAsync(32)
    expect(state.showHint.value).toBe(false)
    expect(state.showBanner.value).toBe(false)
  })

  it.each([
    ['a player who has finished a round', { play_times: 1 }, false],
    ['a first round with a stroke before 3 s', {}, true],
  ])('never shows for %s', async (_, prefs, draw) => {
    world = makeWorld(prefs)
    const state = playState(world, { names: NAMES, pic: pic() })
    state.start()
    if (draw) state.paths.push(...toPaths(makeStrokes(1, 1, 5)))
    // The ribbon is not opened here, so no countdown tick can lower the hint: had it come up at 3
    // s, it would still be up at 5 s.
    await world.clock.advanceAsync(5000)
    expect(state.showHint.value).toBe(false)
  })
})

describe('the end of a round', () => {
  // Returns with the countdown just started, so the times the cases advance by count from the
  // start of the round. The player's strokes are added unless strokes is false.
  async function playRound(world: World, options: { src?: string | null; strokes?: boolean } = {}) {
    const state = playState(world, { names: NAMES, userName: 'Me', pic: pic(options.src) }, [
      recording(84000),
      recording(52000),
      recording(31000),
    ])
    await startCountdown(world, state)
    if (options.strokes !== false) state.paths.push(...toPaths(makeStrokes()))
    return state
  }

  it('changes the music at 10 s left, shows the banner 4 s, the loading indicator, then the result', async () => {
    world = makeWorld()
    const state = await playRound(world)
    expect(state.timeLimit).toBe(45000)
    // 34900 ms leave 10100 on the clock, just above the 10000 limit; 200 ms more leave 9900, and
    // the music has changed.
    await world.clock.advanceAsync(34900)
    expect(world.music).toEqual(['play_bgm.mp3'])
    await world.clock.advanceAsync(200)
    expect(world.music).toEqual(['play_bgm.mp3', 'time_up.mp3'])
    await world.clock.advanceAsync(10000)
    expect(world.timeOutShown).toBe(1)
    // This reaches 49000 ms, when the banner is still up; at 49100 it has closed and the loading
    // indicator shows. At 50000 there is no result screen yet, at 50200 there is.
    await world.clock.advanceAsync(3900)
    expect(world.timeOutClosed).toBe(0)
    expect(world.host.argumentsOf('mainHelper_showLoadingDialog')).toHaveLength(0)
    await world.clock.advanceAsync(100)
    expect(world.timeOutClosed).toBe(1)
    expect(world.host.argumentsOf('mainHelper_showLoadingDialog')).toHaveLength(1)
    await world.clock.advanceAsync(900)
    expect(world.replaced).toEqual([])
    await world.clock.advanceAsync(200)
    expect(world.host.argumentsOf('mainHelper_hideLoadingDialog')).toHaveLength(1)

    expect(world.replaced.map((r) => r.name)).toEqual(['ResultPage'])
    const {
      info,
      bgColor,
      pic: shown,
    } = world.replaced[0].args as { info: MatchInfo[]; bgColor: number; pic: Pic }
    expect(bgColor).toBe(0xffbfe8ff)
    expect(shown).toBe(state.pic)
    const me = info.find((e) => e.userSelf)!
    expect(me.name).toBe('Me')
    expect(state.score).toBeGreaterThan(0)
    const shownScores = info.map((e) => Math.trunc(e.score / 1000))
    // Compares whole points, strictly falling: 84200 and 84900 would both show as 84 and fail
    // here, although the raw scores differ.
    for (let i = 1; i < 4; i++) expect(shownScores[i]).toBeLessThan(shownScores[i - 1])
    // strokes now in fractions of the canvas width, the opponents' too
    const maxX = (e: MatchInfo) => Math.max(...e.paths.map((p) => p.getBounds().right))
    // The right edge is at most 1 because gotoNextPage divides the player's paths by canvasWidth,
    // and an opponent's by the scale of the card it was replayed on.
    expect(maxX(me)).toBeLessThanOrEqual(1)
    expect(maxX(info.find((e) => e.name === 'Ana')!)).toBeLessThanOrEqual(1)
    // the banner showed the same drawing being judged, in the same unit coordinates and colours
    expect(world.judged?.bgColor).toBe(0xffbfe8ff)
    // The banner got transformed copies at time-out, while the result screen gets the originals
    // rescaled in place about 5 s later; equal bounds show that both conversions agree.
    const judged = world.judged?.paths ?? []
    expect(judged.map((p) => [p.color, p.lineWidth, p.getBounds()])).toEqual(
      me.paths.map((p) => [p.color, p.lineWidth, p.getBounds()]),
    )
    expect(world.music.at(-1)).toBe('bgm.mp3')

    // Rows are upper bound, lower bound and class, with the lower bound included: 75000 falls in
    // class 1, 74999 in class 2.
    const window = [
      [100000, 90000, 0],
      [90000, 75000, 1],
      [75000, 60000, 2],
      [60000, 0, 3],
    ].find(([upper, lower]) => lower <= state.score && state.score < upper)!
    expect(world.prefs.get('rateGrade')).toBe(window[2])
    expect(world.prefs.get('play_times')).toBe(1)
    const events = world.host.argumentsOf('mainHelper_umengEvent') as { event: string; value: string }[]
    const shownMine = String(Math.trunc(state.score / 1000))
    expect(events.map((e) => [e.event, e.value])).toEqual([
      ['play_index', '1'],
      ['index_1', shownMine],
      ['play_320', '1'],
      ['index_320', shownMine],
    ])
  })

  it('notes the experience the round earned as pending the moment the score is known', async () => {
    world = makeWorld({ total_exp: 250 })
    Config.totalExp = 250
    const state = await playRound(world)
    expect(world.prefs.get('pending_exp')).toBeUndefined()
    // 5500 ms cover the 4 s banner and about 1 s of loading, with some to spare.
    await world.clock.advanceAsync(45000 + 5500)
    const { info } = world.replaced[0].args as { info: MatchInfo[] }
    // The expected amount comes from the ranked entry, as in gotoNextPage, and in whole points: a
    // score of 72345 would earn 72.
    const shown = Math.trunc(info.find((e) => e.userSelf)!.score / 1000)
    expect(shown).toBeGreaterThan(0)
    expect(JSON.parse(String(world.prefs.get('pending_exp')))).toEqual({ from: 250, exp: shown })
    expect(state.score).toBeGreaterThan(0)
  })

  it('still ends, scored 0 and in the lowest class, when the picture cannot be read', async () => {
    world = makeWorld({ rateGrade: 1, play_times: 4 })
    Config.picTimes = new Map([[320, 12]])
    const state = await playRound(world, { src: '<svg this is not' })
    expect(state.palette.value).toEqual([0xff000000])
    expect(state.bgColor.value).toBe(0xffffffff)
    await world.clock.advanceAsync(12000 + 5500)
    // score starts at 60000, so 0 shows that it was really set. Strokes were drawn as well, so an
    // empty canvas is not the cause.
    expect(state.score).toBe(0)
    expect(world.replaced.map((r) => r.name)).toEqual(['ResultPage'])
    expect(world.prefs.get('rateGrade')).toBe(3)
    expect(world.prefs.get('play_times')).toBe(5)
  })

  it('ends the stroke in progress at time-out: what the finger draws after reaches neither canvas nor score', async () => {
    world = makeWorld()
    Config.picTimes = new Map([[320, 12]])
    const state = await playRound(world, { strokes: false })
    await world.clock.advanceAsync(100) // the outline and palette are in
    let redraws = 0
    // A real PaintingState on the round's own paths and inkOpen, so closing the ink has to work
    // through the canvas and not just in PlayState.
    const canvas = new PaintingState(
      {
        bgColor: state.bgColor.value,
        penColor: 0xffff0000,
        lineWidth: 3,
        outlinePaths: [],
        paths: state.paths,
        inkOpen: state.inkOpen,
      },
      () => redraws++,
      1,
    )
    const at = (x: number, ms: number) => ({ x, y: 130, timeStampUs: ms * 1000 })
    canvas.onActionDown(at(82, 0))
    for (let x = 90; x <= 150; x += 10) canvas.onActionMove(at(x, x))
    await world.clock.advanceAsync(12000) // time out, the finger still down
    expect(world.timeOutShown).toBe(1)
    // Copied because gotoNextPage later rescales state.paths in place, while the expected score
    // must be worked out in canvas units.
    const atTimeOut = state.paths.map((p) => p.copy())
    const drawnBefore = redraws
    for (let x = 160; x <= 360; x += 10) canvas.onActionMove(at(x, x)) // on through the banner
    canvas.onActionUp(at(360, 400))
    canvas.onActionDown(at(200, 500)) // and a new stroke
    canvas.onActionUp(at(200, 510))
    expect(redraws).toBe(drawnBefore)
    expect(state.paths).toHaveLength(1)
    // The last move before time-out was at x = 150; had later moves been taken, the edge would lie
    // near 360.
    expect(state.paths[0].getBounds().right).toBeLessThan(151)
    const expected = await ScoreUtil.getImageScore(
      state.bgColor.value,
      state.palette.value,
      atTimeOut,
      state.pic,
      state.canvasWidth,
    )
    await world.clock.advanceAsync(5500)
    expect(world.replaced.map((r) => r.name)).toEqual(['ResultPage'])
    expect(state.score).toBe(expected)
  })

  it('does nothing more once the screen is gone during the banner', async () => {
    world = makeWorld()
    Config.picTimes = new Map([[320, 12]])
    const state = await playRound(world)
    // 2 s into the 4 s banner. dispose() closes the banner itself, hence the one close below, and
    // the round is not counted in play_times.
    await world.clock.advanceAsync(12000 + 2000)
    state.dispose()
    await world.clock.advanceAsync(10000)
    expect(world.timeOutClosed).toBe(1)
    expect(world.host.argumentsOf('mainHelper_showLoadingDialog')).toHaveLength(0)
    expect(world.replaced).toEqual([])
    expect(world.prefs.get('play_times')).toBeUndefined()
  })
})

describe('taking strokes back', () => {
  // Made once, so that all the runs compared below draw from the same strokes.
  const strokes = makeStrokes(11, 30)
  /** The player's score when the round ends after `draw` has worked on the canvas. */
  async function scoreAfter(draw: (state: PlayState) => void): Promise<number> {
    // Called several times within one case, so the world of the run before is restored first; on a
    // first call there may be none yet.
    world?.restore()
    world = makeWorld()
    const state = playState(world, { names: NAMES, userName: 'Me', pic: pic() }, [recording(84000)])
    await startCountdown(world, state)
    draw(state)
    await world.clock.advanceAsync(60000)
    expect(world.replaced.map((r) => r.name)).toEqual(['ResultPage'])
    return state.score
  }
  const add = (state: PlayState, from: number, to: number) => {
    state.paths.push(...toPaths(strokes.slice(from, to)))
    state.onStrokesChanged()
  }

  it('scores exactly the strokes left after undo and clear', async () => {
    const firstTwenty = await scoreAfter((s) => add(s, 0, 20))
    const undone = await scoreAfter((s) => {
      add(s, 0, 30)
      for (let i = 0; i < 10; i++) s.undoStroke()
      expect(s.strokeCount.value).toBe(20)
    })
    expect(undone).toBe(firstTwenty)
    // Guards the check above: if the last ten strokes did not change the score, equal scores would
    // prove nothing about undo.
    expect(undone).not.toBe(await scoreAfter((s) => add(s, 0, 30)))
    const lastTen = await scoreAfter((s) => add(s, 20, 30))
    const cleared = await scoreAfter((s) => {
      add(s, 0, 20)
      s.clearStrokes()
      expect(s.strokeCount.value).toBe(0)
      add(s, 20, 30)
    })
    expect(cleared).toBe(lastTen)
  })

  it('bumps the canvas revision on each take-back, and takes nothing once the time is out', async () => {
    const all = await scoreAfter((s) => add(s, 0, 30))
    // Starts at -1 so that a callback that never ran cannot pass for the expected 2: one undo and
    // one clear count, and the undo on an empty canvas returns early.
    let revisions = -1
    const late = await scoreAfter((s) => {
      add(s, 0, 30)
      s.undoStroke()
      s.clearStrokes()
      s.undoStroke() // nothing left: no change
      revisions = s.inkRevision.value
      add(s, 0, 30)
      // 50000 ms is past the 45000 ms round, so both calls meet timedOut and the score must equal
      // that of all 30 strokes.
      world.clock.setTimeout(() => {
        s.undoStroke()
        s.clearStrokes()
      }, 50000)
    })
    expect(revisions).toBe(2)
    expect(late).toBe(all)
  })
})

describe('the first round tips', () => {
  const stroke = (s: PlayState, i: number) => {
    s.paths.push(...toPaths(makeStrokes(3, 40).slice(i, i + 1)))
    s.onStrokesChanged()
  }
  async function open(prefs: Record<string, number | boolean> = {}) {
    world?.restore()
    world = makeWorld(prefs)
    const state = playState(world, { names: NAMES, userName: 'Me', pic: pic() }, [recording(84000)])
    const seen: number[] = []
    effectOn(state, seen)
    await startCountdown(world, state)
    return { state, seen }
  }
  // subscribe() reports the current value at once, so seen begins with 0 as long as this runs
  // before the countdown starts. Repeated values are dropped.
  const effectOn = (state: PlayState, seen: number[]) =>
    state.tips.tip.subscribe((t) => {
      if (seen.at(-1) !== t) seen.push(t)
    })

  it('shows the three tips in turn, each moved on by a stroke once it has stood a moment', async () => {
    const { state, seen } = await open()
    expect(state.tips.tip.value).toBe(1)
    // Stored as soon as the first tip shows, so a round left halfway does not bring the tips back.
    expect(world.prefs.get('tutorial_shown')).toBe(true)
    stroke(state, 0) // too soon: the first tip is still being read
    expect(state.tips.tip.value).toBe(1)
    for (let i = 1; i <= 3; i++) {
      // 1600 ms is just over TIP_MIN_MS (1500), so these strokes lead from tip 1 to 2, to 3 and to
      // 0. The stroke after the loop finds no tip and changes nothing.
      await world.clock.advanceAsync(1600)
      stroke(state, i)
    }
    await world.clock.advanceAsync(1600)
    stroke(state, 4)
    expect(seen).toEqual([0, 1, 2, 3, 0])
  })

  it.each([
    ['a player who has seen them', { tutorial_shown: true }],
    ['a player past the first round', { play_times: 1 }],
  ])('never shows them to %s', async (_who, prefs) => {
    const { seen } = await open(prefs)
    await world.clock.advanceAsync(5000)
    // Just the starting 0: no tip came up even for a moment.
    expect(seen).toEqual([0])
  })

  it('takes the tip down when the time is out', async () => {
    const { state } = await open()
    // No stroke is made, so tip 1 would still be up after the 45000 ms if the end of the round did
    // not clear it.
    await world.clock.advanceAsync(46000)
    expect(state.tips.tip.value).toBe(0)
  })
})
