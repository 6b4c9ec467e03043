// The busy indicator over the whole app: it swallows taps until hidden.
import { S } from '../generated/i18n/S'
import { type Overlay, openOverlay } from './overlayLayer'
import './LoadingOverlay.css'

function LoadingView() {
  const label = S.current.host_loading
  return (
    <div class="host-loading" role="progressbar" aria-busy="true" aria-label={label}>
      <div class="host-loading__card">
        <div class="host-loading__dots" aria-hidden="true">
          <span />
          <span />
          <span />
          <span />
        </div>
        <div class="host-loading__text">{label}</div>
      </div>
    </div>
  )
}

export class LoadingOverlay {
  private _overlay: Overlay | null = null

  get shown(): boolean {
    return this._overlay !== null
  }

  /** Shows the overlay; showing it again while shown changes nothing. */
  show(): void {
    this._overlay ??= openOverlay(<LoadingView />, { modal: true })
  }

  hide(): void {
    this._overlay?.close()
    this._overlay = null
  }
}
