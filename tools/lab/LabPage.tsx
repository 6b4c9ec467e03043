// The content lab (development only, never linked from the game): pick a picture and judge it as
// the game uses it, replay its recorded opponents, and draw it yourself on the real canvas.

import subjects from '../../content/pictures/index.json'
import { ComplexityCurve } from './ComplexityCurve'
import { DrawPanel } from './DrawPanel'
import type { LabState } from './LabState'
import { classOf } from './LabState'
import { LabWhyScore } from './LabWhyScore'
import { OutlineView, PaletteView, RasterView, Thumbnail } from './PictureViews'
import { ReplayView } from './ReplayView'

/**
 * JSON keys are strings, and indexing with a numeric id converts it: picture 12 finds "12". An id
 * without an entry gives undefined, which the page title turns into a question mark.
 */
const SUBJECTS = subjects as Record<string, string>

/**
 * Shows nothing until the catalogue has loaded. Pictures that no level unlocks are listed too and
 * marked as such, so they can still be picked.
 */
function Strip(props: { state: LabState }) {
  const { state } = props
  const config = state.config.value
  if (!config) return null
  return (
    <nav class="lab-strip">
      {config.pictures.map((p) => (
        <button
          type="button"
          key={p.id}
          class={p.id === state.selectedId.value ? 'lab-pick on' : 'lab-pick'}
          onClick={() => state.select(p.id)}
          title={SUBJECTS[p.id]}
        >
          <Thumbnail src={p.src} width={96} />
          <span>
            {p.id}
            {config.levelOf.has(p.id) ? ` · Lv ${config.levelOf.get(p.id)}` : ' · in no level'}
          </span>
        </button>
      ))}
    </nav>
  )
}

/**
 * Lists the seeded recordings at once; those from the store join when LabState has loaded them, as
 * reading the signal here renders the table again.
 */
function Recordings(props: { state: LabState }) {
  const { state } = props
  const pic = state.picture.value
  if (!pic) return null
  const windows = state.windows.value
  // Spreading makes a new array, so the in-place sort leaves the picture's own list and the
  // signal's value untouched. Best score comes first: a seeded 70000 and a stored 82000 show the
  // stored one on top. Equal scores keep seeded before stored.
  const all = [...pic.seeded, ...state.storeRecordings.value].sort((a, b) => b.score - a.score)
  return (
    <table class="lab-table">
      <thead>
        <tr>
          <th>score</th>
          <th>class</th>
          <th>where</th>
          <th />
        </tr>
      </thead>
      <tbody>
        {all.map((r) => (
          <tr key={`${r.source}/${r.score}`} class={state.replaying.value === r ? 'on' : ''}>
            <td>{r.score}</td>
            <td>{classOf(r.score, windows)}</td>
            <td>{r.source}</td>
            <td>
              <button
                type="button"
                onClick={() => {
                  // The object itself is stored, and the row is highlighted by identity, so a copy
                  // with the same score would not light up. Setting it also opens the replay and
                  // the score explanation below; selecting another picture clears it.
                  state.replaying.value = r
                }}
              >
                replay
              </button>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  )
}

/**
 * Lays out everything about the selected picture. All parts read the same LabState, so a click in
 * the strip, on the curve or on the arrows ends in select and updates them together. The arrows
 * wrap around: back from the first picture leads to the last.
 */
export function LabPage(props: { state: LabState }) {
  const { state } = props
  const pic = state.picture.value
  const outline = state.outline.value
  // Checked before the loading note: when the catalogue fails to load, pic stays null and the note
  // would otherwise stand there for good. A store recording that fails to load sets the same
  // signal and also replaces the page.
  if (state.error.value) return <p class="lab-error">{state.error.value}</p>
  if (!pic || !outline) return <p class="lab-note">Loading the catalogue…</p>
  // Pairs are stored upper bound first but printed as half-open ranges, lower first: [90, 75]
  // reads "[75, 90)". A score of exactly 75 falls in that window, and 90 belongs to the one above.
  // The same pairs go to DrawPanel, so a drawing is classed by the limits shown in the header.
  const windows = state.windows.value
  return (
    <div class="lab">
      <Strip state={state} />
      <main class="lab-main">
        <header class="lab-head">
          <button type="button" onClick={() => state.step(-1)}>
            ◀
          </button>
          <h1 data-testid="lab-title">
            {pic.id} · {SUBJECTS[pic.id] ?? '?'}
          </h1>
          <button type="button" onClick={() => state.step(1)}>
            ▶
          </button>
          <span class="lab-note">
            {pic.state & 1 ? 'unlocked at first start' : 'locked'} · round {state.roundSeconds.value} s ·
            windows {windows.map(([u, l]) => `[${l}, ${u})`).join(' ')}
          </span>
        </header>
        <section class="lab-row">
          <figure>
            <Thumbnail src={pic.src} width={188} />
            <figcaption>thumbnail</figcaption>
          </figure>
          <figure>
            <OutlineView outline={outline} />
            <figcaption>outline ({outline.outlinePaths.length} dashed paths)</figcaption>
          </figure>
          <figure>
            <RasterView src={pic.src} />
            <figcaption>scoring raster 90 × 65</figcaption>
          </figure>
        </section>
        <PaletteView outline={outline} />
        <ComplexityCurve state={state} />
        <section class="lab-row">
          <div>
            <h2>Recordings</h2>
            <Recordings state={state} />
          </div>
          <div>
            <h2>Replay</h2>
            {state.replaying.value ? (
              <ReplayView
                recording={state.replaying.value}
                outline={outline}
                roundSeconds={state.roundSeconds.value}
              />
            ) : (
              <p class="lab-note">Pick a recording to replay it at real speed.</p>
            )}
          </div>
          <div>
            <h2>Draw it</h2>
            <DrawPanel key={pic.id} src={pic.src} outline={outline} windows={windows} />
          </div>
        </section>
        {state.replaying.value && (
          <section class="lab-row">
            <div>
              <h2>Why this score?</h2>
              <LabWhyScore src={pic.src} outline={outline} recording={state.replaying.value} />
            </div>
          </section>
        )}
      </main>
    </div>
  )
}
