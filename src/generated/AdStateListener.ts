// The "AdStateListener" channel, host → app: the host reports that a rewarded video became ready.
// One listener for the whole app, made on the first registration.
import type { MethodCall } from '../platform/host/Host'
import { MethodChannel } from '../platform/host/MethodChannel'

type Callback = () => unknown

export class AdStateListener {
  private static _instance: AdStateListener | null = null
  private readonly _callbacks = new Map<string, Callback>()

  private constructor() {
    new MethodChannel('AdStateListener').setMethodCallHandler((call) => this._onCall(call))
  }

  /** Stores `callback` under "onVideoLoaded", replacing an earlier one. */
  static registerOnVideoLoaded(callback: Callback): void {
    AdStateListener._instance ??= new AdStateListener()
    AdStateListener._instance._callbacks.set('onVideoLoaded', callback)
  }

  static removeOnVideoLoaded(): void {
    AdStateListener._instance?._callbacks.delete('onVideoLoaded')
  }

  private async _onCall(call: MethodCall): Promise<null> {
    if (call.method === 'adStateListener_onVideoLoaded') await this._callbacks.get('onVideoLoaded')?.()
    return null
  }
}
