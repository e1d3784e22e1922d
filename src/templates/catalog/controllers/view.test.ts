/*
 * Puts the set meal and product controllers through the same tests, each with its own answer and
 * expected path, over the real catalogue service and a fake transport. A last test loads both
 * pages to check how pictures and prices are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { answer, fakeTransport } from '@/test/transport'
import { Catalog } from '../service'
import { productAnswer, setMealAnswer } from '../testing'
import { CatalogProductViewController, CatalogSetMealViewController } from './view'

/**
 * Both pages get all three ids, and each path takes what it needs: 3 and 4 for the set meal, 3 and
 * 5 for the product.
 */
const params = { value_id: '3', set_meal_id: '4', product_id: '5' }
const screens = [
  [
    'set meal',
    CatalogSetMealViewController,
    setMealAnswer,
    'catalog/mobile_setmeal_view/find/value_id/3/set_meal_id/4',
  ],
  [
    'product',
    CatalogProductViewController,
    productAnswer,
    'catalog/mobile_category_product_view/find/value_id/3/product_id/5',
  ],
] as const

describe.each(screens)('%s page', (_, controller, body, path) => {
  // Spreads a copy, so no test shares its parameters object with another.
  const run = () => controller(createContext({ ...params }, rootScope, rootScope).ctx)
  beforeEach(() => {
    // Must run before the controllers, which inject the Catalog service when they are called.
    setApp(new AppRegistry()).service(Catalog)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for its item and titles the screen with the answer', async () => {
    const server = fakeTransport(() => body)
    const scope = run()
    expect(scope.is_loading).toBe(true)
    await flushPromises()
    // Comparing the whole list also proves that just one request was sent.
    expect(server.paths()).toEqual([path])
    expect(scope).toMatchObject({ page_title: body.page_title, is_loading: false, load_error: '' })
  })

  // The reply, the wait in milliseconds and a part of the message. The failure needs no time, the
  // hanging request 30 seconds.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'Sold out' }, 404), 0, 'Sold out'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner; a retry asks again', async (_name, reply, wait, message) => {
    vi.useFakeTimers()
    const server = fakeTransport(reply)
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope).toMatchObject({ is_loading: false })
    expect(scope.load_error).toContain(message)
    // Swaps the reply on the running server, so the retry goes through the same scope and must
    // clear its error.
    server.reply = () => body
    await scope.retry()
    expect(scope).toMatchObject({ load_error: '', page_title: body.page_title })
  })
})

describe('catalogue answers', () => {
  it('read pictures under the answer base, absolute ones as given, and the price formats', async () => {
    setApp(new AppRegistry()).service(Catalog)
    // Both pages load at once, so the answer is chosen by the path.
    fakeTransport((r) => (r.path.includes('setmeal') ? setMealAnswer : productAnswer))
    const meal = CatalogSetMealViewController(createContext({ ...params }, rootScope, rootScope).ctx)
    const product = CatalogProductViewController(createContext({ ...params }, rootScope, rootScope).ctx)
    await flushPromises()
    // This picture is given the answer's base address, while the product's absolute one below
    // stays unchanged.
    expect(meal.set_meal.picture).toBe('https://demo.test/app/images/application/catalog/lunch.png')
    expect(product.product.picture).toBe('https://cdn.test/margherita.png')
    expect(product.card_design).toBe(true)
    expect(product.product.formats).toEqual([
      { title: 'Small', price: '€9.00' },
      { title: 'Large', price: '€13.50' },
    ])
  })
})
