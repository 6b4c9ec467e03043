/*
 * Pins the exact strings a shared victory produces: the picture's file name, the invitation cut
 * around its mark, and the message with its link. Each case calls a pure function with literals,
 * so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { downloadLink, shareFileName, shareText, splitInvite } from './shareText'

describe('the share card file name', () => {
  // Id and window number have no separator: 7 at 999 999 ms truncates to window 0 and reads "70".
  it.each([
    [12, 1_765_950_123_456, 'Linoda_121765950.png'],
    // the same 1000-second window gives the same name, the next one another
    [12, 1_765_950_999_999, 'Linoda_121765950.png'],
    [12, 1_765_951_000_000, 'Linoda_121765951.png'],
    [7, 999_999, 'Linoda_70.png'],
  ])('picture %i at %i ms is %s', (id, ms, name) => {
    expect(shareFileName(id, ms)).toBe(name)
  })
})

describe('the invitation on the card', () => {
  it('splits at the first "[appName]", the rest 9 characters on', () => {
    expect(splitInvite('I won the competition in [appName] ! ')).toEqual({
      before: 'I won the competition in ',
      name: 'Linoda',
      after: ' ! ',
    })
    // Only the first mark is cut out; a second one stays as literal text.
    expect(splitInvite('[appName] vs [appName]').after).toBe(' vs [appName]')
  })

  it('has no text before the name when the name comes first', () => {
    expect(splitInvite('[appName] の対戦で勝ったよ！ ')).toEqual({
      before: '',
      name: 'Linoda',
      after: ' の対戦で勝ったよ！ ',
    })
  })

  it('is all plain text without "[appName]"', () => {
    expect(splitInvite('I won!')).toEqual({ before: 'I won!', name: null, after: '' })
  })
})

describe('the shared text', () => {
  // The space before the challenge is the invitation's own; shareText adds just the one before the
  // link.
  it('names the game as a hashtag, then the challenge, a blank and the download link', () => {
    expect(shareText('I won the competition in [appName] ! ', 'CAN YOU BEAT ME?', 'https://linoda.app')).toBe(
      'I won the competition in #Linoda ! CAN YOU BEAT ME? https://linoda.app/download',
    )
  })

  it('keeps an invitation without the mark as it is', () => {
    expect(shareText('I won! ', 'Beat me?', 'https://x.example')).toBe(
      'I won! Beat me? https://x.example/download',
    )
  })

  it.each([
    ['https://linoda.app/', 'https://linoda.app/download'],
    ['linoda.app', 'https://linoda.app/download'],
    ['http://localhost:5173', 'http://localhost:5173/download'],
  ])('puts /download on the link host %s', (host, link) => {
    expect(downloadLink(host)).toBe(link)
  })
})
