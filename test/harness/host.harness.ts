// Browser-test entry points for the languages and the web host (loaded by name from harness.html).
import { h, render } from 'preact'
import { boot as startUp } from '../../src/boot'
import { AdHelper } from '../../src/generated/AdHelper'
import { i18n } from '../../src/generated/i18n/i18n'
import { S } from '../../src/generated/i18n/S'
import { MainHelper } from '../../src/generated/MainHelper'
import { LanguageUtil } from '../../src/util/LanguageUtil'

declare global {
  interface Window {
    __video?: boolean
  }
}

const SHOWN_KEYS = ['play_copy', 'time_out', 'home_play', 'challenge_invite_2'] as const

function Texts() {
  const s = S.current
  return h(
    'div',
    { id: 'texts', style: 'padding:16px;font:600 20px system-ui' },
    ...SHOWN_KEYS.map((key) => h('p', { 'data-key': key }, s[key])),
    h('p', { 'data-key': 'ad_unlock_multi' }, s.ad_unlock_multi.replace('[count]', '3')),
  )
}

/** Picks the language from the address, the memory or the device, installs the web host, shows a few texts. */
export async function boot(): Promise<string> {
  const locale = startUp()
  // as the splash does: the language's texts are fetched before any text shows
  await LanguageUtil.ready()
  render(h(Texts, null), document.getElementById('app')!)
  return i18n.getLang(locale)
}

/** The player's choice of language; answers once its catalogue is current (null: it could not be fetched). */
export async function choose(code: string | null): Promise<string | null> {
  const locale = await LanguageUtil.chooseLanguage(code)
  return locale && i18n.getLang(locale)
}

export function hasVideo(): Promise<boolean> {
  return AdHelper.hasVideo()
}

/** Starts a rewarded clip without waiting; its answer lands in window.__video. */
export function startVideo(): void {
  window.__video = undefined
  void AdHelper.showVideo().then((watched) => {
    window.__video = watched
  })
}

export const showPolicy = () => MainHelper.showPolicyDialog()
export const showLoading = () => MainHelper.showLoadingDialog()
export const hideLoading = () => MainHelper.hideLoadingDialog()
export const umengEvent = (event: string, value: string | null) => MainHelper.umengEvent(event, value)

export function analyticsLog(): unknown[] {
  return JSON.parse(localStorage.getItem('analytics_log') ?? '[]')
}

/** Writes a small PNG where the share screen keeps its cards, then shares it with `text`. */
export async function shareCard(text: string): Promise<void> {
  const canvas = new OffscreenCanvas(96, 64)
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#ff3c89'
  ctx.fillRect(0, 0, 96, 64)
  const blob = await canvas.convertToBlob({ type: 'image/png' })
  const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true })
  const writable = await (await tmp.getFileHandle('harness_card.png', { create: true })).createWritable()
  await writable.write(blob)
  await writable.close()
  await MainHelper.share(text, 'tmp/harness_card.png')
}
