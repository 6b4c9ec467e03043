// A small banner over the bottom of the screen while progress cannot be kept this visit. It never
// blocks play: it takes no input outside itself and can be closed.
import { useSignal } from '@preact/signals'
import { storageFallback } from '../platform/sqlite/storageFallback'
import type { StorageFallbackReason } from '../platform/sqlite/types'
import './StorageNotice.css'

export const STORAGE_NOTICE_TEXT: Record<StorageFallbackReason, string> = {
  unavailable:
    "This browser can't save games here (a private window?). You can play, but your progress won't be kept.",
  busy: "Linoda is already open in another tab. You can play here, but progress made in this tab won't be kept.",
  failed: "Your saved progress couldn't be opened. You can play, but progress made now won't be kept.",
}

export function StorageNotice() {
  const closed = useSignal(false)
  const reason = storageFallback.value
  if (!reason || closed.value) return null
  return (
    <div class="storage-notice" role="status">
      <span class="storage-notice__text">{STORAGE_NOTICE_TEXT[reason]}</span>
      <button
        type="button"
        class="storage-notice__close"
        aria-label="Close"
        onClick={() => (closed.value = true)}
      >
        ×
      </button>
    </div>
  )
}
