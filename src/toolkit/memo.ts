// A component that re-renders only when its props change (shallowly). Our own small version, so the
// game does not pull in the whole React-compatibility layer for this one helper.
import { Component, type ComponentChildren, type FunctionComponent, h } from 'preact'

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
}

export function memo<P extends object>(
  render: FunctionComponent<P>,
  equal: (prev: P, next: P) => boolean = shallowEqual,
): FunctionComponent<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !equal(this.props as P, next)
    }
    override render(props: P & { children?: ComponentChildren }) {
      return h(render, props)
    }
  }
  ;(Memo as unknown as { displayName: string }).displayName = `Memo(${render.displayName ?? render.name})`
  return Memo as unknown as FunctionComponent<P>
}
