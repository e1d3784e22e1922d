// Pages the owner hid (`is_visible` false) are in the server's list but in no home menu and no "more" modal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHistory, fakeModals } from '@/test/fakes'
import { fakeTransport } from '@/test/transport'
import { AppRegistry, setApp } from '@/runtime/app'
import { events, OPTION_POSITION } from '@/runtime/events'
import { Shell } from '@/runtime/shell'
import { HomepageLayout, host, hostScope, resetHomepage } from '@/runtime/homepage'
import korvaneYear from './layout_korvane_year/service'
import { loadScreen } from '@/runtime/screens'
import type { FeaturesList, LayoutService } from '@/runtime/home/types'
import { draw, serverAnswer, serverPage, texts } from '@/runtime/home/testing'

/** The server's answer to the features request. */
let reply: unknown = {}

const HIDDEN = [2, 5, 11]
/** Eleven pages, three of them hidden: eight to show. */
const answer = (code = 'layout_test') =>
  serverAnswer(0, {
    layout_id: code,
    layout: { code, menu: { position: 'home' } },
    options: Array.from({ length: 11 }, (_, i) =>
      serverPage(i + 1, HIDDEN.includes(i + 1) ? { is_visible: false, name: `Hidden ${i + 1}` } : {}),
    ),
  })

const idsOf = (options: { id: unknown }[]) => options.map((o) => o.id)
const SHOWN = [1, 3, 4, 6, 7, 8, 9, 10]

let app = new AppRegistry()
let history = fakeHistory()
beforeEach(() => {
  reply = {}
  fakeTransport(() => reply)
  app = setApp(new AppRegistry())
  resetHomepage()
  history = fakeHistory()
  fakeModals()
  Shell.setMenuPosition('home')
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('hidden pages', () => {
  it("reach no layout service, no host list, and count in no menu position; the server's list keeps them", async () => {
    let given: FeaturesList | undefined
    const service: LayoutService = {
      getTemplate: () => 'modules/layout/home/layout_test/view',
      getModalTemplate: () => 'templates/home/l10/modal',
      onResize: () => undefined,
      features: (list) => (given = list),
    }
    app.layout('layout_test', () => service)
    reply = answer()
    await HomepageLayout.start()

    expect(idsOf(given!.options)).toEqual(SHOWN)
    expect(idsOf(hostScope.features.options)).toEqual(SHOWN)
    expect(idsOf(hostScope.features.overview.paged_options.flat())).toEqual(SHOWN)
    expect(idsOf(hostScope.features.overview.options)).toEqual(SHOWN.slice(0, 6))
    expect(idsOf(host.pages)).toEqual(SHOWN)
    expect(idsOf((await HomepageLayout.getFeatures()).options)).toHaveLength(11)

    // The fourth entry of the menu is page 6: its position counts the visible pages only.
    const heard = vi.fn()
    const off = events.on(OPTION_POSITION, heard)
    hostScope.goTo(hostScope.features.options[3])
    off()
    expect(heard).toHaveBeenCalledWith(4)
    expect(history.goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/6')
  })

  it('are not what the radial menu puts in its "more" modal', async () => {
    app.layout('layout_korvane_year', () => korvaneYear)
    reply = answer('layout_korvane_year')
    await HomepageLayout.start()
    // Five pages and "more" on the circle; the modal lists the sixth visible page and every later one.
    expect(idsOf(hostScope.features.overview.options)).toEqual([...SHOWN.slice(0, 5), 'more_button'])
    expect(idsOf(hostScope.features.options)).toEqual(SHOWN.slice(5))
  })

  // The two shared "more" modals and the radial menu's own, found by their identifiers as the host finds them.
  it.each([
    ['templates/home/l10/modal', '.l10-name'],
    ['modules/layout/home/modal/view', '.tabbar-items'],
    ['modules/layout/home/layout_korvane_year/modal', '.tabbar-items'],
  ])('show in no "more" modal: %s', async (identifier, entry) => {
    reply = answer()
    await HomepageLayout.start()
    hostScope.pages_list_is_visible = true
    const w = draw(await loadScreen(identifier), hostScope)
    expect(w.findAll(entry)).toHaveLength(SHOWN.length)
    expect(texts(w, entry).join(' ')).not.toContain('Hidden')
  })
})
