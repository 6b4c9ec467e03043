// "My drawings" ("AlbumPage"): the filters, the grid of kept drawings and, when one is opened, its
// detail view; the undo toast after a delete. Pushed over home or the gallery; args: { picId? }.
import { useEffect, useRef } from 'preact/hooks'
import { WORK_LIMIT } from '../../database/service/WorkService'
import { ClipDialogLoader } from '../../dialog/ClipDialogLoader'
import { S } from '../../generated/i18n/S'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { RouteUtil } from '../../util/RouteUtil'
import { BgWidget } from '../../widget/BgWidget'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { type DateRange, SCORE_BANDS, type ScoreBand } from '../../works/albumFilter'
import { AlbumDetail } from './AlbumDetail'
import { AlbumGrid } from './AlbumGrid'
import { AlbumState } from './AlbumState'
import { fill, formatNumber } from './albumText'
import './album.css'

const DATE_RANGES: readonly DateRange[] = ['today', 'week', 'month']

/**
 * Month is the fall-through, so a range added to DATE_RANGES without a case here would be offered
 * under the month text.
 */
function dateText(r: DateRange): string {
  const s = S.current
  return r === 'today' ? s.ui_album_today : r === 'week' ? s.ui_album_week : s.ui_album_month
}

/**
 * The controls keep no state of their own: each shows one field of state.filter and writes it back
 * through setFilter, which leaves the other fields as they were. Null, meaning no restriction,
 * travels as the empty option value both ways.
 */
function Filters({ state }: { state: AlbumState }) {
  const s = S.current
  const f = state.filter.value
  // Taken from the whole list and not from the filtered one, so choosing one picture does not
  // remove the others from the choices.
  const pics = state.pictures.value
  // a picture chosen from the gallery stays offered even before it has drawings
  const choices = f.picId !== null && !pics.includes(f.picId) ? [f.picId, ...pics] : pics
  return (
    <div
      class="album-filters"
      style={{ gap: `${dp(6)}px`, padding: `0 ${dp(16)}px`, fontSize: `${dp(13)}px` }}
    >
      <label class="album-filter">
        <span class="album-filter__name">{s.ui_album_filter_picture}</span>
        <select
          data-testid="album-filter-picture"
          value={f.picId === null ? '' : String(f.picId)}
          onChange={(e) => {
            // The empty value has to be tested before the conversion: Number('') is 0, which would
            // filter for a picture with id 0 instead of lifting the filter.
            const v = (e.currentTarget as HTMLSelectElement).value
            state.setFilter({ picId: v === '' ? null : Number(v) })
          }}
        >
          <option value="">{s.ui_album_all_pictures}</option>
          {choices.map((id) => (
            <option key={id} value={String(id)}>
              {fill(s.ui_album_picture_n, { pic: id })}
            </option>
          ))}
        </select>
      </label>
      <label class="album-filter">
        <span class="album-filter__name">{s.ui_album_filter_score}</span>
        <select
          data-testid="album-filter-score"
          value={f.score ?? ''}
          onChange={(e) => {
            // The cast holds because the options are the SCORE_BANDS ids plus the empty one, which
            // becomes null first.
            const v = (e.currentTarget as HTMLSelectElement).value
            state.setFilter({ score: v === '' ? null : (v as ScoreBand) })
          }}
        >
          <option value="">{s.ui_album_any_score}</option>
          {SCORE_BANDS.map((b) => (
            <option key={b.id} value={b.id}>
              {b.min}–{b.max}
            </option>
          ))}
        </select>
      </label>
      <label class="album-filter">
        <span class="album-filter__name">{s.ui_album_filter_date}</span>
        <select
          data-testid="album-filter-date"
          value={f.date ?? ''}
          onChange={(e) => {
            const v = (e.currentTarget as HTMLSelectElement).value
            state.setFilter({ date: v === '' ? null : (v as DateRange) })
          }}
        >
          <option value="">{s.ui_album_any_date}</option>
          {DATE_RANGES.map((r) => (
            <option key={r} value={r}>
              {dateText(r)}
            </option>
          ))}
        </select>
      </label>
      <label class="album-filter album-filter--check">
        <input
          type="checkbox"
          data-testid="album-filter-favourites"
          checked={f.favouritesOnly}
          onChange={(e) => state.setFilter({ favouritesOnly: (e.currentTarget as HTMLInputElement).checked })}
        />
        <span>♥ {s.ui_album_favourites_only}</span>
      </label>
    </div>
  )
}

/**
 * Follows state.deleted: remove() sets it, and undo(), dismissUndo() or the UNDO_MS timer clears
 * it. A second press on the button does nothing, because undo() clears the signal before its first
 * await and returns when it finds null.
 */
function UndoToast({ state }: { state: AlbumState }) {
  const s = S.current
  if (!state.deleted.value) return null
  return (
    <div class="album-toast" role="status" data-testid="album-toast" style={{ fontSize: `${dp(15)}px` }}>
      <span>{s.ui_album_deleted}</span>
      <button
        type="button"
        class="album-toast__undo"
        data-testid="album-undo"
        onClick={() => void state.undo()}
      >
        {s.ui_album_undo}
      </button>
    </div>
  )
}

export function AlbumPage({ args, route }: RouteProps) {
  // The type of args says nothing about picId, so it stays unknown until the check below; anything
  // but a number opens the album unfiltered.
  const picId = (args as { picId?: unknown } | undefined)?.picId
  const ref = useRef<AlbumState | null>(null)
  // Created on the first render and then kept, so re-rendering loses neither the filter nor the
  // decoded drawings. A different picId in later args has no effect.
  ref.current ??= new AlbumState(typeof picId === 'number' ? picId : null)
  const state = ref.current
  useEffect(() => {
    // A failed load is only logged; loaded then stays false, so neither a count nor the empty text
    // appears.
    state.start().catch((e) => console.error('[album] the drawings could not be listed', e))
    // Once disposed, the state drops a list or strokes that arrive late, and its timers, such as
    // the one for the undo offer, end with it.
    return () => state.dispose()
  }, [state])
  const s = S.current
  const selected = state.selected.value
  // summary() searches the whole list, so an opened drawing stays open when it stops passing the
  // filter, for example after losing its heart under favourites only. It peeks without
  // subscribing; list changes reach the page through state.shown, read below. An id no longer
  // listed gives undefined, which brings the grid back.
  const work = selected === null ? undefined : state.summary(selected)
  const shown = state.shown.value
  // The column is hidden while a drawing is open, not removed, so it stays mounted. The empty text
  // waits for loaded, or it would show before the list arrives. The toast sits outside both views
  // because deleting the opened drawing closes its detail view while the offer goes on.
  return (
    <BgWidget class="album-page">
      <div class="album-column" data-testid="album-page" hidden={work !== undefined}>
        <div class="album-top" style={{ margin: `${dp(20)}px ${dp(16)}px ${dp(10)}px` }}>
          <ButtonWidget color={0xffffffff} once onTap={() => route.pop()} label={s.ui_back}>
            <div style={{ padding: `${dp(8)}px` }}>{DpTransfor.imgOfAsset('ic_back.png', 32, 32)}</div>
          </ButtonWidget>
          <h1 class="album-title" style={{ fontSize: `${dp(24)}px` }}>
            {s.ui_album}
          </h1>
          <span class="album-count" data-testid="album-count" style={{ fontSize: `${dp(13)}px` }}>
            {state.loaded.value ? fill(s.ui_album_count, { count: formatNumber(shown.length) }) : ''}
          </span>
        </div>
        <Filters state={state} />
        {state.atLimit.value && (
          <p
            class="album-notice"
            data-testid="album-limit"
            style={{ fontSize: `${dp(12)}px`, margin: `${dp(8)}px ${dp(16)}px 0` }}
          >
            {fill(s.ui_album_limit, { limit: formatNumber(WORK_LIMIT) })}
          </p>
        )}
        {state.loaded.value && shown.length === 0 ? (
          <p
            class="album-empty"
            data-testid="album-empty"
            style={{ fontSize: `${dp(16)}px`, margin: `${dp(40)}px ${dp(24)}px` }}
          >
            {s.ui_album_empty}
          </p>
        ) : (
          <AlbumGrid state={state} />
        )}
      </div>
      {work && (
        <AlbumDetail
          state={state}
          work={work}
          onShare={(w, drawing) =>
            void RouteUtil.showDialogFromTop(
              <ClipDialogLoader
                work={w}
                drawing={drawing}
                pic={state.pic(w.pId)}
                bgColor={state.bgColor(w.pId)}
              />,
              route.navigator,
            )
          }
        />
      )}
      <UndoToast state={state} />
    </BgWidget>
  )
}

export default AlbumPage
