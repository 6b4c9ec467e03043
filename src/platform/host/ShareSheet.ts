// Sharing on the web: the system share sheet with the picture where the browser can share files;
// otherwise the picture is saved as a download and the text copied, and a toast says so.
import type { HostMessage } from './HostViews'

export interface ShareDevice {
  canShare?(data: ShareData): boolean
  share?(data: ShareData): Promise<void>
  writeText(text: string): Promise<void>
  download(file: File): void
  toast(message: string): void
}

export type PictureReader = (path: string) => Promise<Blob>

const TYPES: Record<string, string> = { mp4: 'video/mp4', gif: 'image/gif', png: 'image/png' }

/** The shared file's type by its extension (the victory card is a PNG, a time-lapse an MP4 or GIF). */
function fileType(name: string): string {
  return TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'image/png'
}

export class ShareSheet {
  constructor(
    private readonly _device: ShareDevice,
    private readonly _read: PictureReader,
    private readonly _text: (message: HostMessage) => string,
  ) {}

  async share(text: string, imgPath: string): Promise<void> {
    const file = await this._readPicture(imgPath)
    const data: ShareData = file ? { text, files: [file] } : { text }
    if (this._device.share && this._device.canShare?.(data)) {
      try {
        await this._device.share(data)
        return
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') return // the player closed the sheet
        // e.g. no user gesture left after rendering the card: fall back below
      }
    }
    await this._fallback(text, file)
  }

  private async _readPicture(path: string): Promise<File | null> {
    if (!path) return null
    try {
      const blob = await this._read(path)
      const name = path.split('/').pop() || 'linoda.png'
      return new File([blob], name, { type: fileType(name) })
    } catch {
      return null // a missing picture still leaves the text to share
    }
  }

  private async _fallback(text: string, file: File | null): Promise<void> {
    let saved = false
    if (file) {
      try {
        this._device.download(file)
        saved = true
      } catch {
        saved = false
      }
    }
    const copied = await this._device.writeText(text).then(
      () => true,
      () => false,
    )
    const message = saved
      ? copied
        ? 'shareSavedCopied'
        : 'shareSaved'
      : copied
        ? 'shareCopied'
        : 'shareFailed'
    this._device.toast(this._text(message))
  }
}
