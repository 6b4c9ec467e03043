// A small banner over the bottom of the screen while progress cannot be kept this visit. It never
// blocks play: it takes no input outside itself and can be closed.
import { useSignal } from '@preact/signals'
import { progressRestored } from '../config/progressRepair'
import type { ScreenTextKey } from '../generated/i18n/english'
import { S } from '../generated/i18n/S'
import { storageFallback } from '../platform/sqlite/storageFallback'
import type { StorageFallbackReason } from '../platform/sqlite/types'
import './StorageNotice.css'

/** The notice's text for each reason, by catalogue key. */
export const STORAGE_NOTICE_KEY: Record<StorageFallbackReason, ScreenTextKey> = {
  unavailable: 'ui_storage_unavailable',
  busy: 'ui_storage_busy',
  failed: 'ui_storage_failed',
}

export function StorageNotice() {
  const closed = useSignal(false)
  const reason = storageFallback.value
  // A repair is told once, in the visit that made it; a fallback of this visit says more and wins.
  const key = reason ? STORAGE_NOTICE_KEY[reason] : progressRestored.value ? 'ui_progress_restored' : null
  if (!key || closed.value) return null
  return (
    <div class="storage-notice" role="status">
      <span class="storage-notice__text">{S.current.text(key)}</span>
      <button
        type="button"
        class="storage-notice__close"
        aria-label={S.current.ui_close}
        onClick={() => (closed.value = true)}
      >
        ×
      </button>
    </div>
  )
}
