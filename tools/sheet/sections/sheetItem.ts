// One labelled sample on the component sheet; the browser test finds samples by `data-sample`.
import { type ComponentChildren, h } from 'preact'

/**
 * The name becomes both the `data-sample` value and the visible caption, so renaming a sample also
 * changes what the browser test must look for. `dark` switches only the backdrop and caption
 * colours; the children are centred below, unchanged.
 */
export function sample(name: string, children: ComponentChildren, dark = false) {
  return h(
    'figure',
    {
      'data-sample': name,
      style: {
        margin: '8px 0',
        padding: '8px 0',
        background: dark ? '#5d6b85' : '#d0dceb',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      },
    },
    h(
      'figcaption',
      {
        style: {
          font: '12px sans-serif',
          color: dark ? '#fff' : '#445',
          alignSelf: 'flex-start',
          padding: '0 8px',
        },
      },
      name,
    ),
    children,
  )
}
