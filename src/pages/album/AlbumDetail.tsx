// One kept drawing beside the picture it copies: replay at real speed with a scrubber and ×2/×4,
// favourite, delete (with the album's undo) and sharing a time-lapse clip.
import { useEffect, useMemo, useRef } from 'preact/hooks'
import { shownScore, WORK_FAVOURITE } from '../../database/model/Work'
import type { WorkSummary } from '../../database/service/WorkService'
import { S } from '../../generated/i18n/S'
import { useBackHandler } from '../../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { SvgThumbnail } from '../../widget/SvgImage'
import type { Drawing } from '../../works/drawRecording'
import type { AlbumState } from './AlbumState'
import { fill, formatDate } from './albumText'
import { DrawingCanvas } from './DrawingCanvas'
import { ReplayState, SPEEDS } from './ReplayState'

const SHARE_COLOR = 0xffff59cb

/**
 * Shows the model and the player's drawing side by side, with the playback controls below. The
 * replay state owns the position, speed and playing flag; this component reads them as signals, so
 * it renders again as they change and passes the position to the canvas as the time up to which
 * strokes are drawn.
 */
function Replay({ state, work, drawing }: { state: AlbumState; work: WorkSummary; drawing: Drawing }) {
  // Keyed on the drawing, so a render caused by the moving position keeps the same replay, while
  // another drawing gets a fresh one.
  const replay = useMemo(() => new ReplayState(drawing), [drawing])
  // The cleanup runs when the replay is replaced as well as on unmount, so an old one is disposed
  // before it is dropped.
  useEffect(() => () => replay.dispose(), [replay])
  const s = S.current
  // Two figures share the window, counted as at most 480 px wide, less 48 units for gap and
  // margins. With one unit to the pixel, a 360 px window gives (360 - 48) / 2 = 156, while 480 px
  // would give 216 and is held to 186.
  const width = Math.min(dp(186), (Math.min(window.innerWidth, 480) - dp(48)) / 2)
  const position = replay.position.value
  const playing = replay.playing.value
  // One decimal, for the spoken position: 12340 ms reads as 12.3.
  const seconds = (ms: number) => (ms / 1000).toFixed(1)
  return (
    <>
      <div class="album-pair" style={{ gap: `${dp(12)}px` }}>
        <figure class="album-figure">
          <div role="img" aria-label={s.ui_album_model}>
            <SvgThumbnail
              pic={state.pic(work.pId) ?? { id: work.pId, src: '' }}
              width={width}
              radius={dp(6) * DpTransfor.pixelRatio}
            />
          </div>
          <figcaption style={{ fontSize: `${dp(12)}px` }}>{s.ui_album_model}</figcaption>
        </figure>
        <figure class="album-figure">
          <DrawingCanvas
            drawing={drawing}
            width={width}
            bgColor={state.bgColor(work.pId)}
            untilMs={position}
            radius={dp(6)}
            label={s.ui_album_yours}
          />
          <figcaption style={{ fontSize: `${dp(12)}px` }}>{s.ui_album_yours}</figcaption>
        </figure>
      </div>
      <div class="album-replay" style={{ gap: `${dp(8)}px` }}>
        <button
          type="button"
          class="album-round-button"
          data-testid="album-play"
          aria-label={playing ? s.ui_album_pause : s.ui_album_replay}
          onClick={() => replay.toggle()}
          style={{ width: `${dp(44)}px`, height: `${dp(44)}px`, fontSize: `${dp(18)}px` }}
        >
          {playing ? '❚❚' : '▶'}
        </button>
        <input
          type="range"
          class="album-scrubber"
          data-testid="album-scrubber"
          aria-label={s.ui_album_position}
          aria-valuetext={`${seconds(position)} / ${seconds(replay.duration)} s`}
          min={0}
          max={Math.max(1, Math.round(replay.duration))}
          step={16}
          value={Math.round(position)}
          onInput={(e) => {
            // Pausing comes first so that running playback does not compete with the thumb for the
            // position. Nothing here resumes it afterwards; the player presses play. The input's
            // value is a string in steps of 16 ms, hence the conversion.
            replay.pause()
            replay.seek(Number((e.currentTarget as HTMLInputElement).value))
          }}
        />
        <div class="album-speeds" role="group" aria-label={s.ui_album_speed}>
          {SPEEDS.map((v) => (
            <button
              key={v}
              type="button"
              class="album-speed"
              aria-pressed={replay.speed.value === v}
              data-speed={v}
              onClick={() => replay.setSpeed(v)}
              style={{ minWidth: `${dp(40)}px`, height: `${dp(36)}px`, fontSize: `${dp(14)}px` }}
            >
              ×{v}
            </button>
          ))}
        </div>
      </div>
    </>
  )
}

/**
 * The summary carries no strokes, so heading, date, favourite and delete work at once from it,
 * while the replay and sharing wait for the drawing. Until that arrives an empty pair marked busy
 * holds the place.
 */
export function AlbumDetail({
  state,
  work,
  onShare,
}: {
  state: AlbumState
  work: WorkSummary
  onShare: (work: WorkSummary, drawing: Drawing) => void
}) {
  // Read only for the subscription: the component renders again when the tick changes, and the
  // lookup below can then find strokes that have come in. Without it the busy placeholder could
  // stay.
  state.drawingsTick.value
  const drawing = state.drawing(work.id)
  const s = S.current
  // The state is a set of bits, so the favourite bit is masked out and other flags do not affect
  // the result.
  const favourite = (work.state & WORK_FAVOURITE) !== 0
  const heading = useRef<HTMLHeadingElement>(null)
  // Moves the focus to the heading when a drawing opens or another takes its place, so keyboard
  // and screen reader users start at its title. The heading needs its tabIndex of -1 to accept
  // focus from script.
  useEffect(() => heading.current?.focus(), [work.id])
  // the system back action closes the drawing first, not the album
  useBackHandler(() => {
    // With nothing selected, true lets the back action go on. Otherwise the drawing closes and
    // false keeps the album open. The handler peeks, as it needs the value at that moment and no
    // subscription.
    if (state.selected.peek() === null) return true
    state.close()
    return false
  })
  return (
    <section class="album-detail" aria-labelledby="album-detail-title" data-testid="album-detail">
      <div class="album-detail__top" style={{ margin: `${dp(12)}px ${dp(16)}px` }}>
        <ButtonWidget color={0xffffffff} onTap={() => state.close()} label={s.ui_back}>
          <div style={{ padding: `${dp(6)}px` }}>{DpTransfor.imgOfAsset('ic_back.png', 28, 28)}</div>
        </ButtonWidget>
        <h2 id="album-detail-title" ref={heading} tabIndex={-1} style={{ fontSize: `${dp(18)}px` }}>
          {fill(s.ui_album_picture_n, { pic: work.pId })} · {shownScore(work.score)}
          {state.isBest(work) && (
            <span class="album-badge album-badge--best album-badge--inline">★ {s.ui_album_best}</span>
          )}
        </h2>
      </div>
      <p class="album-detail__date" style={{ fontSize: `${dp(13)}px` }}>
        {formatDate(work.timeStamp, true)}
      </p>
      {drawing ? (
        <Replay state={state} work={work} drawing={drawing} />
      ) : (
        <div class="album-pair" aria-busy="true" />
      )}
      <div class="album-actions" style={{ gap: `${dp(10)}px`, marginTop: `${dp(14)}px` }}>
        <button
          type="button"
          class="album-action"
          data-testid="album-favourite"
          aria-pressed={favourite}
          onClick={() => void state.toggleFavourite(work.id)}
          style={{ fontSize: `${dp(15)}px`, padding: `${dp(10)}px ${dp(14)}px` }}
        >
          {favourite ? '♥' : '♡'} {s.ui_album_favourite}
        </button>
        <button
          type="button"
          class="album-action album-action--delete"
          data-testid="album-delete"
          onClick={() => void state.remove(work.id)}
          style={{ fontSize: `${dp(15)}px`, padding: `${dp(10)}px ${dp(14)}px` }}
        >
          {s.ui_album_delete}
        </button>
      </div>
      <div style={{ marginTop: `${dp(14)}px` }}>
        {ButtonWidget.text(s.ui_album_share, SHARE_COLOR, {
          textSize: dp(20),
          enable: drawing !== undefined,
          // The check repeats the enable condition and also narrows the type, so onShare is never
          // called without a drawing.
          onTap: () => drawing && onShare(work, drawing),
        })}
      </div>
    </section>
  )
}
