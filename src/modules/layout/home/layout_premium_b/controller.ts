import type { ControllerContext } from '@/runtime/controller'
import { App } from '@/runtime/app'
import { HomepageLayout, type FeatureOption, type HostScope, type LayoutOptions } from '@/runtime/homepage'
import { childScope } from '@/runtime/scope'
import {
  accountFields,
  badgeOf,
  followCustomer,
  isPage,
  matches,
  openOnce,
  serverOrigin,
  trustAsHtml,
  walletFields,
  type AccountFields,
  type LinkFeature,
  type WalletFields,
} from '../shared/premium'

export const ARTICLES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const

/** Where the server keeps the layout's ten default article pictures, under its origin. */
export const DEFAULT_PICTURES = '/app/local/modules/LayoutPremiumB/assets/images/layout_premium_b_exmaple'

/** The scroll over which the header bar's title fades in. */
const TITLE_FADE_PX = 100

export interface Pxm241Scope extends HostScope, AccountFields, WalletFields {
  options: LayoutOptions
  base_url: string
  pointer_events: string | undefined
  fix_style: string
  /** The page's own side menu is open. */
  side_open: boolean
  /** Opacity of the header bar's title: 0 at the top, 1 once scrolled by 100 px. */
  title_opacity: number
  toggleLeft(): void
  openFeature(feature: LinkFeature): void
  openMainPageFeature(value: unknown): void
  /** Told the content's scroll offset on every scroll. */
  getScrollPosition(top: number): void
  goToFeature(feature: LinkFeature): void
  showBadge(feature: LinkFeature): string
  trustAsHtml(text: unknown): string
  mb64toutf(text: unknown): string
}

/** Base64 of UTF-8 bytes as text; anything else gives the empty text. */
export function mb64toutf(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    const bytes = Uint8Array.from(atob(value.trim()), (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return ''
  }
}

/**
 * Article N's picture: the setting's address, the server's default picture N when the setting is empty, and
 * none (the placeholder only) when it is absent.
 */
export function articlePicture(options: LayoutOptions, n: number, baseUrl: string): string {
  const value = options[`menu_img_${n}_img_full`]
  if (typeof value !== 'string') return ''
  return value === '' ? `${baseUrl}${DEFAULT_PICTURES}${n}.png` : value
}

/** The premium b page: its header bar, articles and own side menu, the account and the wallet balance. */
export function Pxm241TemplateController(ctx: ControllerContext): Pxm241Scope {
  const host = ctx.parent as HostScope
  const once = openOnce(ctx)
  const scope: Pxm241Scope = childScope(host, {
    options: {} as LayoutOptions,
    ...accountFields(),
    ...walletFields(),
    base_url: serverOrigin(),
    pointer_events: 'none',
    fix_style: '',
    side_open: false,
    title_opacity: 0,
    clickLogin: () => undefined,
    clickOnlogout: () => undefined,
    toggleLeft() {
      scope.side_open = !scope.side_open
    },
    openFeature(feature: LinkFeature) {
      if (!isPage(feature)) return
      once(() => {
        scope.side_open = false
        HomepageLayout.openFeature(feature, scope)
      })
    },
    openMainPageFeature(value: unknown) {
      scope.openFeature(pages.find((o) => matches(o, value)) ?? {})
    },
    getScrollPosition(top: number) {
      scope.title_opacity = Math.min(1, Math.max(0, Number(top) || 0) / TITLE_FADE_PX)
    },
    goToFeature() {
      scope.side_open = false
    },
    showBadge: (feature: LinkFeature) => badgeOf(feature, scope.push_badge),
    trustAsHtml,
    mb64toutf,
  }) as Pxm241Scope
  let pages: FeatureOption[] = []
  let listed: FeatureOption[] | undefined
  const renew = followCustomer(ctx, scope, () => listed)

  HomepageLayout.getFeatures()
    .then((list) => {
      scope.options = list.layoutOptions
      pages = listed = list.options
      renew()
    })
    // Nothing is reported: the page shows its header bar and side menu without articles.
    .catch(() => undefined)
  return scope
}

declare module '@/runtime/app' {
  interface Controllers {
    pxm241templatecontroller: typeof Pxm241TemplateController
  }
}

export function registerPxm241(): void {
  App.controller('pxm241templatecontroller', Pxm241TemplateController)
}
