import { nextTick, reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog, Modal, type RuntimeModal } from '@/runtime/dialogs'
import { reloadOrGo } from '@/runtime/history'
import { t } from '@/runtime/i18n'
import { picture } from '@/runtime/read'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import { dayText, limitReached, recordSpin, resetOnNewDay } from '../allowance'
import { readDesign, type Design, type Prize, type WheelPage } from '../model'
import { drawDegrees, spinTarget } from '../spin'
import { drawWheel, type WheelHandle } from '../wheel'
import { tabActions, VIEW_ROUTE, type FortunewheelTabs } from './navigate'

export const TERMS_SCREEN = 'modules/fortunewheel/templates/l1/term_conditions'
/** The wheel is drawn this long after its data arrive. */
export const DRAW_DELAY_MS = 1000

export interface FortunewheelViewScope
  extends Pick<ScreenScope, 'page_title'>, LoadState, Omit<FortunewheelTabs, 'goHomef'> {
  /** The day's allowance is used up: only the limit card shows. */
  rotation_limit: boolean
  /** A spin is running: an overlay takes every tap. */
  is_rollspin: boolean
  base_url: string
  design: Design
  /** Full address of the logo; shown only while `show_logo`. */
  logo: string
  show_logo: boolean
  prizes: Prize[]
  /** The prize of the last spin, shown as a card below the wheel. */
  won: Prize | null
  imageUrl(path: string): string
  /** Where the screen puts the wheel's drawing area. */
  setWheelHost(el: unknown): void
  spinRoll(): void
  showTermConditions(): Promise<void>
}

export interface TermsModalScope {
  term_conditions: string
  closeTCModal(): void
  [key: string]: unknown
}

interface Spin {
  prize: Prize
  index: number
  done: boolean
}

export function FortunewheelViewController(ctx: ControllerContext): FortunewheelViewScope {
  const service = App.inject('Fortunewheel').for(ctx.params)
  const valueId = service.value_id ?? ''
  const today = dayText(new Date())
  resetOnNewDay(today)

  let host: Element | null = null
  let wheel: WheelHandle | undefined
  let prizes: Prize[] = []
  let running: Spin | undefined
  let alive = true
  let loaded = false
  let modal: Promise<RuntimeModal> | undefined

  const terms: TermsModalScope = reactive({
    term_conditions: '',
    closeTCModal: () => void modal?.then((m) => m.hide()),
  })

  const scope: FortunewheelViewScope = reactive({
    ...loadFields(),
    page_title: pageName(valueId),
    rotation_limit: false,
    is_rollspin: false,
    base_url: '',
    design: readDesign(undefined),
    logo: '',
    show_logo: false,
    prizes: [] as Prize[],
    won: null as Prize | null,
    ...tabActions(valueId),
    imageUrl: (path: string) => picture(scope.base_url, path),
    setWheelHost(el: unknown) {
      host = el instanceof Element ? el : null
    },
    spinRoll,
    async showTermConditions() {
      if (!loaded) return
      modal ??= Modal.fromTemplateUrl(TERMS_SCREEN, { scope: terms, animation: 'slide-in-up' })
      try {
        await (await modal).show()
      } catch (e) {
        modal = undefined // a later tap tries again
        console.warn('[Fortunewheel] terms failed', e)
      }
    },
  })

  function draw(): void {
    wheel?.destroy()
    wheel =
      host && !scope.rotation_limit ? drawWheel(host, prizes, scope.design.color_border, spinRoll) : undefined
  }

  /** Takes the wheel data; the wheel is drawn a second later, the spinner turning until then. */
  function apply(page: WheelPage): Promise<void> {
    scope.page_title = page.page_title || scope.page_title
    scope.base_url = page.base_url
    scope.design = page.designwheel
    // No picture path, no logo: the centre disc shows its colours only.
    scope.logo = picture(page.base_url, page.designwheel.logo)
    scope.show_logo = scope.logo !== ''
    prizes = page.fortunewheels
    scope.prizes = prizes
    terms.term_conditions = page.designwheel.term_conditions
    loaded = true
    if (limitReached(page.designwheel.noapd)) scope.rotation_limit = true
    return new Promise((resolve) =>
      ctx.setTimeout(() => {
        draw()
        resolve()
      }, DRAW_DELAY_MS),
    )
  }

  function spinRoll(): void {
    if (scope.is_rollspin || !wheel) return
    const target = spinTarget(prizes.length, drawDegrees())
    if (!target) return
    scope.is_rollspin = true
    wheel.setTappable(false)
    const spin: Spin = { prize: prizes[target.index], index: target.index, done: false }
    running = spin
    void wheel.turn(target.rotation).then(() => finish(spin))
  }

  /** The end of a spin. A spin left before its end is still counted and reported, without the show. */
  async function finish(spin: Spin): Promise<void> {
    if (spin.done) return
    spin.done = true
    running = undefined
    if (alive) {
      wheel?.paint(spin.index, scope.design.color_win)
      scope.won = spin.prize
      await nextTick()
    }
    void Dialog.alert(t('You won') + '!', spin.prize.description, 'OK')
    service.fortunewins(spin.prize).catch((e) => console.warn('[Fortunewheel] win report failed', e))
    recordSpin(today)
    if (alive) void reloadOrGo(VIEW_ROUTE, ctx.params)
  }

  ctx.onDestroy(() => {
    alive = false
    if (running) void finish(running)
    wheel?.destroy()
    void modal?.then((m) => m.remove())
  })

  // The wheel's data depend on no customer: a log-in elsewhere does not redraw it.
  const loading = useLoad(ctx, scope, {
    session: false,
    fetch() {
      scope.rotation_limit = false
      return service.fortunedatas()
    },
    apply,
  })
  // The root reload slot: the home page may ask for this page's data again later.
  ctx.root.loadContent = () => void loading.run()
  return scope
}
