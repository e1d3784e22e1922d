/*
 * Runs the real start-up and feature catalogues through `loadLanguage` and `loadTexts` and reads
 * the result with `t`. The catalogue and the pending language are module state shared by the
 * tests, so each test loads its language first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadLanguage, loadTexts, setCatalogue, t } from './i18n'

afterEach(() => setCatalogue({}))

describe('loadLanguage', () => {
  it("sets the language's start-up catalogue, merged from every folder's outside the features", async () => {
    await loadLanguage('ru')
    // The runtime's elements' texts and the content blocks'.
    expect([t('Zoom'), t('Previous')]).toEqual(['Увеличить', 'Назад'])
    // A feature's wait for its bundle.
    expect(t('You won')).toBe('You won')
  })

  // 'constructor' is a name plain objects inherit, so the loader is looked up among own
  // properties.
  it.each(['de', 'constructor', ''])(
    'leaves the English keys for a language without a catalogue (%j)',
    async (lang) => {
      // A leftover translation shows that an unknown language replaces the catalogue with an empty
      // one.
      setCatalogue({ '': { Cancel: 'Отмена' } })
      await loadLanguage(lang)
      expect(t('Cancel')).toBe('Cancel')
      await loadTexts('modules/fortunewheel')
      expect(t('You won')).toBe('You won')
    },
  )
})

describe('loadTexts', () => {
  it("adds a feature's own texts, contexts included, beside the language's", async () => {
    await loadLanguage('ru')
    await Promise.all([loadTexts('modules/fortunewheel'), loadTexts('modules/fortunewheel')])
    expect([t('Zoom'), t('You won')]).toEqual(['Увеличить', 'Вы выиграли'])
    expect(t('The rotation limit for today is exceeded. Come back tomorrow.', 'fortunewheel')).toMatch(
      /^Лимит/,
    )
    // Another feature's join them; a folder without texts of its own has nothing to add.
    await loadTexts('features/korvanevkalbums')
    await loadTexts('templates/none')
    expect([t('You won'), t('Previous photo')]).toEqual(['Вы выиграли', 'Предыдущее фото'])
  })

  it('waits for the language asked for at the same time', async () => {
    const language = loadLanguage('tr')
    // Asked for before the language has arrived: merged too early, these texts would be
    // overwritten when `loadLanguage` sets its catalogue.
    const texts = loadTexts('modules/fortunewheel')
    await Promise.all([language, texts])
    expect(t('You won')).not.toBe('You won')
  })
})
