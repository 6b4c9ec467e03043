// The web's answer to every host channel method: analytics log and beacon, the store page, the
// share sheet, the privacy notice, the busy overlay and rewarded clips.
import { storageFull } from '../storageFull'
import type { AdProvider } from './AdProvider'
import { AnalyticsLog } from './AnalyticsLog'
import type { Host, MethodCall } from './Host'
import type { HostViews, HostViewsFactory } from './HostViews'
import { callApp } from './hostBinding'
import { InHouseAdProvider } from './InHouseAdProvider'
import { browserStore, type LocalStore } from './localStore'
import { readSharedFile } from './readSharedFile'
import { type PictureReader, type ShareDevice, ShareSheet } from './ShareSheet'

/**
 * Only the first three options are required. The constructor fills in each optional one that is
 * missing with the browser's own version, so a caller can swap storage, ads, sharing or navigation
 * one at a time.
 */
export interface WebHostOptions {
  /** The game's own overlays, made over the host's store. */
  views: HostViewsFactory
  /** Where events are beaconed; none when empty. */
  analyticsEndpoint: string
  /** The store page that rating opens. */
  storeUrl: string
  /**
   * Left out, it becomes browserStore(), which still answers for the visit when localStorage is
   * blocked or full.
   */
  store?: LocalStore
  ads?: AdProvider
  readPicture?: PictureReader
  shareDevice?: ShareDevice
  openUrl?: (url: string) => void
}

type Route = (args: unknown) => unknown

/** A full storage is told once a visit, and for longer than an ordinary toast: it matters. */
const STORAGE_FULL_TOAST_MS = 7000
/**
 * Module state, not a field: every WebHost made on the page shares it, and only a fresh load of
 * the module resets it.
 */
let toldStorageFull = false

export class WebHost implements Host {
  readonly analytics: AnalyticsLog
  readonly views: HostViews
  readonly ads: AdProvider
  private readonly _share: ShareSheet
  private readonly _routes: Record<string, Route>

  /**
   * The views are built before the ads and the share sheet, because the defaults for both close
   * over them.
   */
  constructor(options: WebHostOptions) {
    const store = options.store ?? browserStore()
    const { storeUrl } = options
    const openUrl = options.openUrl ?? openInNewTab
    const views = options.views(store)
    this.views = views
    this.analytics = new AnalyticsLog(store, options.analyticsEndpoint)
    // The clip is passed as a function, so nothing plays while the host is being built.
    this.ads = options.ads ?? new InHouseAdProvider(() => views.playRewardClip())
    this._share = new ShareSheet(
      options.shareDevice ?? browserShareDevice(views),
      options.readPicture ?? readSharedFile,
      (message) => views.text(message),
    )
    // The document check comes before the flag is set, so a run without a page does not use up the
    // one telling.
    storageFull.subscribe((full) => {
      if (!full || toldStorageFull || typeof document === 'undefined') return
      toldStorageFull = true
      views.toast.show(views.text('storageFull'), STORAGE_FULL_TOAST_MS, 'top')
    })
    // callApp looks up the handler at the moment of the call; while the app has none for this
    // channel, the event is dropped quietly.
    this.ads.onVideoLoaded(() => {
      void callApp('AdStateListener', 'adStateListener_onVideoLoaded')
    })
    // Keys are "channel/method", exactly as invoke joins them. A route may return a plain value, a
    // promise or nothing.
    this._routes = {
      'MainHelper/mainHelper_umengEvent': (a) => {
        const { event, value } = (a ?? {}) as { event?: unknown; value?: unknown }
        this.analytics.record('umeng', event, value)
      },
      'MainHelper/mainHelper_adjustTrackEvent': (token) => this.analytics.record('adjust', token),
      'MainHelper/mainHelper_rate': () => openUrl(storeUrl),
      'MainHelper/mainHelper_share': (a) => {
        // Arguments arrive untyped. Missing text becomes an empty string and a number becomes its
        // digits, while an imgPath that is not a string counts as no picture.
        const { text, imgPath } = (a ?? {}) as { text?: unknown; imgPath?: unknown }
        return this._share.share(String(text ?? ''), typeof imgPath === 'string' ? imgPath : '')
      },
      'MainHelper/mainHelper_showPolicyDialog': () => views.privacy.showIfDue(),
      'MainHelper/mainHelper_showLoadingDialog': () => views.loading.show(),
      'MainHelper/mainHelper_hideLoadingDialog': () => views.loading.hide(),
      'AdHelper/adHelper_hasVideo': () => this.ads.hasVideo(),
      'AdHelper/adHelper_showVideo': () => this.ads.showVideo(),
    }
  }

  /**
   * Being async, it turns an unknown method into a rejected promise, not a synchronous throw.
   * Channel "AdHelper" with method "adHelper_hasVideo" finds the key "AdHelper/adHelper_hasVideo";
   * a false answer stays false, and only undefined becomes null.
   */
  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    const route = this._routes[`${channel}/${call.method}`]
    if (!route) throw new Error(`The web host has no method "${call.method}" on channel "${channel}"`)
    return (await route(call.arguments)) ?? null
  }
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/**
 * Reads navigator as soon as it is called. The arrows keep navigator as the receiver, which these
 * browser methods require, and a missing method stays undefined so that its absence can be
 * detected.
 */
function browserShareDevice(views: HostViews): ShareDevice {
  return {
    canShare: navigator.canShare ? (data) => navigator.canShare(data) : undefined,
    share: navigator.share ? (data) => navigator.share(data) : undefined,
    // Browsers leave navigator.clipboard undefined on insecure pages; the caller then gets a
    // rejection.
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
    toast: (message) => views.toast.show(message),
  }
}
