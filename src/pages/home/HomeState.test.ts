/*
 * Drives HomeState without rendering the page: makeHomeWorld supplies a started state together
 * with its stored preferences, host calls, sounds and navigation results. Tests act through the
 * state's methods or its focus node, then compare the signals with what reached the preferences.
 * Dialog answers are set on the world before the action that opens the dialog. Work that HomeState
 * starts without awaiting it needs settle() before its effects are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type HomeWorld, makeHomeWorld, settle, typeName } from '../../../test/worlds/homeTestWorld'
import { Config } from '../../Config'
import { SettingDialogState } from '../../dialog/SettingDialogState'
import { AudioUtil } from '../../util/AudioUtil'
import { AvatarRes } from '../../util/AvatarRes'
import { VersionUtil } from '../../util/VersionUtil'
import { DEFAULT_NAME_COLOR, NAME_COLOR } from './HomeState'

let world: HomeWorld
// The `?.` covers a first test that fails before any world has been assigned.
afterEach(() => world?.restore())

describe('on first start', () => {
  // With nothing stored, _loadPlayer draws an avatar and writes it back, so the next start finds
  // the same one. The name is not written, which keeps it a default that can follow the language.
  it('picks a random avatar at once, stores it, and shows the default name in grey', async () => {
    world = await makeHomeWorld()
    const avatar = world.prefs.get('avatar')
    expect(AvatarRes.getAvatarRes()).toContain(avatar)
    expect(world.state.avatar.value).toBe(avatar)
    expect(world.state.nameText.value).toBe('junior Painter')
    expect(world.state.nameColor.value).toBe(DEFAULT_NAME_COLOR)
    expect(world.host.calls.map((c) => c.method)).toContain('mainHelper_showPolicyDialog')
  })

  it('empties the field when the player taps into it', async () => {
    world = await makeHomeWorld()
    // Gaining focus runs _onFocusChange, which clears the text only while isDefaultName is true.
    world.state.nameFocus.requestFocus()
    expect(world.state.nameText.value).toBe('')
  })
})

describe('a returning player', () => {
  it('sees the stored name in ink and the stored avatar, unchanged', async () => {
    world = await makeHomeWorld({ name: 'Mia', avatar: 'assets/avatar/avater007.png' })
    expect(world.state.nameText.value).toBe('Mia')
    expect(world.state.nameColor.value).toBe(NAME_COLOR)
    expect(world.state.avatar.value).toBe('assets/avatar/avater007.png')
    world.state.nameFocus.requestFocus()
    expect(world.state.nameText.value).toBe('Mia') // a set name is edited, not emptied
  })
})

describe('editing the name', () => {
  it('stores a typed name and shows it in ink', async () => {
    world = await makeHomeWorld()
    // Without the third argument typeName also leaves the field, and that is what stores the name.
    // Passing false keeps the edit open.
    typeName(world.state, 'Zoé')
    expect(world.prefs.get('name')).toBe('Zoé')
    expect(world.state.nameColor.value).toBe(NAME_COLOR)
    expect(world.state.editingText).toBeUndefined()
  })

  it('refuses a 19th character and keeps the 18 typed before it', async () => {
    world = await makeHomeWorld()
    // These are 19 letters, a to s. fitName adds characters until the next would exceed 18 units,
    // so it stops after r.
    typeName(world.state, 'abcdefghijklmnopqrs', false)
    expect(world.state.nameText.value).toBe('abcdefghijklmnopqr')
    // 18 letters plus 2 units make 20. The emoji is one segment, so it is dropped whole rather
    // than split into half a surrogate pair.
    world.state.onNameChanged('abcdefghijklmnopqr😀') // a pasted emoji counts two code units
    expect(world.state.nameText.value).toBe('abcdefghijklmnopqr')
    // Nothing is stored while typing. Losing the focus calls onNameComplete, which writes the
    // name.
    world.state._requestFocus()
    expect(world.prefs.get('name')).toBe('abcdefghijklmnopqr')
  })

  // The cut falls between whole graphemes. In the fourth row 17 letters plus a 2-unit emoji make
  // 19, so the loop breaks there and the z is not tried, although it would fit. In the last row
  // the family is a single grapheme of 8 units (three emoji and two joiners), so 15 + 8 = 23 drops
  // all of it. Leading spaces go before the length is measured.
  it.each([
    ['a long name', 'Maximilian Alexander von Hohenberg', 'Maximilian Alexand'],
    ['leading spaces', '   Mia Rose', 'Mia Rose'],
    ['both', ' \t Anastasia Konstantinopoulou', 'Anastasia Konstant'],
    ['an emoji across the limit', 'abcdefghijklmnopq😀z', 'abcdefghijklmnopq'],
    ['a family emoji across the limit', 'abcdefghijklmno👨‍👩‍👧', 'abcdefghijklmno'],
  ])('keeps a paste of %s cut to fit, and stores it', async (_, pasted, kept) => {
    world = await makeHomeWorld({ name: 'Mia' })
    world.state.nameFocus.requestFocus()
    world.state.onNameChanged(pasted)
    expect(world.state.nameText.value).toBe(kept)
    world.state._requestFocus()
    expect(world.prefs.get('name')).toBe(kept)
  })

  it.each([
    { stored: undefined, shown: 'junior Painter', color: DEFAULT_NAME_COLOR, cleared: '' },
    { stored: 'Mia', shown: 'Mia', color: NAME_COLOR, cleared: '' },
    { stored: 'Mia', shown: 'Mia', color: NAME_COLOR, cleared: '   ' },
  ])(
    'puts back "$shown" when the field is left as "$cleared", storing nothing',
    async ({ stored, shown, color, cleared }) => {
      world = await makeHomeWorld(stored ? { name: stored } : {})
      world.state.nameFocus.requestFocus()
      // This turns the text to ink first, so the colour check below proves that the default name
      // goes back to grey.
      world.state.onNameChanged('x')
      // fitName strips leading white space, so three spaces reach the field as an empty text and
      // take the same path as ''.
      world.state.onNameChanged(cleared)
      world.state._requestFocus()
      expect(world.state.nameText.value).toBe(shown)
      expect(world.state.nameColor.value).toBe(color)
      expect(world.prefs.get('name')).toBe(stored)
    },
  )
})

describe('the avatar', () => {
  // An undefined answer means no avatar was chosen. It and the avatar already shown both make
  // onAvatarTap return before it writes anything.
  it.each([
    { answer: 'assets/avatar/avater012.png', kept: 'assets/avatar/avater012.png' },
    { answer: undefined, kept: 'assets/avatar/avater003.png' },
    { answer: 'assets/avatar/avater003.png', kept: 'assets/avatar/avater003.png' },
  ])('after the dialog answers $answer shows and stores $kept', async ({ answer, kept }) => {
    world = await makeHomeWorld({ avatar: 'assets/avatar/avater003.png' })
    world.avatarAnswer = answer
    await world.state.onAvatarTap()
    expect(world.state.avatar.value).toBe(kept)
    expect(world.prefs.get('avatar')).toBe(kept)
  })
})

describe('the settings', () => {
  /** The dialog as the player uses it: each letter one switch tap. */
  const tapping = (taps: string) => () => {
    const dialog = new SettingDialogState({ close: () => {}, feedback: () => {} })
    for (const t of taps) t === 'm' ? dialog.toggleMusic() : dialog.toggleSound()
  }
  // Filters again on each call, since a restart adds a new sound: [0] is the first one made,
  // at(-1) the latest.
  const bgm = () => world.sounds.filter((s) => s.name === 'bgm.mp3')

  it('stores music off, stops and releases the home music', async () => {
    world = await makeHomeWorld()
    AudioUtil.playSoundMusic('bgm.mp3', true)
    await settle()
    world.settings = tapping('m')
    await world.state._clickSetting()
    await settle()
    expect(world.prefs.get('music_switch')).toBe(false)
    expect(Config.musicOn).toBe(false)
    expect(bgm()[0]).toMatchObject({ playing: false, unloaded: true })
    expect(AudioUtil.has('bgm.mp3')).toBe(false)
  })

  it('stores music on again and the music restarts in a loop', async () => {
    world = await makeHomeWorld({ music_switch: false })
    // _clickSetting compares Config.musicOn and does not read the stored switch, so Config has to
    // be off here for one tap to count as a change from off to on.
    Config.musicOn = false
    world.settings = tapping('m')
    await world.state._clickSetting()
    await settle()
    expect(world.prefs.get('music_switch')).toBe(true)
    expect(bgm().at(-1)).toMatchObject({ loop: true, playing: true, unloaded: false })
  })

  it('stores sound effects off and releases the click sound', async () => {
    world = await makeHomeWorld()
    AudioUtil.playSoundEffect('btn_click.mp3')
    await settle()
    world.settings = tapping('s')
    await world.state._clickSetting()
    expect(world.prefs.get('sound_effect_switch')).toBe(false)
    expect(AudioUtil.has('btn_click.mp3')).toBe(false)
  })

  it('stores nothing when a switch went off and on again', async () => {
    world = await makeHomeWorld()
    // Two taps on each switch bring Config back to the values noted before the dialog, so neither
    // comparison finds a difference to write.
    world.settings = tapping('mmss')
    await world.state._clickSetting()
    expect(world.prefs.get('music_switch')).toBeUndefined()
    expect(world.prefs.get('sound_effect_switch')).toBeUndefined()
    expect(Config.musicOn && Config.soundEffectOn).toBe(true)
  })
})

describe('the back key', () => {
  // Only a strict true leaves; a dialog closed without an answer counts as staying.
  it.each([
    { answer: true, exits: 1 },
    { answer: false, exits: 0 },
    { answer: undefined, exits: 0 },
  ])(
    'never leaves by itself; the exit dialog answering $answer leaves $exits time(s)',
    async ({ answer, exits }) => {
      world = await makeHomeWorld()
      world.exitAnswer = answer
      // The false comes back before the dialog has answered, so the exits are counted only after
      // settle().
      expect(world.state.onBack()).toBe(false)
      await settle()
      expect(world.exits).toBe(exits)
    },
  )
})

describe('play', () => {
  it('replaces home by the match once, with the avatar and the default name', async () => {
    world = await makeHomeWorld({ avatar: 'assets/avatar/avater004.png' })
    world.state.play()
    // The first call set the `playing` flag, so this one returns before it reaches the navigation.
    world.state.play() // a quick second tap
    expect(world.replaced).toEqual([
      { name: 'MatchPage', args: { avatar: 'assets/avatar/avater004.png', name: 'junior Painter' } },
    ])
  })

  // The event needs both a first version equal to the current one and a first_start flag that is
  // not yet false. Row one passes both, row two fails on the flag, and row three fails because 12
  // is not the current build.
  it.each<{ firstVersion: number; stored: Record<string, boolean>; sent: number }>([
    { firstVersion: 20, stored: {}, sent: 1 },
    { firstVersion: 20, stored: { first_start: false }, sent: 0 },
    { firstVersion: 12, stored: {}, sent: 0 },
  ])(
    'sends first_start $sent time(s) for an install of build $firstVersion with $stored',
    async ({ firstVersion, stored, sent }) => {
      world = await makeHomeWorld(stored)
      VersionUtil.firstVersion = firstVersion
      world.state.play()
      await settle()
      const events = world.host.argumentsOf('mainHelper_umengEvent')
      // For sent = 0 the expected list is empty, so this also proves that no other event went out.
      expect(events).toEqual(Array(sent).fill({ event: 'first_start', value: null, values: null }))
      if (sent) expect(world.prefs.get('first_start')).toBe(false)
    },
  )

  it('takes a name still being typed with it', async () => {
    world = await makeHomeWorld()
    // The edit is still open here. play() completes the name before it builds the arguments,
    // otherwise the match would get the default name.
    typeName(world.state, 'Ada', false)
    world.state.play()
    expect(world.replaced[0]!.args.name).toBe('Ada')
  })
})

describe('when the app is hidden and shown', () => {
  // With music off the lifecycle handler returns at once, so a sound that is already playing is
  // left alone in both directions.
  it.each([
    { musicOn: true, afterHide: false, afterShow: true },
    { musicOn: false, afterHide: true, afterShow: true },
  ])(
    'with music $musicOn the music plays: hidden $afterHide, shown $afterShow',
    async ({ musicOn, afterHide, afterShow }) => {
      world = await makeHomeWorld()
      AudioUtil.playSoundMusic('bgm.mp3', true)
      await settle()
      // Set after the music has started, so both rows begin with a playing sound.
      Config.musicOn = musicOn
      world.lifecycle('paused')
      expect(world.sounds[0]!.playing).toBe(afterHide)
      world.lifecycle('resumed')
      expect(world.sounds[0]!.playing).toBe(afterShow)
    },
  )

  it('stops listening once the screen is gone', async () => {
    world = await makeHomeWorld()
    AudioUtil.playSoundMusic('bgm.mp3', true)
    await settle()
    // dispose() calls the remover that the lifecycle subscription returned, so the pause below no
    // longer reaches the state.
    world.state.dispose()
    world.lifecycle('paused')
    expect(world.sounds[0]!.playing).toBe(true)
  })
})
