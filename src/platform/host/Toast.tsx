// A short message at the bottom of the screen (share fallback). One at a time; a new one replaces it.
import { type Overlay, openOverlay } from './overlayLayer'
import './Toast.css'

export const TOAST_MS = 3500

export class Toast {
  private _overlay: Overlay | null = null
  private _timer: ReturnType<typeof setTimeout> | undefined

  show(message: string, durationMs = TOAST_MS): void {
    this.hide()
    this._overlay = openOverlay(
      <div class="host-toast" role="status" aria-live="polite">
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
