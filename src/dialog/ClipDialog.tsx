// The clip dialog: a progress bar while the time-lapse encodes (cancel stops it and closes), then the
// clip playing as a preview with the share button.
import { useEffect, useMemo } from 'preact/hooks'
import type { Pic } from '../database/model/Pic'
import { shownScore } from '../database/model/Work'
import type { WorkSummary } from '../database/service/WorkService'
import { S } from '../generated/i18n/S'
import { useRoute } from '../toolkit/navigator/hooks'
import { dp } from '../tools/DpTransfor'
import { ButtonWidget } from '../widget/ButtonWidget'
import { clipScene } from '../works/clip/clipScene'
import type { Drawing } from '../works/drawRecording'
import { ClipState } from './ClipState'
import { DialogFrame } from './DialogFrame'

const BODY_COLOR = 0xffffffff
const SHARE_COLOR = 0xff00baf7
const CANCEL_COLOR = 0xffc3c3c3

/**
 * Only the id and the score of the work are needed: the score is drawn in the clip, the id goes
 * into the shared file's name. Without a pic the scene is built with no picture source.
 */
export interface ClipDialogProps {
  work: Pick<WorkSummary, 'pId' | 'score'>
  drawing: Drawing
  pic: Pic | undefined
  bgColor: number
}

function Preview({ state }: { state: ClipState }) {
  const f = state.file.value
  // The object URL is made once for each file, not on every render; a fresh URL each time would
  // restart the video and pile up blobs in memory.
  const url = useMemo(() => (f ? URL.createObjectURL(f.blob) : null), [f])
  // The effect does nothing on mount; its cleanup revokes the URL when the file changes or the
  // preview unmounts. The void keeps the cleanup from returning a value.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url])
  if (!f || !url) return null
  const style = { width: '100%', borderRadius: `${dp(8)}px`, display: 'block' }
  // Only an mp4 goes into a video element. Every other extension, the png of the still fallback
  // among them, is shown as an image. The video is muted because browsers commonly block autoplay
  // with sound.
  return f.ext === 'mp4' ? (
    <video
      src={url}
      autoplay
      loop
      muted
      playsInline
      style={style}
      data-testid="clip-preview"
      aria-label={S.current.ui_album_share}
    />
  ) : (
    <img src={url} alt={S.current.ui_album_share} style={style} data-testid="clip-preview" />
  )
}

/**
 * The state is built from the props of the first render and kept, so later changes to the drawing,
 * picture or colour don't reach a clip already being made.
 */
export function ClipDialog({ work, drawing, pic, bgColor }: ClipDialogProps) {
  const route = useRoute()
  const state = useMemo(
    () => new ClipState(clipScene(drawing, pic?.src, bgColor, shownScore(work.score)), work.pId),
    [],
  )
  // Encoding starts on mount. Disposing on unmount aborts it and stops late results from touching
  // the signals, so leaving the dialog by any route ends the work, not just the cancel button.
  useEffect(() => {
    void state.start()
    return () => state.dispose()
  }, [state])
  const s = S.current
  const phase = state.phase.value
  // Progress is a fraction from the encoder: 0.5 becomes 50, used for both the bar's width and the
  // value read out by assistive technology.
  const percent = Math.round(state.progress.value * 100)
  // Serves the close icon as well as the cancel button. Once the clip is ready the abort has
  // nothing left to stop, and this simply closes.
  const close = () => {
    state.cancel()
    route.pop()
  }
  return (
    <DialogFrame
      title={s.ui_album_share}
      bodyColor={BODY_COLOR}
      onClose={close}
      bodyPadding={`${dp(20)}px`}
      testId="clip-dialog"
    >
      {phase === 'encoding' && (
        <div
          class="clip-progress-box"
          style={{ color: '#272727', fontSize: `${dp(16)}px`, textAlign: 'center' }}
        >
          <p id="clip-progress-label">{s.ui_clip_making}</p>
          <div
            class="clip-progress"
            role="progressbar"
            aria-labelledby="clip-progress-label"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            data-testid="clip-progress"
            style={{
              height: `${dp(12)}px`,
              borderRadius: `${dp(6)}px`,
              background: '#eeeeee',
              overflow: 'hidden',
              margin: `${dp(12)}px 0 ${dp(18)}px`,
            }}
          >
            <div style={{ width: `${percent}%`, height: '100%', background: '#37ea53' }} />
          </div>
          {ButtonWidget.text(s.ui_clip_cancel, CANCEL_COLOR, {
            textSize: dp(22),
            width: dp(220),
            onTap: close,
          })}
        </div>
      )}
      {phase === 'ready' && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${dp(14)}px` }}>
          <Preview state={state} />
          {state.file.value?.still && (
            <p role="status" style={{ color: '#272727', fontSize: `${dp(14)}px`, margin: 0 }}>
              {s.ui_clip_failed}
            </p>
          )}
          <div data-testid="clip-share">
            {ButtonWidget.text(s.ui_album_share, SHARE_COLOR, {
              textSize: dp(22),
              width: dp(220),
              // A rejected share is logged and the dialog stays open with its file, so the player
              // can tap again.
              onTap: () => void state.share().catch((e) => console.warn('[clip] sharing failed', e)),
            })}
          </div>
        </div>
      )}
      {phase === 'failed' && (
        <p role="alert" style={{ color: '#272727', fontSize: `${dp(15)}px` }}>
          {s.ui_clip_none}
        </p>
      )}
    </DialogFrame>
  )
}
