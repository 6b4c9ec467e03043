// A short message at the bottom of the screen (share fallback). One at a time; a new one replaces it.
import { type Overlay, openOverlay } from './overlayLayer'
import './Toast.css'

export const TOAST_MS = 3500

export class Toast {
  private _overlay: Overlay | null = null
  private _timer: ReturnType<typeof setTimeout> | undefined

  /** `top` keeps the message clear of dialogs that have their buttons at the bottom (the privacy notice). */
  show(message: string, durationMs = TOAST_MS, place: 'bottom' | 'top' = 'bottom'): void {
    this.hide()
    this._overlay = openOverlay(
      <div
        class={place === 'top' ? 'host-toast host-toast--top' : 'host-toast'}
        role="status"
        aria-live="polite"
      >
        {message}
      </div>,
    )
    this._timer = setTimeout(() => this.hide(), durationMs)
  }

  hide(): void {
    clearTimeout(this._timer)
    this._overlay?.close()
    this._overlay = null
  }
}
