/*
 * Builds a home screen for tests: a real HomeState on a recording host, in-memory preferences,
 * fake sounds and a navigation that only notes what it was asked. A test gets the started state
 * from makeHomeWorld, sets the answers the dialogs should give, acts on the state, waits with
 * settle and then reads the noted sounds, routes and exits. The fakes are installed in globals
 * shared with other tests, so each world has to be ended with restore.
 */
import { type HomeNavigation, HomeState } from '../../src/pages/home/HomeState'
import { RecordingHost } from '../../src/platform/host/RecordingHost'
import { MemoryPreferences } from '../../src/platform/preferences/MemoryPreferences'
import type { PrefValue } from '../../src/platform/preferences/Preferences'
import type { AppLifecycleState } from '../../src/toolkit/navigator/lifecycle'
import type { PlayerFactory } from '../../src/util/AudioUtil'
import { VersionUtil } from '../../src/util/VersionUtil'
import { resetGlobals } from '../fixtures/globals'

export interface FakeSound {
  name: string
  loop: boolean
  playing: boolean
  unloaded: boolean
}

export interface HomeWorld {
  state: HomeState
  host: RecordingHost
  prefs: MemoryPreferences
  sounds: FakeSound[]
  replaced: { name: string; args: Record<string, unknown> }[]
  pushed: string[]
  exits: number
  /** What the dialogs do or answer; set by each test. */
  settings: () => void
  avatarAnswer: string | undefined
  exitAnswer: boolean | undefined
  /** Plays the app going to the background or coming back. */
  lifecycle(state: AppLifecycleState): void
  restore(): void
}

/** Lets the preference reads and dialog answers (promises) settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

export async function makeHomeWorld(prefs: Record<string, PrefValue> = {}): Promise<HomeWorld> {
  const host = new RecordingHost()
  const store = new MemoryPreferences(prefs)
  const sounds: FakeSound[] = []
  // Each player made adds its own record, so sounds keeps creation order and a name created twice
  // appears twice. Stopping and pausing look the same here: both just clear playing.
  const audio: PlayerFactory = (src, loop) => {
    const sound: FakeSound = { name: src, loop, playing: false, unloaded: false }
    sounds.push(sound)
    return {
      play: () => {
        sound.playing = true
      },
      pause: () => {
        sound.playing = false
      },
      stop: () => {
        sound.playing = false
      },
      playing: () => sound.playing,
      unload: () => {
        sound.unloaded = true
      },
    }
  }
  // The fakes go in before HomeState is built, so whatever it reads from the globals while being
  // constructed or started is already fake.
  resetGlobals({ host, prefs: store, audio, audioPrefix: '' })
  VersionUtil.currentVersion = 20
  VersionUtil.firstVersion = 20
  let lifecycleListener: ((s: AppLifecycleState) => void) | undefined
  // These callbacks use world, which is declared further down. That works because they run only
  // after it is assigned; a call from the HomeState constructor would throw. Answers are read at
  // call time, so a test may change them between dialogs.
  const navigation: HomeNavigation = {
    replace: (name, args) => world.replaced.push({ name, args }),
    push: (name) => world.pushed.push(name),
    showSettings: async () => world.settings(),
    pickAvatar: async () => world.avatarAnswer,
    confirmExit: async () => world.exitAnswer,
    exitApp: () => {
      world.exits += 1
    },
  }
  const state = new HomeState({
    navigation,
    random: () => 0.5,
    // One slot holds the listener: a second subscription replaces the first, and after
    // unsubscribing lifecycle() does nothing.
    lifecycle: (listener) => {
      lifecycleListener = listener
      return () => {
        lifecycleListener = undefined
      }
    },
  })
  const world: HomeWorld = {
    state,
    host,
    prefs: store,
    sounds,
    replaced: [],
    pushed: [],
    exits: 0,
    settings: () => {},
    avatarAnswer: undefined,
    exitAnswer: undefined,
    lifecycle: (s) => lifecycleListener?.(s),
    restore: () => {
      state.dispose()
      resetGlobals()
    },
  }
  // Started only once world exists, since starting may already navigate.
  state.start()
  await settle()
  return world
}

/** Types into the name field as a player would: focus, one character at a time, then leave. */
export function typeName(state: HomeState, text: string, leave = true): void {
  state.nameFocus.requestFocus()
  // Each character is added to the text the state holds at that moment, so a change the state
  // makes to its text carries into the next step. Iterating by code point delivers an emoji in one
  // step.
  for (const ch of text) state.onNameChanged(state.nameText.peek() + ch)
  if (leave) state._requestFocus()
}
