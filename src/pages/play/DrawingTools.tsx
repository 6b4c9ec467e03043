// The play screen's drawing aids: the undo and clear buttons, in the free space either side of the
// line widths, lined up with the canvas's edges, and the first round's tip over the canvas.
// Clearing asks once more: the first tap arms the button for a moment, a second tap wipes the
// drawing. Both buttons grey out while there is nothing to take back.
import { type ReadonlySignal, signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { useEffect, useMemo } from 'preact/hooks'
import { S } from '../../generated/i18n/S'
import { dp } from '../../tools/DpTransfor'
import type { PlayState } from './PlayState'

/** Half the canvas box's width (374 / 2): the buttons sit inside its edges. */
const HALF_BOX = 187
const BUTTON = 42
/** How long the armed clear button waits for the second tap. */
export const CLEAR_CONFIRM_MS = 3000

function ToolButton({
  side,
  label,
  enabled,
  armed = false,
  onTap,
  testId,
  children,
}: {
  side: 'left' | 'right'
  label: string
  enabled: boolean
  armed?: boolean
  onTap: () => void
  testId: string
  children: ComponentChildren
}) {
  const size = dp(BUTTON)
  return (
    <button
      type="button"
      class={`play-tool${armed ? ' play-tool-armed' : ''}`}
      data-testid={testId}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      // acts as the finger lifts, like the game's other buttons; a click without a pointer is the keyboard's
      onPointerUp={() => enabled && onTap()}
      onClick={(e) => e.detail === 0 && enabled && onTap()}
      style={{
        [side]: `calc(50% - ${dp(HALF_BOX)}px)`,
        width: `${size}px`,
        height: `${size}px`,
      }}
    >
      <svg viewBox="0 0 24 24" width={size * 0.6} height={size * 0.6} aria-hidden="true">
        {children}
      </svg>
    </button>
  )
}

export function UndoButton({ state }: { state: PlayState }) {
  return (
    <ToolButton
      side="left"
      label={S.current.ui_undo}
      enabled={state.strokeCount.value > 0}
      onTap={state.undoStroke}
      testId="play-undo"
    >
      <path
        d="M9 5 4 10l5 5M4 10h10a6 6 0 0 1 0 12h-3"
        fill="none"
        stroke="currentColor"
        stroke-width="2.6"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </ToolButton>
  )
}

export function ClearButton({ state }: { state: PlayState }) {
  const armed = useMemo(() => signal(false), [])
  useEffect(() => {
    if (!armed.value) return
    const t = setTimeout(() => {
      armed.value = false
    }, CLEAR_CONFIRM_MS)
    return () => clearTimeout(t)
  }, [armed.value])
  const enabled = state.strokeCount.value > 0
  if (!enabled && armed.peek()) armed.value = false
  return (
    <>
      <ToolButton
        side="right"
        label={armed.value ? S.current.ui_clear_confirm : S.current.ui_clear}
        enabled={enabled}
        armed={armed.value}
        testId="play-clear"
        onTap={() => {
          if (!armed.peek()) {
            armed.value = true
            return
          }
          armed.value = false
          state.clearStrokes()
        }}
      >
        {armed.value ? (
          <path
            d="M5 12.5 10 17 19 7"
            fill="none"
            stroke="currentColor"
            stroke-width="3"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        ) : (
          <path
            d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6"
            fill="none"
            stroke="currentColor"
            stroke-width="2.2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        )}
      </ToolButton>
      <div
        class="play-tool-bubble"
        role="status"
        style={{
          right: `calc(50% - ${dp(HALF_BOX)}px)`,
          bottom: `${dp(BUTTON + 6)}px`,
          fontSize: `${dp(13)}px`,
        }}
      >
        {armed.value ? S.current.ui_clear_confirm : ''}
      </div>
    </>
  )
}

const TIP_TEXTS = ['ui_tip_colour', 'ui_tip_pens', 'ui_tip_outline'] as const

/** The first round's tip, at the top of the canvas; touches pass through to the drawing. */
export function TipBubble({ tip }: { tip: ReadonlySignal<number> }) {
  const key = TIP_TEXTS[tip.value - 1]
  return (
    <div class="play-tip-slot" role="status">
      {key && (
        <div
          class="play-tip"
          data-testid="play-tip"
          data-tip={tip.value}
          key={tip.value}
          style={{ fontSize: `${dp(15)}px`, marginTop: `${dp(8)}px`, maxWidth: `${dp(330)}px` }}
        >
          {S.current[key]}
        </div>
      )}
    </div>
  )
}
