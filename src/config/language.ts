// Runs as a classic script before the app (build/app-config.ts inlines it): no imports but types.
import type { GeneratedConfig } from './globals'

export interface LanguageWindow extends Partial<GeneratedConfig> {
  navigator: { language?: unknown }
}

/** The interface language for the phone's language: "en" unless the phone says otherwise. */
export function chooseLanguage(available: string[], phoneLanguage: unknown): string {
  let language = 'en'
  try {
    if (typeof phoneLanguage === 'string' && phoneLanguage !== '') {
      // Only the first "-": zh-Hant-TW becomes zh_Hant-TW.
      const code = phoneLanguage.replace('-', '_')
      language = available.indexOf(code) !== -1 ? code : code.split('_')[0]
    }
  } catch {
    language = 'en'
  }
  return language
}

/** Sets `AVAILABLE_LANGUAGES` and `language` on the page. */
export function installLanguage(win: LanguageWindow, available: string[]): void {
  win.AVAILABLE_LANGUAGES = available.slice()
  win.language = 'en'
  let phoneLanguage: unknown
  try {
    phoneLanguage = win.navigator.language
  } catch {
    phoneLanguage = undefined // a web view that refuses to tell keeps "en"
  }
  win.language = chooseLanguage(win.AVAILABLE_LANGUAGES, phoneLanguage)
}
