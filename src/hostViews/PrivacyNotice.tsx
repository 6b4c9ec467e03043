// The first-run privacy notice: shown until the player accepts it once, then never again.
import { appConfig } from '../appConfig'
import { S } from '../generated/i18n/S'
import type { LocalStore } from '../platform/host/localStore'
import { type Overlay, openOverlay } from './overlayLayer'
import './PrivacyNotice.css'

/**
 * Renaming this key would bring the notice back for players who have already accepted it.
 */
export const PRIVACY_ACCEPTED_KEY = 'privacy_notice_accepted'
/**
 * A relative path, resolved against the page's address. The link opens it in a new tab, so the
 * notice stays up and reading the policy does not count as accepting it.
 */
export const POLICY_PAGE = 'assets/html/policy.html'

function PrivacyNoticeView({ onAccept }: { onAccept: () => void }) {
  const s = S.current
  return (
    <div class="host-privacy" role="dialog" aria-modal="true" aria-labelledby="host-privacy-title">
      <div class="host-privacy__card">
        <svg class="host-privacy__badge" viewBox="0 0 64 64" aria-hidden="true">
          <path d="M32 5 54 13v17c0 15-9.5 24-22 29C19.5 54 10 45 10 30V13Z" fill="#2aadff" />
          <path d="M32 11 48 17v13c0 11-6.8 18-16 22-9.2-4-16-11-16-22V17Z" fill="#7fd3ff" />
          <path
            d="m22 31 7 7 13-14"
            fill="none"
            stroke="#fff"
            stroke-width="6"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
        <h2 id="host-privacy-title" class="host-privacy__title">
          {s.host_policy_title}
        </h2>
        <p class="host-privacy__body">
          {s.host_policy_body}
          {appConfig.uploadBase !== '' && ` ${s.host_policy_sharing}`}
        </p>
        <a class="host-privacy__link" href={POLICY_PAGE} target="_blank" rel="noopener noreferrer">
          {s.host_policy_link}
        </a>
        <button type="button" class="host-button host-privacy__accept" data-autofocus onClick={onAccept}>
          {s.host_policy_accept}
        </button>
      </div>
    </div>
  )
}

export class PrivacyNotice {
  private _overlay: Overlay | null = null

  constructor(private readonly _store: LocalStore) {}

  get accepted(): boolean {
    // Only the presence of an entry counts; the stored time is not parsed, so any string means
    // accepted.
    return this._store.getItem(PRIVACY_ACCEPTED_KEY) !== null
  }

  get shown(): boolean {
    return this._overlay !== null
  }

  /** Shows the notice unless it was accepted before or is already on screen. */
  showIfDue(): void {
    // The first test reads the store on each call and covers earlier sessions; the second keeps a
    // repeated call from stacking another overlay on the open one.
    if (this.accepted || this._overlay) return
    this._overlay = openOverlay(<PrivacyNoticeView onAccept={() => this._accept()} />, { modal: true })
  }

  /**
   * The order matters: if setItem throws, the overlay is not closed and the player can press the
   * button again. Once the entry is stored, clearing _overlay makes shown false, and accepted
   * keeps showIfDue from opening the notice again.
   */
  private _accept(): void {
    // The time of acceptance, should the policy ever change and need asking again.
    this._store.setItem(PRIVACY_ACCEPTED_KEY, new Date().toISOString())
    this._overlay?.close()
    this._overlay = null
  }
}
