// The game's overlays for the web host: its busy overlay, privacy notice, toast and reward clip, with
// the host's few messages in the player's language.
import { S } from '../generated/i18n/S'
import type { HostMessage, HostViews } from '../platform/host/HostViews'
import type { LocalStore } from '../platform/host/localStore'
import { LoadingOverlay } from './LoadingOverlay'
import { PrivacyNotice } from './PrivacyNotice'
import { playRewardClip } from './RewardClip'
import { Toast } from './Toast'

/** A fresh set of views over `store`, where the privacy notice keeps its answer. */
export function hostViews(store: LocalStore): HostViews {
  return {
    loading: new LoadingOverlay(),
    privacy: new PrivacyNotice(store),
    toast: new Toast(),
    playRewardClip: () => playRewardClip(),
    text: (message: HostMessage) => {
      const s = S.peek()
      switch (message) {
        case 'storageFull':
          return s.ui_storage_full
        case 'shareSavedCopied':
          return s.host_share_saved_copied
        case 'shareSaved':
          return s.host_share_saved
        case 'shareCopied':
          return s.host_share_copied
        case 'shareFailed':
          return s.host_share_failed
      }
    },
  }
}
