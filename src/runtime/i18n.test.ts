import { afterEach, describe, expect, it } from 'vitest'
import { loadLanguage, setCatalogue, t } from './i18n'

afterEach(() => setCatalogue({}))

describe('loadLanguage', () => {
  it("sets the language's one catalogue, merged from every folder's", async () => {
    await loadLanguage('ru')
    // The runtime's elements', a feature's and a context's texts, from one module.
    expect([t('Zoom'), t('Signup'), t('You won')]).toEqual(['Увеличить', 'Регистрация', 'Вы выиграли'])
    expect(t('The rotation limit for today is exceeded. Come back tomorrow.', 'fortunewheel')).toMatch(
      /^Лимит/,
    )
  })

  it.each(['de', 'constructor', ''])(
    'leaves the English keys for a language without a catalogue (%j)',
    async (lang) => {
      setCatalogue({ '': { Cancel: 'Отмена' } })
      await loadLanguage(lang)
      expect(t('Cancel')).toBe('Cancel')
    },
  )
})
