// The picture strip: unlocked pictures fly past, slow down and stop with the round's picture in the
// middle, which then carries the "svg" tag to the play screen.
import type { ReadonlySignal } from '@preact/signals'
import { useEffect, useRef } from 'preact/hooks'
import type { Pic } from '../../database/model/Pic'
import { DpTransfor } from '../../tools/DpTransfor'
import { ScrollItemWidget } from './ScrollItemWidget'
import { _ScrollSvgState, type ScrollSvgServices } from './ScrollSvgState'
import { _StatusPageLayoutDelegate } from './StatusPageLayoutDelegate'

export interface ScrollSvgWidgetProps {
  stopScroll: ReadonlySignal<boolean>
  onEndAnimation: (pic: Pic | undefined) => void
  getFinalPic: () => Pic | undefined
  /**
   * The screen width and scale are left out because the widget fills them in from DpTransfor.
   */
  services: Pick<ScrollSvgServices, 'loadAllUnlockPic' | 'random'>
}

export function ScrollSvgWidget(props: ScrollSvgWidgetProps) {
  const ref = useRef<_ScrollSvgState | null>(null)
  // Built on the first render and kept in the ref, so cards and timers survive re-renders. It
  // holds that render's props and screen size; later ones do not reach it.
  ref.current ??= new _ScrollSvgState(props, {
    ...props.services,
    screenWidth: DpTransfor.screenWidth,
    scale: DpTransfor.scale,
  })
  const state = ref.current
  useEffect(() => {
    state.start()
    // Halts the run on unmount; a picture load that finishes afterwards is ignored, so the strip
    // does not start late.
    return () => state.dispose()
  }, [state])

  // Reading .value while rendering subscribes the component, so each redraw of the strip renders
  // it again.
  const { cards, offset } = state.frame.value
  const stopped = state.stopped.value
  const n = state.sideCount
  const layout = new _StatusPageLayoutDelegate({
    sideCount: n,
    centerX: state.centerX,
    centerY: state.centerY,
    offset,
    scale: DpTransfor.scale,
  })
  // The frame has no cards until the pictures are loaded, and 0 is not 2n + 1, so until then the
  // box keeps its height but stays empty.
  const rects = cards.length === 2 * n + 1 ? layout.performLayout() : []
  return (
    <div
      class="scroll-svg"
      data-strip={stopped ? 'stopped' : 'running'}
      style={{ height: `${layout.height}px` }}
    >
      {rects.map((r, i) => (
        <ScrollItemWidget
          key={cards[i].key}
          pic={cards[i].pic}
          width={r.width}
          height={r.height}
          style={{
            position: 'absolute',
            transform: `translate(${r.x}px, ${r.y}px)`,
          }}
          heroTag={stopped && i === n ? 'svg' : undefined}
        />
      ))}
    </div>
  )
}
