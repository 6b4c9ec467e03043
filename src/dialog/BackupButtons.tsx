// Settings: back up this device's game to one file, and restore one. A restore that succeeds
// restarts the game so every screen reads the restored progress; one that is refused says why.
import { signal } from '@preact/signals'
import { useMemo, useRef } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { buildInfo } from '../platform/buildInfo'
import { dp } from '../tools/DpTransfor'
import { BackupService, type RestoreOutcome } from '../works/backup/BackupService'
import { backupFileName } from '../works/backup/backupFile'

/** Restored: the game restarts after the message has been seen. */
const RESTART_MS = 900

/**
 * Turns a restore outcome into the line shown under the buttons, success included. The foreign and
 * newer reasons have their own texts; any other reason, such as the failed one made up below when
 * the file can't be read, gets the general message.
 */
function refusal(o: RestoreOutcome): string {
  const s = S.peek()
  if (o.ok) return s.ui_restore_done
  return o.reason === 'foreign'
    ? s.ui_restore_foreign
    : o.reason === 'newer'
      ? s.ui_restore_newer
      : s.ui_restore_failed
}

function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }))
  const a = Object.assign(document.createElement('a'), { href: url, download: name })
  document.body.append(a)
  a.click()
  a.remove()
  // The click only starts the download, and the browser may still be reading the blob after it
  // returns. Revoking the URL at once could cut that short, so it is held for ten seconds and then
  // released to free the memory.
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

export function BackupButtons() {
  // Memoised with no dependencies, so each mounted instance keeps the same signals, and a running
  // backup or restore still writes to the ones on screen after a re-render.
  const message = useMemo(() => signal(''), [])
  const busy = useMemo(() => signal(false), [])
  const input = useRef<HTMLInputElement>(null)
  const service = useMemo(() => new BackupService(undefined, buildInfo.versionName), [])
  const s = S.current

  const backUp = async () => {
    if (busy.peek()) return
    busy.value = true
    try {
      // One reading of the clock goes into both the text and the file name, so the two can't
      // disagree.
      const now = Date.now()
      download(await service.createText(now), backupFileName(now))
      message.value = S.peek().ui_backup_done
    } catch (e) {
      console.warn('[backup] the backup could not be made', e)
      message.value = S.peek().ui_backup_failed
    } finally {
      busy.value = false
    }
  }

  const restore = async (file: File | undefined) => {
    // No file arrives when the picker closes without a choice. The busy check keeps a restore from
    // overlapping a backup or another restore, as both share the one flag.
    if (!file || busy.peek()) return
    busy.value = true
    let outcome: RestoreOutcome
    try {
      outcome = await service.restore(await file.text())
    } catch (e) {
      console.warn('[backup] the file could not be read', e)
      outcome = { ok: false, reason: 'failed' }
    }
    message.value = refusal(outcome)
    // After a success busy stays true on purpose: the buttons remain disabled for the 900 ms until
    // the reload, so nothing new starts on the replaced progress. Only a refusal frees them for
    // another try.
    if (outcome.ok) setTimeout(() => location.reload(), RESTART_MS)
    else busy.value = false
  }

  const style = { fontSize: `${dp(16)}px`, padding: `${dp(10)}px ${dp(12)}px`, minHeight: `${dp(44)}px` }
  return (
    <div class="setting-backup" data-testid="setting-backup">
      <div class="setting-backup__row" style={{ gap: `${dp(10)}px` }}>
        <button
          type="button"
          class="setting-backup__button"
          data-testid="backup"
          disabled={busy.value}
          style={style}
          onClick={() => void backUp()}
        >
          {s.ui_backup}
        </button>
        <button
          type="button"
          class="setting-backup__button"
          data-testid="restore"
          disabled={busy.value}
          style={style}
          onClick={() => input.current?.click()}
        >
          {s.ui_restore}
        </button>
        <input
          ref={input}
          type="file"
          accept=".json,application/json"
          hidden
          data-testid="restore-file"
          aria-label={s.ui_restore}
          onChange={(e) => {
            const el = e.currentTarget as HTMLInputElement
            void restore(el.files?.[0])
            // Cleared so that picking the same file again still fires a change event. The File was
            // already handed to restore on the line before, so emptying the input doesn't take it
            // away.
            el.value = ''
          }}
        />
      </div>
      <p
        class="setting-backup__message"
        role="status"
        data-testid="backup-message"
        style={{ fontSize: `${dp(14)}px` }}
      >
        {message.value}
      </p>
    </div>
  )
}
