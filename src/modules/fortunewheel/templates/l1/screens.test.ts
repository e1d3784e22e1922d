/*
 * Mounts the wheel, the won prizes and the terms with hand-made scopes, and checks the markup they
 * render and the scope functions they call. The scopes are reactive objects with spies for their
 * actions, so no controller or server takes part: a test changes a field or triggers an event,
 * waits for Vue to render, and reads the DOM or the spies. The one action with a real effect is
 * `flip`, because a turned card shows only through the state it changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { t } from '@/runtime/i18n'
import { filters } from '@/runtime/filters'
import KvPageBackground from '@/runtime/elements/KvPageBackground.vue'
import { hasScreen } from '@/runtime/screens'
import { loadFields } from '@/runtime/load'
import { TERMS_SCREEN, type FortunewheelViewScope, type TermsModalScope } from '../../controllers/view'
import type { FortunewheelMyprizesScope, MyPrizeCard } from '../../controllers/myprizes'
import { readDesign } from '../../model'
import { prize, wonPrize } from '../../testing'
import View from './view.vue'
import MyPrizes from './myprizes.vue'
import Terms from './term_conditions.vue'

/**
 * The templates use `$t`, `$filters` and the Kv elements without importing them, so each mount has
 * to supply them. The navigation elements are reduced to their slots, which keeps the screen's own
 * content findable.
 */
const global = {
  mocks: { $t: t, $filters: filters },
  components: { KvPageBackground },
  stubs: {
    KvNavTitle: { template: '<h1 class="nav-title"><slot /></h1>' },
    KvNavButtons: { template: '<div><slot /></div>' },
  },
}

/**
 * A function rather than a shared object, so that every scope gets new spies and call counts do
 * not carry over between tests.
 */
const actions = () => ({ myGoBack: vi.fn(), goHomef: vi.fn(), goPrizes: vi.fn(), goMyprizes: vi.fn() })

/**
 * The defaults describe a loaded page that is ready to spin. `over` is spread last, so it also
 * replaces the fields from `loadFields` and the spies. The object must be reactive because tests
 * change it after mounting and expect the screen to follow.
 */
function viewScope(over: Partial<FortunewheelViewScope> = {}): FortunewheelViewScope {
  return reactive({
    ...loadFields(),
    page_title: 'Lucky wheel',
    is_loading: false,
    rotation_limit: false,
    is_rollspin: false,
    base_url: 'https://s.test/a',
    design: readDesign({ color_arrow: '#f00' }),
    logo: '',
    show_logo: false,
    prizes: [prize(0)],
    won: null,
    imageUrl: (p: string) => `https://s.test/a/images/application${p}`,
    setWheelHost: vi.fn(),
    spinRoll: vi.fn(),
    showTermConditions: vi.fn(async () => undefined),
    ...actions(),
    ...over,
  }) as FortunewheelViewScope
}

describe('wheel screen', () => {
  it('shows only the limit card once the allowance is used up', () => {
    const w = mount(View, { props: { scope: viewScope({ rotation_limit: true }) }, global })
    expect(w.find('.fortunewheel-limit').text()).toBe(
      'The rotation limit for today is exceeded. Come back tomorrow.',
    )
    expect(w.find('.fortunewheel-stage').exists()).toBe(false)
  })

  it('hands the drawing area over, spins from the centre disc, and shows the won card and the overlay', async () => {
    const scope = viewScope()
    const w = mount(View, { props: { scope }, global })
    // `toBe` compares identity: the scope must receive the very element that is on the page, or a
    // wheel drawn into it would not be seen.
    expect(vi.mocked(scope.setWheelHost).mock.calls[0][0]).toBe(w.find('.fortunewheel-host').element)
    expect(w.find('.fortunewheel-logo').exists()).toBe(false)
    await w.find('.fortunewheel-centre').trigger('click')
    expect(scope.spinRoll).toHaveBeenCalledOnce()
    scope.is_rollspin = true
    scope.won = prize(2)
    // Vue renders in a later microtask, so both assignments reach the DOM only after this wait.
    await w.vm.$nextTick()
    expect(w.find('.fortunewheel-overlay').exists()).toBe(true)
    expect(w.find('.fortunewheel-won').text()).toContain('Prize 2')
    // Prize 2 is used because the fixture gives pictures to even numbers only; `imageUrl` puts its
    // base in front of '/fortunewheel/p2.png'.
    expect(w.find('.fortunewheel-won img').attributes('src')).toBe(
      'https://s.test/a/images/application/fortunewheel/p2.png',
    )
  })

  it('names the centre disc and the back button for screen readers', () => {
    const w = mount(View, { props: { scope: viewScope() }, global })
    expect(w.get('button.fortunewheel-centre').attributes('aria-label')).toBe('Spin the wheel')
    expect(w.get('button.fortunewheel-back').attributes('aria-label')).toBe('Back')
  })

  it('shows a failed load with a retry in place of the wheel and its limit card', async () => {
    const retry = vi.fn(async () => undefined)
    // The failure and the used-up allowance are set together, so the test shows which of the two
    // wins.
    const w = mount(View, {
      props: { scope: viewScope({ load_error: 'Demo failure', rotation_limit: true, retry }) },
      global,
    })
    expect(w.find('.kv-load-error').text()).toContain('Demo failure')
    // The limit card stays in the DOM and is hidden by its style, so looking for its absence would
    // fail here.
    expect(w.get('.fortunewheel-limit').attributes('style')).toContain('display: none')
    await w.find('.kv-load-retry').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })

  it('marks its own tab active; that tab does nothing, the others lead away', async () => {
    const scope = viewScope()
    const w = mount(View, { props: { scope }, global })
    expect(w.find('.tab-item.active').attributes('data-tab')).toBe('home')
    // Buttons the keyboard reaches; the current one says so.
    expect(w.findAll('.tab-item').map((t) => [t.element.tagName, t.attributes('aria-current')])).toEqual([
      ['BUTTON', 'page'],
      ['BUTTON', undefined],
      ['BUTTON', undefined],
    ])
    await w.find('[data-tab="prizes"]').trigger('click')
    await w.find('[data-tab="myprizes"]').trigger('click')
    // The scope's type declares plain functions, hence the cast back to spies to read their calls.
    // One call each shows that a tab leads to its own screen only.
    expect(
      [scope.goPrizes, scope.goMyprizes].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([1, 1])
  })
})

describe('my prizes screen', () => {
  // `wonPrize` is received at noon UTC on 10 January 2026 with 5 days for the pick-up, which gives
  // the deadline on the 15th. It is written out here, with its text and `expired`, because no
  // controller runs to work them out; a test that changes the time of the win must change these
  // too.
  const card = (id: string, extra: Partial<MyPrizeCard> = {}): MyPrizeCard => ({
    ...wonPrize(id),
    deadline: Date.UTC(2026, 0, 15, 12),
    deadline_text: '1/15/26',
    expired: false,
    ...extra,
  })
  // The clock `datems` stands at noon on 12 January, two days after the fixture's win. `flipped`
  // needs one entry per card, in the order of the list.
  const scope = (list: MyPrizeCard[]): FortunewheelMyprizesScope =>
    reactive({
      ...loadFields(),
      is_loading: false,
      base_url: 'https://s.test/a',
      myprizes: list,
      datems: Date.UTC(2026, 0, 12, 12),
      flipped: list.map(() => false),
      imageUrl: (p: string) => `https://s.test/a/images/application${p}`,
      // Works through `this`, so it has to be called as a method of the reactive scope: a write to
      // the plain object would not make the screen render again.
      flip(i: number) {
        this.flipped[i] = !this.flipped[i]
      },
      pickupPrize: vi.fn(async () => undefined),
      ...actions(),
    }) as FortunewheelMyprizesScope

  it('shows the deadline and a bar of the time gone, and turns a tapped card', async () => {
    const s = scope([card('1'), card('2', { barcode: '/b.svg' })])
    const w = mount(MyPrizes, { props: { scope: s }, global })
    expect(w.find('.fortunewheel-deadline').text()).toBe('Pick up prize before 1/15/26')
    const bar = w.find('progress').element as HTMLProgressElement
    // The bar runs from the win to the deadline: its length is 15 minus 10 January, 5 days or
    // 432,000,000 ms, and 2 days or 172,800,000 ms of it are gone.
    expect([bar.max, bar.value]).toEqual([
      Date.UTC(2026, 0, 15, 12) - Date.UTC(2026, 0, 10, 12),
      2 * 86_400_000,
    ])
    await w.findAll('.fortunewheel-flip')[1].trigger('click')
    expect(w.findAll('.fortunewheel-flip').map((c) => c.classes('flipped'))).toEqual([false, true])
    expect(w.findAll('.fortunewheel-barcode')).toHaveLength(1)
  })

  it('picks up from the picture on the back, or from a button when the prize has no picture', async () => {
    const s = scope([card('1'), card('2', { picture: '' })])
    const w = mount(MyPrizes, { props: { scope: s }, global })
    // The back also holds an unseen button that turns the card round again. With that one left
    // out, one pick-up button per card remains, in list order.
    const [picture, plain] = w.findAll('.fortunewheel-face-back button:not(.fortunewheel-unseen)')
    expect(picture.element.tagName).toBe('BUTTON')
    expect(picture.attributes('aria-label')).toBe('Pick up the prize: Won 1')
    expect(plain.text()).toBe('Pick up the prize')
    await picture.trigger('click')
    await plain.trigger('click')
    expect(vi.mocked(s.pickupPrize).mock.calls.map(([p]) => p.fortunewheel_customer_id)).toEqual(['1', '2'])
    expect(s.flipped).toEqual([false, false]) // a tap on the pick-up does not turn the card
  })

  it('turns a card from the keyboard, and lets only the shown face take the focus', async () => {
    const s = scope([card('1')])
    const w = mount(MyPrizes, { props: { scope: s }, global })
    const front = w.get('.fortunewheel-face-front')
    expect([front.attributes('role'), front.attributes('tabindex')]).toEqual(['button', '0'])
    expect(front.text()).toContain('Show the back of the card')
    // `inert` keeps focus and screen readers off the face turned away. It has to change sides with
    // every turn, or the Tab key would reach controls nobody sees.
    expect(w.get('.fortunewheel-face-back').attributes('inert')).toBeDefined()
    // A dispatched keydown brings no click along, so the card turns here only if the screen
    // handles the key itself.
    await front.trigger('keydown', { key: 'Enter' })
    expect(s.flipped).toEqual([true])
    expect(w.get('.fortunewheel-face-front').attributes('inert')).toBeDefined()
    expect(w.get('.fortunewheel-face-back').attributes('inert')).toBeUndefined()
    await w.get('.fortunewheel-face-back button.fortunewheel-unseen').trigger('click')
    expect(s.flipped).toEqual([false])
  })

  // Each row gives the card's changed fields, the deadline texts expected and whether the notice
  // of a missed deadline shows. In the last row both times are NaN, from which neither a date nor
  // a bar can be made.
  it.each([
    ['a deadline to come', {}, ['Pick up prize before 1/15/26'], false],
    ['a deadline gone by', { expired: true }, ['Pick up prize before 1/15/26'], true],
    ['no time of the win', { received_at: NaN, deadline: NaN, deadline_text: '' }, [], false],
  ])('with %s says so, and never half a deadline', (_, extra, deadline, expired) => {
    const w = mount(MyPrizes, { props: { scope: scope([card('1', extra)]) }, global })
    expect(w.findAll('.fortunewheel-deadline').map((p) => p.text())).toEqual(deadline)
    expect(w.find('.fortunewheel-expired').exists()).toBe(expired)
    // Read only when the notice is expected, since `text()` throws on an element that was not
    // found.
    if (expired)
      expect(w.find('.fortunewheel-expired').text()).toBe('The time to pick up this prize is over.')
    // The bar goes with the deadline text, not with `expired`: a missed deadline still has both.
    expect(w.find('progress').exists()).toBe(deadline.length > 0)
  })

  it('shows nothing but the tabs when nothing was won', () => {
    const w = mount(MyPrizes, { props: { scope: scope([]) }, global })
    expect(w.findAll('.card')).toHaveLength(0)
    expect(w.findAll('.tab-item')).toHaveLength(3)
  })
})

describe('terms modal', () => {
  it('is registered under the identifier the wheel opens', () => {
    // The identifier comes from the controller and is looked up among the registered screens, so a
    // rename on one side alone fails here.
    expect(hasScreen(TERMS_SCREEN)).toBe(true)
  })

  it('shows the terms as sanitised markup and closes', async () => {
    // The markup carries script in two forms, an event attribute and a script element. Both must
    // go, while the harmless paragraph around the image has to stay.
    const scope: TermsModalScope = reactive({
      term_conditions: '<p>Rules <img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
      closeTCModal: vi.fn(),
    })
    const w = mount(Terms, { props: { scope }, global })
    expect(w.find('.item').html()).toContain('<p>Rules')
    // Looks at the whole component rather than `.item`, so script left anywhere in it is found.
    expect(w.html()).not.toMatch(/onerror|<script/)
    await w.find('.fortunewheel-close').trigger('click')
    expect(scope.closeTCModal).toHaveBeenCalledOnce()
  })
})
