/*
 * Mounts the set meal and product screens on scopes built from the sample answers and checks what
 * they draw. The samples go through the real readers, so a change in the reading can fail these
 * tests just as one in the templates can. No controller runs; a test overrides the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import { readProductPage, readSetMealPage, type Product, type SetMeal } from './model'
import { productAnswer, setMealAnswer } from './testing'
import type { ProductScope, SetMealScope } from './controllers/view'
import SetMealView from './setmeal/l1/view.vue'
import ProductView from './category/l1/product/view.vue'

/**
 * The overrides go into a copy of the set meal, after its own fields, so they win and the next
 * test reads the same sample.
 */
const mealScope = (over: Partial<SetMeal> = {}) => {
  const page = readSetMealPage(setMealAnswer)
  return reactive<SetMealScope>({
    ...loadFields(),
    ...page,
    is_loading: false,
    set_meal: { ...page.set_meal, ...over },
  })
}
/**
 * card_design comes after the page's fields, so the argument wins over the '1' in the sample.
 */
const productScope = (over: Partial<Product> = {}, card_design = true) => {
  const page = readProductPage(productAnswer)
  return reactive<ProductScope>({
    ...loadFields(),
    ...page,
    card_design,
    is_loading: false,
    product: { ...page.product, ...over },
  })
}

describe('set meal screen', () => {
  it('shows name, picture, price with its tag, description as markup and conditions as text', () => {
    // The tags must come back as part of the text, which holds only if conditions are not drawn as
    // markup.
    const wrapper = mountScreen(SetMealView, mealScope({ conditions: '<b>not markup</b>' }))
    expect(wrapper.find('.catalog-name').text()).toBe('Lunch menu')
    expect(wrapper.find('.item-image img').attributes('src')).toContain('/catalog/lunch.png')
    expect(wrapper.find('.catalog-price use[href="#kv-icon-pricetag"]').exists()).toBe(true)
    expect(wrapper.find('.catalog-price').text()).toBe('€14.00')
    expect(wrapper.find('.catalog-description b').text()).toBe('main')
    expect(wrapper.find('.catalog-conditions').text()).toBe('<b>not markup</b>')
  })

  it('leaves out the picture, price and conditions it has not', () => {
    const wrapper = mountScreen(SetMealView, mealScope({ picture: '', price: '', conditions: '' }))
    // One selector covers the three parts, so any one still drawn fails the count.
    expect(wrapper.findAll('.item-image, .catalog-price, .catalog-conditions')).toHaveLength(0)
  })
})

describe('product screen', () => {
  it('shows three cards: the product, "Description", and "Prices" with title left and price right', () => {
    const wrapper = mountScreen(ProductView, productScope())
    const cards = wrapper.findAll('.catalog-card')
    expect(cards).toHaveLength(3)
    expect(cards.every((c) => c.classes().includes('card'))).toBe(true)
    expect(cards[0].text()).toContain('Until 10 pm')
    expect(cards[1].find('.item-divider').text()).toBe('Description')
    expect(cards[2].find('.item-divider').text()).toBe('Prices')
    expect(
      cards[2]
        .findAll('.catalog-format')
        .map((f) => [f.find('.catalog-format-title').text(), f.find('.catalog-format-price').text()]),
    ).toEqual([
      ['Small', '€9.00'],
      ['Large', '€13.50'],
    ])
  })

  it('has no "Prices" card without formats, and plain lists without the card look', () => {
    // The empty list removes the card with its heading; the second argument turns card_design off,
    // so no list may carry the card class.
    const wrapper = mountScreen(ProductView, productScope({ formats: [] }, false))
    expect(wrapper.find('.catalog-formats').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Prices')
    expect(wrapper.findAll('.catalog-card.card')).toHaveLength(0)
  })

  it('shows only the spinner while loading', () => {
    const scope = productScope()
    // The product stays filled, so it is is_loading alone that hides the cards.
    scope.is_loading = true
    const wrapper = mountScreen(ProductView, scope)
    expect(wrapper.find('.spinner-custom').exists()).toBe(true)
    expect(wrapper.find('.catalog-card').exists()).toBe(false)
  })
})
