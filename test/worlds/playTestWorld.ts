/*
 * Sets up a play screen for tests on a fake clock, with a recording host, in-memory preferences
 * and services that answer from given recordings. makeWorld installs the fakes, playState builds a
 * PlayState whose navigation and services write their calls into that world, and startCountdown
 * brings it to the running round. The clock, the globals and AudioUtil.playSoundMusic are replaced
 * for everyone, so restore has to run when the test ends.
 */
import { PicData } from '../../src/database/model/PicData'
import { type PlayArgs, PlayState } from '../../src/pages/play/PlayState'
import type { JudgedDrawing, PlayNavigation, PlayServices } from '../../src/pages/play/playServices'
import { RecordingHost } from '../../src/platform/host/RecordingHost'
import { MemoryPreferences } from '../../src/platform/preferences/MemoryPreferences'
import type { PrefValue } from '../../src/platform/preferences/Preferences'
import { FakeClock } from '../../src/toolkit/animation/FakeClock'
import { AudioUtil } from '../../src/util/AudioUtil'
import { encodeRecording, type RecordedStroke } from '../../src/util/recording'
import { VersionUtil } from '../../src/util/VersionUtil'
import { resetGlobals } from '../fixtures/globals'

export interface World {
  clock: FakeClock
  host: RecordingHost
  prefs: MemoryPreferences
  /** Sounds started as music, in order. */
  music: string[]
  /** Window bounds asked for, per call. */
  windowsAsked: number[][]
  downloads: [number, number][]
  timeOutShown: number
  timeOutClosed: number
  /** The drawing the time-out banner showed being judged. */
  judged?: JudgedDrawing
  replaced: { name: string; args: Record<string, unknown> }[]
  restore(): void
}

export function makeWorld(prefs: Record<string, PrefValue> = {}): World {
  const clock = new FakeClock()
  const restoreClock = clock.install()
  const host = new RecordingHost()
  const store = new MemoryPreferences(prefs)
  resetGlobals({ host, prefs: store })
  VersionUtil.currentVersion = 20
  VersionUtil.firstVersion = 20
  const world: World = {
    clock,
    host,
    prefs: store,
    music: [],
    windowsAsked: [],
    downloads: [],
    timeOutShown: 0,
    timeOutClosed: 0,
    replaced: [],
    restore: () => {
      restoreClock()
      resetGlobals()
    },
  }
  // The original is kept both to be called through and to be put back. The wrapper notes the name
  // first, then calls it with AudioUtil as this, so the normal music path still runs.
  const playMusic = AudioUtil.playSoundMusic
  AudioUtil.playSoundMusic = (name, loop) => {
    world.music.push(name)
    playMusic.call(AudioUtil, name, loop)
  }
  // The first restore is held in a constant because world.restore is about to be reassigned;
  // calling world.restore inside the new function would recurse without end.
  const restore = world.restore
  world.restore = () => {
    AudioUtil.playSoundMusic = playMusic
    restore()
  }
  return world
}

/** A recording: `strokes` strokes of 5 points, recorded over the first seconds of the round. */
export function recording(score: number, strokes = 3, color = 0xe53935): PicData {
  const list: RecordedStroke[] = []
  for (let s = 0; s < strokes; s++) {
    // Stroke s starts at 500 * s and its points are 100 apart, so three strokes run from 0 to
    // 1400. Coordinates are fractions of the canvas width: x goes from 0.1 to 0.7, and the strokes
    // lie at y 0.1, 0.2 and 0.3.
    const points = [0, 1, 2, 3, 4].map((i) => ({
      x: 0.1 + 0.15 * i,
      y: 0.1 + 0.1 * s,
      time: 500 * s + 100 * i,
    }))
    list.push({ color, lineWidth: 2, points })
  }
  // The score doubles as the id, so recordings that must be told apart need different scores.
  return new PicData({ id: score, score, data: encodeRecording(list), picId: 320 })
}

export function navigationOf(world: World): PlayNavigation {
  return {
    // Opening and closing are counted separately; a banner still up shows as timeOutShown being
    // one ahead of timeOutClosed.
    showTimeOut: (drawing) => {
      world.timeOutShown++
      world.judged = drawing
      return () => {
        world.timeOutClosed++
      }
    },
    replace: (name, args) => world.replaced.push({ name, args }),
  }
}

export function playState(
  world: World,
  args: PlayArgs,
  recordings: PicData[] = [],
  services: Partial<PlayServices> = {},
) {
  // The given services are spread last and win. A test that passes its own loadRandomData
  // therefore gets nothing in windowsAsked unless it notes the call itself.
  return new PlayState(args, navigationOf(world), {
    loadRandomData: async (_picId, windows) => {
      // Copied, so later changes to the caller's array don't alter the note. The recordings come
      // back unfiltered, whatever picture or windows were asked for.
      world.windowsAsked.push([...windows])
      return recordings
    },
    updateSinglePicUserData: async (picId, grade) => {
      world.downloads.push([picId, grade])
    },
    random: () => 0, // recordings keep the order they were chosen in
    preloadImages: () => {},
    ...services,
  })
}

/** Entrance done and ribbon unfolded (the view calls onRedBannerOpened then): the countdown runs. */
export async function startCountdown(world: World, state: PlayState): Promise<void> {
  // No view is mounted here, so its callback is made by hand, after 1400 ms of fake time have let
  // the entrance finish.
  state.start()
  await world.clock.advanceAsync(1400)
  state.onRedBannerOpened()
}
