/*
 * Runs the controller against a fake host and list, then reads the scope it returns: first values,
 * what the list fills in, and what the actions do. Cases that depend on settings go through
 * `withSettings`, which prepares the list, runs the controller and hands back the scope.
 * `HomepageLayout.openFeature` is stubbed before each test, so a page opening shows up as a call
 * on `opened`. Log-in and offers are set outside the scope, so they are cleared after each test
 * along with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HomepageLayout } from '@/runtime/homepage'
import { clearOffers } from '@/runtime/offers'
import { fakeModals } from '@/test/fakes'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { hostScopeOf, page, pages } from './fixtures'
import { Pxm243TemplateController as controller, type Pxm243Scope } from './pxm243'
import { givenList, logIn, logOut, offerWallet, run } from './testing-premium'

let opened: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  opened = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
})
afterEach(async () => {
  vi.restoreAllMocks()
  clearOffers()
  await logOut()
})

/**
 * The default list is page 12 followed by pages 1 to 5, so a two-digit id comes first and a grid
 * that keeps the list's order reads 12, 1, 2, and so on.
 */
async function withSettings(
  layoutOptions: Record<string, unknown>,
  options = [page(12), ...pages(5)],
  extra = {},
) {
  const { host } = givenList(options, layoutOptions, extra)
  return (await run(controller, host)).scope
}

describe('pxm243templatecontroller before the list', () => {
  it('starts with every field at its first value, ten blank slides and the host entries still readable', () => {
    // A promise that stays pending keeps `arrived` from running, so the assertions see the scope
    // just as the controller built it.
    vi.spyOn(HomepageLayout, 'getFeatures').mockReturnValue(new Promise(() => undefined))
    const scope = controller(createContext({}, hostScopeOf(pages(2)), rootScope).ctx)
    expect(scope).toMatchObject({
      is_loading: true,
      is_logged_in: false,
      avatar_url: null,
      menu_is_open: false,
      features_modal: null,
      show_always: false,
      fix_style: '',
      footer_link_1_remove: 0,
      footer_link_4_custom: 0,
      footer_link_2_custom_url: '',
      side_menu_link_6_custom: 0,
      side_menu_link_1_custom_url: '',
      footer_feature_3: {},
      side_menu_feature_5: {},
      features_all: [],
      features_options: [],
      scrollbar_all: [],
      scrollbar_options: [],
      wallet_found: false,
      wallet_option: {},
      wallet_score: null,
      zoviduved_found: false,
      rerizivav_found: false,
      restaraunt_found: false,
      restaraunt: {},
      features2: {},
      data: {},
      customer: {},
    })
    // These hold undefined rather than false or an empty value; the list's arrival sets the first
    // four, and `story_is_open` is left as it is.
    expect([
      scope.pointer_events,
      scope.protocol,
      scope.domian_url,
      scope.is_open_menu,
      scope.story_is_open,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined])
    // Ten slides with a caption and a picture each make 20 keys.
    expect(Object.keys(scope.options)).toHaveLength(20)
    expect(scope.options.slide10_image).toBe('')
    // The method answers true from the start, while the `show_always` field above is still false:
    // they are two separate members.
    expect(scope.showAlways()).toBe(true)
    expect(scope.features.options).toHaveLength(2)
  })
})

describe('pxm243templatecontroller when the list arrives', () => {
  it('takes the settings map itself, the options and data, the server address and the tap value', async () => {
    const { list, host } = givenList(pages(2), { slogan_text_1: 'Hi' })
    const { scope } = await run(controller, host)
    // `toRaw` takes off Vue's reactive proxy, so `toBe` compares the objects themselves: the scope
    // holds the list's own settings, not a copy.
    expect(toRaw(scope.options)).toBe(list.layoutOptions)
    expect(toRaw(scope.features2)).toBe(list.options)
    expect(toRaw(scope.data)).toBe(list.data)
    // Splitting the address on slashes puts the scheme with its colon at index 0 and the host at
    // index 2, with the empty piece between the two slashes at index 1.
    expect([scope.protocol, scope.domian_url]).toEqual(['http:', '127.0.0.1'])
    expect([scope.is_open_menu, scope.pointer_events]).toEqual([false, 'none'])
  })

  // Both conditions must hold: visibility is "always" and autostart is falsy. A missing autostart
  // counts as false.
  it.each([
    ['always', false, true],
    ['always', undefined, true],
    ['always', true, false],
    ['homepage', false, false],
  ])('with visibility %s and autostart %s sets show_always %s', async (visibility, autostart, shown) => {
    // Silences the message and records it, so the test can check that it is printed in the same
    // cases that set the field.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const scope = await withSettings({}, pages(1), {
      data: { layout: { visibility, layout_visibility_autostart_first: autostart } },
    })
    expect(scope.show_always).toBe(shown)
    expect(log.mock.calls.some(([m]) => m === 'Layout must be visible, correcting css.')).toBe(shown)
  })

  // Digits at the start name the page, with blanks before them and text after them ignored:
  // "12abc" gives 12, while "abc12" names no page and the link keeps its empty entry.
  it.each([
    ['12', 12],
    ['  12', 12],
    ['12abc', 12],
    ['abc12', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('footer_link_value_1 %j names page %s: its picture, and what a tap opens', async (value, id) => {
    const scope = await withSettings({ footer_link_1_enable: '1', footer_link_value_1: value })
    expect((scope.footer_feature_1 as { id?: number }).id).toBe(id)
    // For a value that names no page this passes the empty entry, which `open` turns away before
    // `HomepageLayout.openFeature` is reached.
    scope.openFeatureFooter(scope.footer_feature_1, 1)
    if (id) expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id }), scope)
    else expect(opened).not.toHaveBeenCalled()
  })

  it('leaves the page of a removed footer link out of the grid, even with the link not enabled', async () => {
    const scope = await withSettings({ footer_link_3_remove: '1', footer_link_value_3: '3' })
    // The field holds the id of the removed page, 3 here, not a plain 1 for "on".
    expect(scope.footer_link_3_remove).toBe(3)
    expect(scope.features_all.map((o) => o.id)).toEqual([12, 1, 2, 4, 5])
    // Removal affects the grid only: the link is still matched to its page.
    expect(scope.footer_feature_3).toMatchObject({ id: 3 })
  })

  it('makes custom footer and side links plain links, keeping their features', async () => {
    const scope = await withSettings({
      footer_link_2_custom: '1',
      footer_link_2_custom_url: 'https://shop.test',
      footer_link_value_2: '2',
      side_menu_link_6_custom: '1',
      side_menu_link_6_custom_url: 'https://blog.test',
      side_menu_link_value_6: '12',
    })
    expect([scope.footer_link_2_custom, scope.footer_link_2_custom_url]).toEqual([1, 'https://shop.test'])
    expect([scope.side_menu_link_6_custom, scope.side_menu_link_6_custom_url]).toEqual([
      1,
      'https://blog.test',
    ])
    // A custom link is still matched to the page its value names; the custom flag and address are
    // set beside it.
    expect(scope.footer_feature_2).toMatchObject({ id: 2 })
    expect(scope.side_menu_feature_6).toMatchObject({ id: 12 })
  })

  it('lists a hidden page in the grid, in rows of three, and the story grid the same', async () => {
    const scope = await withSettings({}, [...pages(6), page(7, { is_visible: false })])
    // Seven pages give rows of 3, 3 and 1, and page 7 is there because the grid is built without
    // looking at `is_visible`.
    expect(scope.features_options.map((row) => row.map((o) => o.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(scope.scrollbar_options).toEqual(scope.features_options)
  })

  it('keeps its first look when the list fails', async () => {
    // The rejection skips `arrived` altogether, so `pointer_events` is still undefined and the
    // slides stay blank.
    vi.spyOn(HomepageLayout, 'getFeatures').mockRejectedValue({ message: 'Offline' })
    const { scope } = await run(controller, hostScopeOf(pages(3)))
    expect([scope.features_options, scope.footer_feature_1, scope.pointer_events]).toEqual([
      [],
      {},
      undefined,
    ])
    expect(scope.options.slide1_image).toBe('')
    expect(scope.features.overview.options).toHaveLength(3)
  })
})

describe('pxm243templatecontroller actions', () => {
  it('opens the page a slide names, and nothing for a value that names none', async () => {
    const scope = await withSettings({})
    scope.openMainPageFeature('12')
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }), scope)
    // Drops the call just checked, so the assertion below speaks only for the value 99, which no
    // page in the list has, and for the empty entry.
    opened.mockClear()
    vi.useFakeTimers()
    try {
      vi.advanceTimersByTime(1000)
      scope.openMainPageFeature('99')
      scope.openFeature({})
      expect(opened).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed assertion doesn't leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('shows the features modal of the layout in use on its own scope, and closes the panel before a page opens', async () => {
    const modals = fakeModals()
    const options = pages(3)
    const { host } = givenList(options)
    // Set before the panel is first opened, because the modal's template path is built from the
    // code at that moment.
    host.features.layout.code = 'layout_premium_c'
    const { scope } = await run(controller, host)
    scope.openPanel()
    // The modal is made and shown behind promises that `openPanel` doesn't wait for, so they must
    // settle before the fake is read.
    await flushPromises()
    expect(modals.opened).toEqual(['modules/layout/home/layout_premium_c/features_modal'])
    expect(modals.fromTemplateUrl.mock.calls[0][1]).toMatchObject({ scope, animation: 'slide-in-up' })
    expect([scope.menu_is_open, modals.made[0].shown]).toEqual([true, true])
    scope.openFeature(options[1])
    await flushPromises()
    expect([scope.menu_is_open, modals.made[0].shown]).toEqual([false, false])
    expect(opened).toHaveBeenCalledWith(options[1], scope)
  })

  it('closes the panel when back hides its modal, and a double tap on the centre button leaves it as it was', async () => {
    const modals = fakeModals()
    const { scope } = await run(controller, givenList(pages(2)).host)
    // Two taps before the modal is ready turn the flag on and off again. Both calls wait for the
    // same modal, find the flag false and leave it hidden.
    scope.openPanel()
    scope.openPanel()
    await flushPromises()
    expect(scope.menu_is_open).toBe(false)
    expect(modals.made[0]?.shown ?? false).toBe(false)
    scope.openPanel()
    await flushPromises()
    // As the kit's modal does once back has hidden it.
    ;(scope as unknown as { modal: { hidden: boolean } }).modal.hidden = true
    // Vue runs watchers after the current turn, so the flag follows only once the queue is
    // flushed.
    await flushPromises()
    expect(scope.menu_is_open).toBe(false)
  })

  // A count of 0 is shown as "0", not left out, and an entry with another code gets no badge
  // whatever the count.
  it.each([
    ['push_notification', 3, '3'],
    ['push_notification', 0, '0'],
    ['cms', 3, ''],
  ])('gives the %s entry the badge value %j as %j', async (code, count, shown) => {
    const { host } = givenList(pages(1))
    // Set on the host, not on the page's scope: the badge functions read it through the child
    // scope.
    host.push_badge = count
    const { scope } = await run(controller, host)
    expect(scope.showBadge(page(1, { code }))).toBe(shown)
    expect(scope.showMainBadge(page(1, { code }))).toBe(shown)
  })

  it('follows log-in and log-out: the customer, the avatar and the wallet balance renewed', async () => {
    const wallet = offerWallet(async () => 42)
    const scope: Pxm243Scope = await withSettings({}, [...pages(2), page(9, { code: 'wallet' })])
    // The wallet entry is found in the list even while logged out; the balance stays null until
    // there is a customer.
    expect([scope.is_logged_in, scope.wallet_found, scope.wallet_score]).toEqual([false, true, null])
    await logIn()
    expect(scope).toMatchObject({
      is_logged_in: true,
      avatar_url: 'https://cdn.test/ann.png',
      wallet_score: 42,
    })
    expect(scope.customer).toMatchObject({ firstname: 'Ann', lastname: 'Lee' })
    await logOut()
    expect(scope).toMatchObject({ is_logged_in: false, customer: {}, avatar_url: null, wallet_score: null })
    // One request in all: neither the list's arrival while logged out nor the log-out asks for the
    // balance.
    expect(wallet.score).toHaveBeenCalledTimes(1)
  })
})
