import { getLang } from './localeResolution'

/** Catalogue helpers under the name the rest of the game uses: `i18n.getLang(locale)`. */
export const i18n = { getLang } as const
