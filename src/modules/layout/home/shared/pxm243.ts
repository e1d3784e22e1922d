/*
 * Builds the scope two premium layouts share, in two stages. The controller first returns a scope
 * with blank values, so the page can render at once; when `HomepageLayout.getFeatures()` resolves,
 * `arrived` fills that same scope with settings, matched links and grids, and `renew` then brings
 * the account and wallet up to date from the new list. Page openings go through the inner `open`,
 * which closes the panel first. The panel is governed by `menu_is_open`: `syncModal` brings the
 * modal in line with it, and a watcher brings it in line with the modal.
 */
import { watch } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { Modal, type RuntimeModal } from '@/runtime/dialogs'
import {
  HomepageLayout,
  slices,
  type FeatureOption,
  type FeaturesList,
  type HostScope,
  type LayoutOptions,
} from '@/runtime/homepage'
import { App } from '@/runtime/app'
import { childScope } from '@/runtime/scope'
import { Url } from '@/runtime/url'
import {
  accountFields,
  badgeOf,
  idNamed,
  followCustomer,
  isPage,
  matches,
  openOnce,
  setting,
  trustAsHtml,
  walletFields,
  type AccountFields,
  type LinkFeature,
  type WalletFields,
} from './premium'

/**
 * The number types shape the field names and the arrays drive the loops, so change both together.
 * The compiler rejects an array number the type lacks, but not a type number missing from the
 * array: that field would be declared and not created.
 */
export type FooterN = 1 | 2 | 3 | 4
export type SideN = 1 | 2 | 3 | 4 | 5 | 6
export const FOOTER_LINKS: readonly FooterN[] = [1, 2, 3, 4]
export const SIDE_LINKS: readonly SideN[] = [1, 2, 3, 4, 5, 6]
export const SLIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const

/**
 * Spells out one numbered family of fields: prefix "footer_link_", numbers 1 to 4 and suffix
 * "_remove" give `footer_link_1_remove` to `footer_link_4_remove`, each of type T.
 */
type Family<P extends string, N extends number, S extends string, T> = { [K in `${P}${N}${S}`]: T }

/**
 * Only footer links have a `_remove` family; side links can be made custom but have no way to take
 * a page out of the grid.
 */
export type LinkFields = Family<'footer_link_', FooterN, '_remove', number> &
  Family<'footer_link_', FooterN, '_custom', number> &
  Family<'footer_link_', FooterN, '_custom_url', string> &
  Family<'side_menu_link_', SideN, '_custom', number> &
  Family<'side_menu_link_', SideN, '_custom_url', string> &
  Family<'footer_feature_', FooterN, '', LinkFeature> &
  Family<'side_menu_feature_', SideN, '', LinkFeature>

/** The record of `pxm243templatecontroller`, which premium c and s share, with their modals. */
export interface Pxm243Scope extends HostScope, LinkFields, AccountFields, WalletFields {
  options: LayoutOptions
  /**
   * An empty object until the list arrives and an array afterwards, so readers check
   * `Array.isArray` before searching it.
   */
  features2: FeatureOption[] | Record<string, never>
  data: FeaturesList['data'] | Record<string, never>
  is_loading: boolean
  menu_is_open: boolean
  /**
   * Null until the panel's modal has been made; after that it stays set, also while the modal is
   * hidden.
   */
  features_modal: RuntimeModal | null
  show_always: boolean
  showAlways(): boolean
  fix_style: string
  pointer_events: string | undefined
  protocol: string | undefined
  domian_url: string | undefined
  is_open_menu: boolean | undefined
  /**
   * The list's pages in their order, less those a footer link removes; `features_options` holds
   * the same pages in rows of three.
   */
  features_all: FeatureOption[]
  features_options: FeatureOption[][]
  scrollbar_all: FeatureOption[]
  scrollbar_options: FeatureOption[][]
  wallet: Record<string, unknown>
  zoviduved_found: boolean
  rerizivav_found: boolean
  restaraunt_found: boolean
  zoviduved_option: Record<string, unknown>
  rerizivav_option: Record<string, unknown>
  restaraunt_option: Record<string, unknown>
  zoviduved: Record<string, unknown>
  rerizivav: Record<string, unknown>
  restaraunt: Record<string, unknown>
  story_is_open: boolean | undefined
  /**
   * Toggles: a call while the panel is open closes it.
   */
  openPanel(): void
  openFeature(item: LinkFeature): void
  openFeatureFooter(feature: LinkFeature, n: FooterN): void
  openFeatureSide(feature: LinkFeature, n: SideN): void
  openMainPageFeature(value: unknown): void
  showBadge(item: LinkFeature): string
  showMainBadge(feature: LinkFeature): string
  trustAsHtml(text: unknown): string
}

/**
 * The computed names are written through a plain record and cast at the end, so the compiler can't
 * notice a missing family: one added to `LinkFields` needs its line here too. A remove or custom
 * value of 0 means off.
 */
function linkFields(): LinkFields {
  const fields: Record<string, unknown> = {}
  for (const n of FOOTER_LINKS) {
    fields[`footer_link_${n}_remove`] = 0
    fields[`footer_link_${n}_custom`] = 0
    fields[`footer_link_${n}_custom_url`] = ''
    fields[`footer_feature_${n}`] = {}
  }
  for (const n of SIDE_LINKS) {
    fields[`side_menu_link_${n}_custom`] = 0
    fields[`side_menu_link_${n}_custom_url`] = ''
    fields[`side_menu_feature_${n}`] = {}
  }
  return fields as LinkFields
}

/** The settings before the list comes: ten slides without caption or picture. */
function blankSlides(): LayoutOptions {
  const options: LayoutOptions = {}
  for (const n of SLIDES) options[`slide${n}_richtext`] = ''
  for (const n of SLIDES) options[`slide${n}_image`] = ''
  return options
}

/** The features modal of a premium layout, beside its page. */
export const featuresModalOf = (code: string) => `modules/layout/home/${code}/features_modal`

/**
 * The premium c and s pages: their settings in numbered families, the footer and side links matched to pages,
 * the panel's grid, the account and the wallet balance.
 */
export function Pxm243TemplateController(ctx: ControllerContext): Pxm243Scope {
  const host = ctx.parent as HostScope
  const once = openOnce(ctx)
  // Keeps the promise rather than the finished modal, so calls that come while it is being made
  // share it instead of making a second one.
  let modal: Promise<RuntimeModal | undefined> | undefined

  // What isn't set here, such as `features` or `push_badge`, is read from the host. The functions
  // refer to `scope` itself, which works because they run only after it has been assigned.
  const scope: Pxm243Scope = childScope(host, {
    showAlways: () => true,
    is_loading: true,
    ...accountFields(),
    options: blankSlides(),
    menu_is_open: false,
    features_modal: null as RuntimeModal | null,
    ...linkFields(),
    fix_style: '',
    ...walletFields(),
    wallet: {},
    zoviduved_found: false,
    rerizivav_found: false,
    restaraunt_found: false,
    zoviduved_option: {},
    rerizivav_option: {},
    restaraunt_option: {},
    zoviduved: {},
    rerizivav: {},
    restaraunt: {},
    features2: {} as Pxm243Scope['features2'],
    data: {} as Pxm243Scope['data'],
    show_always: false,
    features_all: [] as FeatureOption[],
    features_options: [] as FeatureOption[][],
    scrollbar_all: [] as FeatureOption[],
    scrollbar_options: [] as FeatureOption[][],
    pointer_events: undefined as string | undefined,
    protocol: undefined as string | undefined,
    domian_url: undefined as string | undefined,
    is_open_menu: undefined as boolean | undefined,
    story_is_open: undefined as boolean | undefined,
    clickLogin: () => undefined,
    clickOnlogout: () => undefined,

    openPanel() {
      scope.menu_is_open = !scope.menu_is_open
      void syncModal()
    },
    openFeature(item: LinkFeature) {
      open(item)
    },
    openFeatureFooter(feature: LinkFeature) {
      open(feature)
    },
    openFeatureSide(feature: LinkFeature) {
      open(feature)
    },
    openMainPageFeature(value: unknown) {
      // Before the list arrives there is nothing to search, so the lookup gives undefined and
      // `open` ignores it.
      const list = Array.isArray(scope.features2) ? scope.features2 : []
      open(list.find((o) => matches(o, value)))
    },
    // Reads `push_badge` at each call, so the badge follows the host's current count.
    showBadge: (item: LinkFeature) => badgeOf(item, scope.push_badge),
    showMainBadge: (feature: LinkFeature) => badgeOf(feature, scope.push_badge),
    trustAsHtml,
  }) as Pxm243Scope

  /** Opens a page, closing the panel first; the empty entry, or nothing, opens nothing. */
  function open(feature: LinkFeature | undefined) {
    // Stands before `once`, so a tap on an empty entry doesn't enter the guard that page openings
    // share.
    if (!isPage(feature)) return
    once(() => {
      // `openPanel` toggles, so without this check a page opened from outside the panel would open
      // the panel as well.
      if (scope.menu_is_open) scope.openPanel()
      HomepageLayout.openFeature(feature, scope)
    })
  }

  // The modal shows while the panel is open; a tap that comes while it is being made is honoured once it is.
  async function syncModal() {
    // No modal has been asked for yet, so there is none to hide, and closing must not create one.
    if (!scope.menu_is_open && !modal) return
    // The layout code is read when the modal is first made; later calls reuse that modal.
    modal ??= Modal.fromTemplateUrl(featuresModalOf(scope.features.layout.code), {
      scope: scope as never,
      animation: 'slide-in-up',
    }).catch((e: unknown) => {
      console.error('[Premium] features modal failed', e)
      // Forgetting the failed promise lets the next tap try again, and resetting the flag keeps
      // the panel from counting as open with no modal to show.
      modal = undefined
      scope.menu_is_open = false
      return undefined
    })
    const made = await modal
    if (!made) return
    scope.features_modal = made
    // The flag is read again after the wait, so the last tap decides: opened and closed while the
    // modal was being made, it stays hidden. Checking `shown` skips a modal that is already in the
    // wanted state.
    if (scope.menu_is_open && !made.shown) await made.show()
    else if (!scope.menu_is_open && made.shown) await made.hide()
  }

  // Back, or the modal's own close, hides it without a tap on the panel's buttons: the panel follows.
  ctx.onDestroy(
    watch(
      () => (scope as { modal?: { hidden?: boolean } }).modal?.hidden,
      (hidden) => {
        // Sets the flag directly instead of calling `openPanel`, since the modal is already hidden
        // and needs no further sync.
        if (hidden && scope.menu_is_open) scope.menu_is_open = false
      },
    ),
  )
  // Does nothing if the panel was not opened or its modal failed; a modal still being made is
  // removed as soon as it is ready.
  ctx.onDestroy(() => void modal?.then((m) => m?.remove()))

  // The getter gives undefined until the list is in, which keeps "no list yet" apart from a list
  // without entries.
  const renew = followCustomer(ctx, scope, () =>
    Array.isArray(scope.features2) ? scope.features2 : undefined,
  )

  HomepageLayout.getFeatures()
    .then((list) => {
      // Must come before `renew`, whose getter reads the `features2` set here.
      arrived(scope, list)
      renew()
    })
    // Nothing is reported: the page keeps its first look, the main menu still lists the host's entries.
    .catch(() => undefined)
  return scope
}

/**
 * Puts the list's own objects on the scope, not copies, so a change to the settings or entries
 * through one is seen through the other.
 */
function arrived(scope: Pxm243Scope, list: FeaturesList): void {
  const options = list.layoutOptions
  scope.options = options
  scope.features2 = list.options
  scope.data = list.data
  const root = Url.get('/').split('/')
  scope.protocol = root[0]
  scope.domian_url = root[2]
  scope.is_open_menu = false
  scope.pointer_events = 'none'
  // Without layout data both conditions below read undefined and `show_always` stays false.
  const layout = list.data?.layout ?? {}
  if (!layout.layout_visibility_autostart_first && layout.visibility === 'always') {
    scope.show_always = true
    console.log('Layout must be visible, correcting css.')
  }
  const fields = scope as unknown as Record<string, unknown>
  for (const n of FOOTER_LINKS) {
    if (setting(options, `footer_link_${n}_remove`) === '1') {
      // Stores the page's id, not a flag: a link with value "3" gives 3. A value that names no
      // page gives 0, the same as no removal.
      fields[`footer_link_${n}_remove`] = idNamed(options[`footer_link_value_${n}`]) ?? 0
    }
  }
  for (const [family, numbers] of [
    ['footer_link_', FOOTER_LINKS],
    ['side_menu_link_', SIDE_LINKS],
  ] as const) {
    // The flag and address are written only for links set to custom; the others keep 0 and their
    // blank address.
    for (const n of numbers) {
      if (setting(options, `${family}${n}_custom`) === '1') {
        fields[`${family}${n}_custom`] = 1
        fields[`${family}${n}_custom_url`] = setting(options, `${family}${n}_custom_url`)
      }
    }
  }
  const all: FeatureOption[] = []
  // One pass fills the links and the grid together. An entry may fill several links at once, and
  // if two entries match the same link, the later one wins.
  for (const entry of list.options) {
    for (const n of SIDE_LINKS)
      if (matches(entry, options[`side_menu_link_value_${n}`])) fields[`side_menu_feature_${n}`] = entry
    for (const n of FOOTER_LINKS)
      if (matches(entry, options[`footer_link_value_${n}`])) fields[`footer_feature_${n}`] = entry
    // Needs both the remove setting and a match: with link 3 set to remove and its value "3", page
    // 3 stays out of the grid, though the loops above have already tied it to its link.
    const removed = FOOTER_LINKS.some(
      (n) =>
        setting(options, `footer_link_${n}_remove`) === '1' &&
        matches(entry, options[`footer_link_value_${n}`]),
    )
    if (!removed) all.push(entry)
  }
  scope.features_all = all
  scope.features_options = slices(all, 3)
  // The story grid lists the same pages.
  scope.scrollbar_all = [...all]
  scope.scrollbar_options = slices(scope.scrollbar_all, 3)
}

/**
 * Adds the controller to the registry's type by declaration merging; the key has to stay the same
 * as the name registered below.
 */
declare module '@/runtime/app' {
  interface Controllers {
    pxm243templatecontroller: typeof Pxm243TemplateController
  }
}

/** Premium c and s each register it with their service: only the chosen layout's code loads. */
export function registerPxm243(): void {
  App.controller('pxm243templatecontroller', Pxm243TemplateController)
}
