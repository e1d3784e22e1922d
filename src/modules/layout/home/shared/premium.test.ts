/*
 * Checks the rules the premium layouts share, first as plain functions on tables of values, then
 * through a running page controller. The wallet tests set up an offer and a log-in state, start
 * the controller and read the wallet fields from its scope. Both must be in place before the start
 * they are meant to affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HomepageLayout } from '@/runtime/homepage'
import { clearOffers } from '@/runtime/offers'
import { page, pages } from './fixtures'
import { badgeShows, idNamed, safeHref } from './premium'
import { Pxm243TemplateController } from './pxm243'
import { givenList, logIn, logOut, offerWallet, run } from './testing-premium'

// Offers and the logged-in customer outlive a single test, so both are cleared; otherwise a later
// visitor test could start as a customer.
afterEach(async () => {
  vi.restoreAllMocks()
  clearOffers()
  await logOut()
})

describe('the id a premium setting names', () => {
  // Digits are read up to the first other character, so "12abc" gives 12, while a sign in front
  // means no id at all.
  it.each([
    ['12', 12],
    ['  12', 12],
    ['12abc', 12],
    ['007', 7],
    ['abc12', undefined],
    ['-12', undefined],
    ['+12', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j names %s', (value, id) => {
    expect(idNamed(value)).toBe(id)
  })
})

describe('the badge rule', () => {
  it.each([
    ['3', true],
    [3, true],
    ['0', false],
    ['', false],
    ['-2', false],
    [undefined, false],
  ])('%j shows a bubble: %s', (value, shown) => {
    expect(badgeShows(value)).toBe(shown)
  })
})

describe('custom link addresses', () => {
  // The address is trimmed and its scheme compared without regard to case, so a leading blank or
  // capitals do not get a refused scheme through.
  it.each([
    ['https://shop.test/a', 'https://shop.test/a'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['/cms/mobile_view/index/value_id/3', '/cms/mobile_view/index/value_id/3'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['', undefined],
  ])('%j is followed as %j', (address, href) => {
    expect(safeHref(address)).toBe(href)
  })
})

describe('the wallet balance on a premium page', () => {
  const withWallet = [...pages(2), page(9, { code: 'wallet' })]
  const start = async () => (await run(Pxm243TemplateController, givenList(withWallet).host)).scope

  it('shows a visitor no score and asks nothing', async () => {
    const wallet = offerWallet(async () => 5)
    // `followCustomer` looks for the page before it checks the log-in, so a visitor has
    // `wallet_found` true but no score is requested.
    const scope = await start()
    expect([scope.wallet_found, scope.wallet_score]).toEqual([true, null])
    expect(wallet.score).not.toHaveBeenCalled()
  })

  it('shows a customer the balance once known, nothing before', async () => {
    // Holds the promise's `resolve`, so the test decides when the balance arrives and can look at
    // the scope before that.
    let answer: (v: string) => void = () => undefined
    offerWallet(() => new Promise((resolve) => (answer = resolve)))
    await logIn()
    const scope = await start()
    expect([scope.wallet_found, scope.wallet_score]).toEqual([true, null])
    answer('12.50 €')
    await flushPromises()
    expect(scope.wallet_score).toBe('12.50 €')
  })

  it.each([
    ['rejected', () => Promise.reject(new Error('Offline'))],
    ['hanging', () => new Promise<number>(() => undefined)],
  ])('shows no number when the call is %s', async (_, score) => {
    // A rejected balance is logged as a warning, which is silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    offerWallet(score)
    await logIn()
    const scope = await start()
    expect([scope.wallet_found, scope.wallet_score]).toEqual([true, null])
  })

  it('stays absent without a wallet offer or without a wallet page, and says nothing', async () => {
    const errors = vi.spyOn(console, 'error')
    await logIn()
    // The first start has a wallet page but no offer, the second an offer but no wallet page. The
    // offer must therefore come after the first start.
    expect((await start()).wallet_found).toBe(false)
    offerWallet(async () => 3)
    const { scope } = await run(Pxm243TemplateController, givenList(pages(3)).host)
    expect([scope.wallet_found, scope.wallet_option, scope.wallet_score]).toEqual([false, {}, null])
    expect(errors).not.toHaveBeenCalled()
  })

  it('opens the wallet page on a tap, once on a double tap', async () => {
    offerWallet(async () => 3)
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    await logIn()
    const scope = await start()
    // No wait separates the two calls, so the second must be dropped, not queued.
    scope.openFeature(scope.wallet_option)
    scope.openFeature(scope.wallet_option)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 9, code: 'wallet' }), scope)
  })
})
