// Appends a collection plan's segments to the sequence, each track with its value type and curve.
import { type Curve, Curves } from '../../toolkit/animation/curves'
import type { SequenceAnimation } from '../../toolkit/animation/sequence/SequenceAnimation'
import { ColorTween, IntTween, NumberTween, type Tween } from '../../toolkit/animation/Tween'
import type { CollectPlan, CurveName, TrackName } from './collectSequence'

const CURVES: Record<CurveName, Curve> = {
  decelerate: Curves.decelerate,
  elasticOut: Curves.elasticOut,
  ease: Curves.ease,
}

/** Diamonds and experience count in whole numbers, the pulse is real, the colours are colours. */
function tweenFor(track: TrackName, from: number, to: number): Tween<number> {
  switch (track) {
    case 'diamonds':
    case 'exp':
      return new IntTween(from, to)
    case 'color':
    case 'btnColor':
      return new ColorTween(from, to)
    case 'scale':
      return new NumberTween(from, to)
  }
}

export function bindPlan(sequence: SequenceAnimation, plan: CollectPlan): void {
  for (const s of plan.segments)
    sequence.appendAnimate(tweenFor(s.track, s.from, s.to), s.start, s.track, s.end, {
      curve: CURVES[s.curve],
    })
}
