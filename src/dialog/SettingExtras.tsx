// Two rows of the settings dialog: the language (ten languages in their own names, or the device's
// choice) and the pen symbols switch for colour-blind players. Both take effect at once.
import { signal } from '@preact/signals'
import { useMemo } from 'preact/hooks'
import { Config } from '../Config'
import { browserLanguagePreference } from '../generated/i18n/LanguagePreference'
import { S } from '../generated/i18n/S'
import { PenSymbolMark } from '../painting/PenSymbolMark'
import { penSymbol } from '../painting/penSymbols'
import { dp } from '../tools/DpTransfor'
import { LanguageUtil } from '../util/LanguageUtil'
import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { ButtonWidget } from '../widget/ButtonWidget'
import { switchColor } from './SettingDialogState'
import './settingExtras.css'

/** The value of the row's "Automatic (device)" entry. */
export const AUTOMATIC = 'auto'

/** The ten languages by loading code, each in its own name. */
export const LANGUAGE_NAMES: readonly { code: string; name: string; lang: string }[] = [
  { code: 'en', name: 'English', lang: 'en' },
  { code: 'es', name: 'Español', lang: 'es' },
  { code: 'pt', name: 'Português', lang: 'pt' },
  { code: 'id', name: 'Bahasa Indonesia', lang: 'id' },
  { code: 'vi', name: 'Tiếng Việt', lang: 'vi' },
  { code: 'ru', name: 'Русский', lang: 'ru' },
  { code: 'ja', name: '日本語', lang: 'ja' },
  { code: 'ko', name: '한국어', lang: 'ko' },
  { code: 'zh', name: '简体中文', lang: 'zh-CN' },
  { code: 'zh_HK', name: '繁體中文（香港）', lang: 'zh-HK' },
]

/** The row's current entry: the remembered choice, or Automatic when the device decides. */
export function chosenLanguage(): string {
  const stored = browserLanguagePreference().get()
  return LANGUAGE_NAMES.some((l) => l.code === stored) ? stored! : AUTOMATIC
}

/**
 * Applies a choice of the row and remembers it in the preference the `?lang=` address uses. The
 * address's own `lang` is dropped, so a reload keeps what the player chose here. False when the
 * language's texts cannot be fetched (offline, never fetched before): nothing changed.
 */
export async function applyLanguage(value: string): Promise<boolean> {
  if (typeof location !== 'undefined' && typeof history !== 'undefined') {
    const url = new URL(location.href)
    if (url.searchParams.has('lang')) {
      url.searchParams.delete('lang')
      history.replaceState(history.state, '', url)
    }
  }
  // awaited: the catalogue of a language may have to be fetched before it can show
  return (await LanguageUtil.chooseLanguage(value === AUTOMATIC ? null : value)) !== null
}

export function LanguageRow() {
  const choice = useMemo(() => signal(chosenLanguage()), [])
  const offline = useMemo(() => signal(false), [])
  const s = S.current
  const id = 'setting-language'
  const noteId = 'setting-language-note'
  return (
    <div class="setting-row" style={{ gap: `${dp(6)}px` }}>
      <label for={id} class="setting-row__label" style={{ fontSize: `${dp(17)}px` }}>
        {s.ui_language}
      </label>
      <select
        id={id}
        class="setting-language"
        data-testid="setting-language"
        value={choice.value}
        aria-describedby={offline.value ? noteId : undefined}
        style={{ fontSize: `${dp(18)}px`, height: `${dp(44)}px`, borderRadius: `${dp(10)}px` }}
        onChange={(e) => {
          const value = (e.currentTarget as HTMLSelectElement).value
          const before = choice.value
          choice.value = value
          offline.value = false
          void applyLanguage(value)
            .then((applied) => {
              if (applied || choice.value !== value) return
              // the language stays as it was, and the row says why
              choice.value = before
              offline.value = true
            })
            .catch((err) => console.warn('[settings] language not applied', err))
        }}
      >
        <option value={AUTOMATIC}>{s.ui_language_auto}</option>
        {LANGUAGE_NAMES.map((l) => (
          <option key={l.code} value={l.code} lang={l.lang}>
            {l.name}
          </option>
        ))}
      </select>
      {/* a live region present from the start, so a screen reader announces the note when it shows */}
      <p
        id={noteId}
        class="setting-row__note"
        data-testid="setting-language-note"
        role="status"
        style={{ fontSize: `${dp(14)}px`, margin: offline.value ? `${dp(4)}px 0 0` : 0 }}
      >
        {offline.value ? s.ui_language_offline : ''}
      </p>
    </div>
  )
}

/** Flips the pen symbols switch; stored at once, as nothing else on the way out stores it. */
export function togglePenSymbols(): boolean {
  Config.penSymbolsOn = !Config.penSymbolsOn
  void SharedPreferencesUtil.setValue(PrefKey.penSymbols, { boolValue: Config.penSymbolsOn })
  return Config.penSymbolsOn
}

export function PenSymbolsSwitch() {
  const on = useMemo(() => signal(Config.penSymbolsOn), [])
  const s = S.current
  const color = switchColor(on.value)
  return (
    <ButtonWidget
      color={color}
      edgeHeight={dp(8)}
      style={{ alignSelf: 'stretch' }}
      role="switch"
      checked={on.value}
      label={`${s.ui_pen_symbols}. ${s.ui_pen_symbols_hint}`}
      onTap={() => {
        on.value = togglePenSymbols()
      }}
    >
      <div
        class="setting-symbols"
        data-testid="setting-pen-symbols"
        data-off={on.value ? undefined : true}
        title={s.ui_pen_symbols_hint}
        style={{
          minHeight: `${dp(48)}px`,
          padding: `0 ${dp(12)}px`,
          gap: `${dp(8)}px`,
          fontSize: `${dp(18)}px`,
        }}
      >
        <span class="setting-symbols__marks">
          {[0, 1, 2].map((i) => (
            <PenSymbolMark key={i} symbol={penSymbol(i)} under={color} size={dp(20)} />
          ))}
        </span>
        <span class="setting-symbols__text">{s.ui_pen_symbols}</span>
      </div>
    </ButtonWidget>
  )
}
