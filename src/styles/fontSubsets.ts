// The slices of the game's Latin faces beyond Latin itself that a language draws with. Every session
// draws Latin, so those slices are always kept offline; the others are kept, in every weight, only on a
// device whose language needs them (a screen not visited yet still has its face offline).

/** Slices by the file name they start with ("nunito-cyrillic"), per catalogue name ("ru", "zh_HK"). */
const SUBSETS: Readonly<Record<string, readonly string[]>> = {
  ru: ['nunito-cyrillic'],
  vi: ['nunito-latin-ext', 'nunito-vietnamese'],
}

/** The non-Latin slices of the game's faces the language of this catalogue needs. */
export function fontSubsetsFor(catalogue: string): readonly string[] {
  return SUBSETS[catalogue] ?? []
}
