// Feedback by mail: the player's own mail program opens with a subject that describes the app and the
// device, so a report arrives with what is needed to reproduce it. Nothing is sent by the game itself.
import { appConfig } from '../appConfig'
import type { Locale } from '../generated/i18n/Locale'
import { buildInfo } from '../platform/buildInfo'
import { LanguageUtil } from './LanguageUtil'

export const APP_NAME = 'Linoda'

export interface DeviceInfo {
  /** The device model ("Pixel 7", "iPhone"), or the platform when the browser names no model. */
  model: string
  /** The system and its version ("Android 14", "iOS 17.4", "Windows"). */
  systemVersion: string
}

export interface MailFacts extends DeviceInfo {
  versionName: string
  /** The device's preferred locale as given, or null when unknown. */
  locale: Locale | null
}

/** The mail text, one fact per line, each line ended by a line feed. */
export function feedbackMailText(facts: MailFacts): string {
  const lines = [
    '-',
    `App name: ${APP_NAME}`,
    `App version: ${facts.versionName}`,
    `Hardware: ${facts.model}`,
    `System version: ${facts.systemVersion}`,
  ]
  if (facts.locale) lines.push(`Locale: ${facts.locale.countryCode || 'null'}-${facts.locale.languageCode}`)
  lines.push('-')
  return lines.map((l) => `${l}\n`).join('')
}

/** "mailto:" + address + "?subject=" + the text, every reserved character of the text encoded. */
export function feedbackMailLink(address: string, text: string): string {
  return `mailto:${encodeURI(address.trim())}?subject=${encodeURIComponent(text)}`
}

/** Model and system from a user-agent text (the fallback where the browser gives no client hints). */
export function deviceFromUserAgent(ua: string): DeviceInfo {
  const android = /Android\s*([\d.]+)?;\s*([^;)]*)/.exec(ua)
  if (android) {
    const model = android[2]?.replace(/\s*Build\/.*$/, '').trim()
    return {
      model: model && model !== 'K' ? model : 'Android',
      systemVersion: `Android ${android[1] ?? ''}`.trim(),
    }
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { model: ios[1], systemVersion: `iOS ${ios[2].replace(/_/g, '.')}` }
  if (/Macintosh/.test(ua)) {
    const v = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)?.[1]?.replace(/_/g, '.')
    return { model: 'Mac', systemVersion: v ? `macOS ${v}` : 'macOS' }
  }
  if (/Windows/.test(ua)) return { model: 'PC', systemVersion: 'Windows' }
  if (/CrOS/.test(ua)) return { model: 'Chromebook', systemVersion: 'ChromeOS' }
  if (/Linux/.test(ua)) return { model: 'PC', systemVersion: 'Linux' }
  return { model: 'unknown', systemVersion: 'unknown' }
}

interface UserAgentData {
  platform?: string
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platformVersion?: string; platform?: string }>
}

async function browserDevice(): Promise<DeviceInfo> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const fallback = deviceFromUserAgent(nav?.userAgent ?? '')
  const data = (nav as { userAgentData?: UserAgentData } | undefined)?.userAgentData
  if (!data?.getHighEntropyValues) return fallback
  try {
    const v = await data.getHighEntropyValues(['model', 'platformVersion'])
    const platform = v.platform || data.platform || ''
    return {
      model: v.model || fallback.model,
      systemVersion: platform ? `${platform} ${v.platformVersion ?? ''}`.trim() : fallback.systemVersion,
    }
  } catch {
    return fallback
  }
}

/** Opens a link in the handler the system has for it; where there is none, nothing happens. */
function openLink(url: string): void {
  if (typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

export class IntentUtil {
  /** How links are opened (tests replace it). */
  static open: (url: string) => void = openLink
  static device: () => Promise<DeviceInfo> = browserDevice

  /** Starts a feedback mail; callers do not wait. A device without a mail program simply shows nothing. */
  static async feedback(address: string = appConfig.feedbackEmail): Promise<void> {
    try {
      const device = await IntentUtil.device()
      const text = feedbackMailText({
        versionName: buildInfo.versionName,
        ...device,
        locale: LanguageUtil.deviceLocale,
      })
      IntentUtil.open(feedbackMailLink(address, text))
    } catch (e) {
      console.warn('[feedback] the mail could not be started', e)
    }
  }
}
