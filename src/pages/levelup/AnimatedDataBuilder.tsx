// Rebuilds a view from a data value whenever a notifier fires, without rebuilding its parent.
import type { ComponentChildren } from 'preact'
import { useEffect, useReducer } from 'preact/hooks'
import type { Listenable } from '../../toolkit/animation/ChangeNotifier'

export interface AnimatedDataBuilderProps<T> {
  notifier: Listenable
  data: T
  builder: (data: T) => ComponentChildren
}

export function AnimatedDataBuilder<T>({ notifier, data, builder }: AnimatedDataBuilderProps<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    const listener = () => rebuild(undefined)
    notifier.addListener(listener)
    return () => notifier.removeListener(listener)
  }, [notifier])
  return <>{builder(data)}</>
}
