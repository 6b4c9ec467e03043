// The web's answer to every host channel method: analytics log and beacon, the store page, the
// share sheet, the privacy notice, the busy overlay and rewarded clips.
import { appConfig } from '../../appConfig'
import { S } from '../../generated/i18n/S'
import { storageFull } from '../storageFull'
import type { AdProvider } from './AdProvider'
import { AnalyticsLog } from './AnalyticsLog'
import type { Host, MethodCall } from './Host'
import { callApp } from './hostBinding'
import { InHouseAdProvider } from './InHouseAdProvider'
import { LoadingOverlay } from './LoadingOverlay'
import { browserStore, type LocalStore } from './localStore'
import { PrivacyNotice } from './PrivacyNotice'
import { readSharedFile } from './readSharedFile'
import { type PictureReader, type ShareDevice, ShareSheet } from './ShareSheet'
import { Toast } from './Toast'

export interface WebHostOptions {
  store?: LocalStore
  ads?: AdProvider
  analyticsEndpoint?: string
  storeUrl?: string
  readPicture?: PictureReader
  shareDevice?: ShareDevice
  openUrl?: (url: string) => void
}

type Route = (args: unknown) => unknown

/** A full storage is told once a visit, and for longer than an ordinary toast: it matters. */
const STORAGE_FULL_TOAST_MS = 7000
let toldStorageFull = false

export class WebHost implements Host {
  readonly analytics: AnalyticsLog
  readonly privacy: PrivacyNotice
  readonly loading = new LoadingOverlay()
  readonly toast = new Toast()
  readonly ads: AdProvider
  private readonly _share: ShareSheet
  private readonly _routes: Record<string, Route>

  constructor(options: WebHostOptions = {}) {
    const store = options.store ?? browserStore()
    const storeUrl = options.storeUrl ?? appConfig.storeUrl
    const openUrl = options.openUrl ?? openInNewTab
    this.analytics = new AnalyticsLog(store, options.analyticsEndpoint ?? appConfig.analyticsEndpoint)
    this.privacy = new PrivacyNotice(store)
    this.ads = options.ads ?? new InHouseAdProvider()
    this._share = new ShareSheet(
      options.shareDevice ?? browserShareDevice(this.toast),
      options.readPicture ?? readSharedFile,
    )
    storageFull.subscribe((full) => {
      if (!full || toldStorageFull || typeof document === 'undefined') return
      toldStorageFull = true
      this.toast.show(S.peek().ui_storage_full, STORAGE_FULL_TOAST_MS, 'top')
    })
    this.ads.onVideoLoaded(() => {
      void callApp('AdStateListener', 'adStateListener_onVideoLoaded')
    })
    this._routes = {
      'MainHelper/mainHelper_umengEvent': (a) => {
        const { event, value } = (a ?? {}) as { event?: unknown; value?: unknown }
        this.analytics.record('umeng', event, value)
      },
      'MainHelper/mainHelper_adjustTrackEvent': (token) => this.analytics.record('adjust', token),
      'MainHelper/mainHelper_rate': () => openUrl(storeUrl),
      'MainHelper/mainHelper_share': (a) => {
        const { text, imgPath } = (a ?? {}) as { text?: unknown; imgPath?: unknown }
        return this._share.share(String(text ?? ''), typeof imgPath === 'string' ? imgPath : '')
      },
      'MainHelper/mainHelper_showPolicyDialog': () => this.privacy.showIfDue(),
      'MainHelper/mainHelper_showLoadingDialog': () => this.loading.show(),
      'MainHelper/mainHelper_hideLoadingDialog': () => this.loading.hide(),
      'AdHelper/adHelper_hasVideo': () => this.ads.hasVideo(),
      'AdHelper/adHelper_showVideo': () => this.ads.showVideo(),
    }
  }

  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    const route = this._routes[`${channel}/${call.method}`]
    if (!route) throw new Error(`The web host has no method "${call.method}" on channel "${channel}"`)
    return (await route(call.arguments)) ?? null
  }
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

function browserShareDevice(toast: Toast): ShareDevice {
  return {
    canShare: navigator.canShare ? (data) => navigator.canShare(data) : undefined,
    share: navigator.share ? (data) => navigator.share(data) : undefined,
    writeText: async (text) => {
      if (!navigator.clipboard) throw new Error('no clipboard')
      await navigator.clipboard.writeText(text)
    },
    download: (file) => {
      const url = URL.createObjectURL(file)
      const link = document.createElement('a')
      link.href = url
      link.download = file.name
      link.rel = 'noopener'
      document.body.append(link)
      link.click()
      link.remove()
      // The download has started by the time the next tasks run; the address can go.
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    },
    toast: (message) => toast.show(message),
  }
}
