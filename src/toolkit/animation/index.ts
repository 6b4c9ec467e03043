export type { Animation, AnimationStatus, StatusListener } from './Animation'
export { isRunning } from './Animation'
export { AnimationController, type AnimationControllerOptions } from './AnimationController'
export { type Argb, alphaOf, argb, blueOf, cssColor, greenOf, redOf } from './argb'
export { ChangeNotifier, type Listenable, type VoidCallback } from './ChangeNotifier'
export { type Clock, getClock, setClock, systemClock, type TimerId } from './Clock'
export { CurvedAnimation } from './CurvedAnimation'
export {
  type Curve,
  Curves,
  cubic,
  curve,
  elasticIn,
  elasticInOut,
  elasticOut,
  flipped,
  interval,
  threshold,
} from './curves'
export { reportError, setErrorReporter } from './errors'
export { FakeClock } from './FakeClock'
export { SequenceAnimation, type SequenceTrack } from './sequence/SequenceAnimation'
export { ColorTween, IntTween, NumberTween, type Offset, OffsetTween, Tween } from './Tween'
export { animateTween, TweenAnimation } from './TweenAnimation'
