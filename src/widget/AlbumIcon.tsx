// The "My drawings" icon: two stacked picture cards with a brush stroke, drawn here as SVG.
export function AlbumIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <rect x="7" y="3" width="22" height="17" rx="3" fill="#8fd3ff" />
      <rect x="3" y="9" width="22" height="17" rx="3" fill="#00baf7" stroke="#fff" stroke-width="1.5" />
      <path
        d="M7 22c3-6 6-7 8-4s4 1 6-3"
        fill="none"
        stroke="#fff"
        stroke-width="2.4"
        stroke-linecap="round"
      />
      <circle cx="20" cy="14" r="2" fill="#ffe14d" />
    </svg>
  )
}
