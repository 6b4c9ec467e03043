/*
 * Exercises the dialog state without any UI: the constructor cuts the paths into pages, page
 * changes move a signal, and taps report through the injected close callback. Most cases rely on
 * the default avatar list, so they also hold the shipped resources to 18 entries; the table checks
 * the cutting alone with plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { AvatarRes } from '../util/AvatarRes'
import { AvatarDialogState, paginate } from './AvatarDialogState'

describe('avatar pages', () => {
  it('cuts the 18 shipped avatars into two full pages of nine, in order', () => {
    const state = new AvatarDialogState(AvatarRes.avatarName(1), () => {})
    expect(state.avatarPages.map((p) => p.length)).toEqual([9, 9])
    expect(state.avatarPages.flat()).toEqual(AvatarRes.getAvatarRes())
    expect(state.currentPage.value).toBe(0)
  })

  it.each([
    [0, []],
    [9, [9]],
    [10, [9, 1]],
    [20, [9, 9, 2]],
  ])('%i avatars make pages of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i)
    expect(paginate(items, 9).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps a swipe within the pages', () => {
    const state = new AvatarDialogState(AvatarRes.avatarName(1), () => {})
    // A fractional position is rounded first, so 0.7 lands on page 1. With two pages, 5 is then
    // held to the last index, 1, and -1 to 0.
    state.onPageChanged(0.7)
    expect(state.currentPage.value).toBe(1)
    state.onPageChanged(5)
    expect(state.currentPage.value).toBe(1)
    state.onPageChanged(-1)
    expect(state.currentPage.value).toBe(0)
  })
})

describe('choosing an avatar', () => {
  it('closes with another avatar, and a tap on the current one does nothing', () => {
    const chosen: string[] = []
    const state = new AvatarDialogState(AvatarRes.avatarName(12), (path) => chosen.push(path))
    state.onAvatarTap(AvatarRes.avatarName(12))
    expect(chosen).toEqual([])
    state.onAvatarTap(AvatarRes.avatarName(2))
    expect(chosen).toEqual([AvatarRes.avatarName(2)])
  })
})
