// Making and sharing a time-lapse clip of a kept drawing: encode with progress (cancel stops it),
// then share the file through the host's share sheet, as the victory card is shared. Where no clip
// can be encoded, the finished frame is shared as a still PNG.
import { signal } from '@preact/signals'
import { appConfig } from '../appConfig'
import { S } from '../generated/i18n/S'
import { MainHelper } from '../generated/MainHelper'
import { downloadLink } from '../pages/share/shareText'
import { files } from '../platform/files/current'
import { OpfsFileStore } from '../platform/files/OpfsFiles'
import { CLIP_HEIGHT, CLIP_MS, CLIP_WIDTH, type ClipScene, paintClipFrame } from '../works/clip/clipLayout'
import { type ClipResult, encodeClip } from '../works/clip/encodeClip'

export type ClipPhase = 'encoding' | 'ready' | 'failed'

export interface ClipFile {
  blob: Blob
  ext: string
  /** A still picture stands in for the clip. */
  still: boolean
}

export interface ClipServices {
  encode(scene: ClipScene, o: { signal: AbortSignal; onProgress: (f: number) => void }): Promise<ClipResult>
  still(scene: ClipScene): Promise<Blob>
  /** Writes the file into the temporary directory; gives the path the host reads it by. */
  save(name: string, blob: Blob): Promise<string>
  share(text: string, path: string): Promise<void>
  now(): number
}

async function stillPng(scene: ClipScene): Promise<Blob> {
  const canvas = Object.assign(document.createElement('canvas'), { width: CLIP_WIDTH, height: CLIP_HEIGHT })
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2-D context')
  paintClipFrame(ctx, scene, CLIP_MS)
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
  )
}

export function defaultClipServices(): ClipServices {
  return {
    // the encoders and the muxer come with this dialog, which loads only when a clip is made
    encode: encodeClip,
    still: stillPng,
    save: async (name, blob) => {
      const store = files().temporary
      await store.writeBytes(`share/${name}`, new Uint8Array(await blob.arrayBuffer()))
      const folder = store instanceof OpfsFileStore ? store.folder : 'tmp'
      return `${folder}/share/${name}`
    },
    share: (text, path) => MainHelper.share(text, path),
    now: () => Date.now(),
  }
}

export class ClipState {
  readonly progress = signal(0)
  readonly phase = signal<ClipPhase>('encoding')
  readonly file = signal<ClipFile | null>(null)
  private readonly abort = new AbortController()
  disposed = false

  constructor(
    readonly scene: ClipScene,
    readonly picId: number,
    readonly services: ClipServices = defaultClipServices(),
  ) {}

  async start(): Promise<void> {
    try {
      const clip = await this.services.encode(this.scene, {
        signal: this.abort.signal,
        onProgress: (f) => {
          if (!this.disposed) this.progress.value = f
        },
      })
      if (this.disposed) return
      this.file.value = { blob: clip.blob, ext: clip.ext, still: false }
      this.phase.value = 'ready'
    } catch (e) {
      if (this.disposed || (e as Error)?.name === 'AbortError') return
      console.warn('[clip] the clip could not be encoded; sharing the still picture', e)
      try {
        const png = await this.services.still(this.scene)
        if (this.disposed) return
        this.file.value = { blob: png, ext: 'png', still: true }
        this.phase.value = 'ready'
      } catch (e2) {
        console.warn('[clip] the still picture could not be made either', e2)
        if (!this.disposed) this.phase.value = 'failed'
      }
    }
  }

  cancel(): void {
    this.abort.abort()
  }

  /** The file's name: the victory card's naming, with the clip's own extension. */
  fileName(ext: string): string {
    return `Linoda_${this.picId}${Math.trunc(this.services.now() / 1_000_000)}.${ext}`
  }

  async share(): Promise<void> {
    const f = this.file.peek()
    if (!f) return
    const path = await this.services.save(this.fileName(f.ext), f.blob)
    await this.services.share(`${S.peek().ui_clip_text} ${downloadLink(appConfig.linkHost)}`, path)
  }

  dispose(): void {
    this.disposed = true
    this.abort.abort()
  }
}
