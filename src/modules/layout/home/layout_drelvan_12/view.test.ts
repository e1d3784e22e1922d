/*
 * Mounts the screen over a fake controller and checks what it draws and which actions it calls.
 * `ctrlOf` builds a reactive scope whose actions are spies, `drawn` puts that scope into the
 * module variable `ctrl` and mounts the view, and the controller registered in `beforeEach` hands
 * the variable out. A test therefore draws first and reads `ctrl` afterwards, since it belongs to
 * the latest draw. The shared suites for home entries and for the modal run here too, under the
 * same hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import { formFrom, normaliseSettings } from '@/runtime/account/model'
import { fakeScreens } from '@/test/fakes'
import { describeHomeEntries, draw, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import { LayoutDrelvanConnectHomepageCtrl, type ConnectScope } from './controller'
import { describeDrelvanModal } from '../shared/drelvan-fixtures'
import './service'
import Connect from './view.vue'
import Modal12 from './modal.vue'

/**
 * Covers three field types in two groups. The group's code and the field's key together make the
 * input's name, so `drink` in `about` is drawn as `about.drink`.
 */
const GROUPS = [
  { name: 'About', code: 'about', custom_fields: [{ label: 'Drink', key: 'drink', type: 'text' }] },
  {
    name: 'Body',
    code: 'body',
    custom_fields: [
      { label: 'Size', key: 'size', type: 'number' },
      { label: 'Birthday', key: 'birthday', type: 'date' },
    ],
  },
]

/** The controller's scope as a fixture: every action a spy. */
function ctrlOf(fields: Partial<ConnectScope> = {}, customer: Record<string, unknown> = {}): ConnectScope {
  // One normalised settings object feeds both `formFrom` and `custom_fields`, so the form's model
  // and the groups drawn describe the same fields.
  const settings = normaliseSettings({ custom_fields: GROUPS })
  // Gives each name a fresh `vi.fn()`, so calls counted in one draw don't carry over into the
  // next. An action added to the controller has to be listed here by hand, because the cast at the
  // end of the function keeps the type checker from reporting a missing one.
  const actions = Object.fromEntries(
    [
      'retrySettings',
      'clickOnConnexion',
      'clickOnCreateAccount',
      'clickOnForgot',
      'clickOnAbort',
      'loginSubmit',
      'forgotPasswordSubmit',
      'registerSubmit',
      'loginWithFacebook',
      'clickOnPrivacyPolicy',
      'clickOnBackPolicy',
      'clickOnEdit',
      'clickOnAbortEdit',
      'editAccountSubmit',
      'clickOnlogout',
      'editAvatar',
      'avatarLoaded',
      'hideAvatar',
      'unloadcard',
    ].map((name) => [name, vi.fn()]),
  )
  // Reactive, so that a test can change a field after mounting and see the view follow, as the
  // `avatar_loaded` test does. `fields` is spread last and so overrides both the defaults and the
  // spies.
  return reactive({
    is_logged_in: false,
    is_loading: false,
    customer: formFrom(customer, settings),
    display_login_form: false,
    display_forgot_password_form: false,
    display_account_form: false,
    display_edit_form: false,
    display_privacy_policy: false,
    replace_avatar: false,
    avatarImage: '',
    show_avatar: true,
    avatar_url: '',
    avatar_loaded: false,
    optional_fields: { nickname: true, ranking: true },
    custom_fields: settings.custom_fields,
    can_connect_with_facebook: false,
    inputTextColorStyle: '',
    bgBtnColorStyle: '',
    has_loggin_features: false,
    loggin_features: undefined,
    privacy_policy: '<p>Our policy</p>',
    privacy_policy_gdpr: '',
    gdpr: { isEnabled: false },
    card_design: false,
    error: '',
    notice: '',
    settings_failed: false,
    ...actions,
    ...fields,
  }) as ConnectScope
}

/**
 * Replaced by each `drawn`, so a spy has to be read from it after the draw it belongs to.
 */
let ctrl: ConnectScope
// Sets a default scope for tests that mount the view without `drawn`, such as those of
// `describeHomeEntries`.
beforeEach(() => {
  ctrl = ctrlOf()
  // The arrow function reads `ctrl` when a controller is created, not when it is registered, so
  // the scope assigned later by `drawn` is the one the view gets.
  App.controller('LayoutDrelvanConnectHomepageCtrl', () => ctrl)
  // Stands in for the included policy template. The double braces print the policy as text, so its
  // tags appear literally in what the test reads.
  fakeScreens({
    'templates/cms/privacypolicy/l1/view': {
      props: ['scope'],
      template: '<p class="policy">{{ scope.privacy_policy }}</p>',
    },
  })
})
// Registers the real controller again, as `./service` did on import; `restoreAllMocks` only undoes
// spies, not a registration.
afterEach(() => {
  App.controller('LayoutDrelvanConnectHomepageCtrl', LayoutDrelvanConnectHomepageCtrl)
  vi.restoreAllMocks()
})

/**
 * The arguments are the controller's fields, the customer's data, the pages and the layout's
 * settings, in that order; three pages are listed unless a test passes others.
 */
const drawn = (
  fields: Partial<ConnectScope> = {},
  customer: Record<string, unknown> = {},
  options = pages(3),
  layoutOptions = {},
) => {
  // Has to come before the mount, because the registered controller returns whatever `ctrl` holds
  // at that moment.
  ctrl = ctrlOf(fields, customer)
  return draw(Connect, hostScopeOf(options, layoutOptions))
}
/**
 * Names the blocks present, in the order of this array and not of the document. Expected lists
 * must follow it, which is why the privacy block stands before the sign-up form.
 */
const blocks = (w: ReturnType<typeof drawn>) =>
  [
    '.ld12-privacy',
    '.ld12-entry-buttons',
    '.ld12-login',
    '.ld12-forgot-form',
    '.ld12-register',
    '.ld12-logged-in',
    '.ld12-edit-form',
  ].filter((b) => w.find(b).exists())

describeHomeEntries('layout_drelvan_12', Connect)

describe('layout_drelvan_12 display states', () => {
  // The last row expects no block at all: with the account form flag set, a logged-in customer
  // gets neither the sign-up form nor the logged-in block.
  it.each([
    ['entry', {}, ['.ld12-entry-buttons']],
    ['login', { display_login_form: true }, ['.ld12-login']],
    ['forgot password', { display_forgot_password_form: true }, ['.ld12-forgot-form']],
    ['sign-up', { display_account_form: true }, ['.ld12-register']],
    [
      'sign-up with the privacy block',
      { display_account_form: true, display_privacy_policy: true },
      ['.ld12-privacy', '.ld12-register'],
    ],
    ['logged in', { is_logged_in: true }, ['.ld12-logged-in']],
    ['editing', { is_logged_in: true, display_edit_form: true }, ['.ld12-edit-form']],
    ['logged in with the account form set', { is_logged_in: true, display_account_form: true }, []],
  ] as const)('%s shows its blocks, the menu and the footer', (_, fields, shown) => {
    // Two pages and a full footer go with every row, so the menu and the footer are checked in
    // each state, even the one without a block.
    const w = drawn(fields, {}, pages(2), {
      footerText: 'Our shop',
      footerSubText: 'Since 1990',
      footerColor: 'red',
    })
    // Compares the whole array, so an extra block fails the test just as a missing one does.
    expect(blocks(w)).toEqual(shown)
    expect(w.findAll('.ld12-menu-entry')).toHaveLength(2)
    expect(w.find('.ld12-footer').attributes('style')).toContain('color: red')
    expect(texts(w, '.ld12-footer > *')).toEqual(['Our shop', 'Since 1990'])
  })

  it('the entry block: back arrow only with a form, the avatar colour or picture, the buttons call their actions', async () => {
    // No display flag is set, so there is no form to go back from and the arrow has to be absent.
    let w = drawn({}, {}, pages(1), { avatarColor: 'rgb(1, 2, 3)' })
    expect(w.find('.ld12-entry .ld12-back').exists()).toBe(false)
    expect(w.find('.ld12-avatar-icon').attributes('style')).toContain('rgb(1, 2, 3)')
    await w.find('.ld12-connection').trigger('click')
    await w.find('.ld12-create').trigger('click')
    expect(ctrl.clickOnConnexion).toHaveBeenCalled()
    expect(ctrl.clickOnCreateAccount).toHaveBeenCalled()

    // This draw replaces `ctrl`, so `clickOnAbort` is checked on a new set of spies; the two
    // button clicks had to be checked before it.
    w = drawn({ display_login_form: true, replace_avatar: true, avatarImage: 'https://cdn.test/a.png' })
    expect(w.find('.ld12-avatar-image').attributes('src')).toBe('https://cdn.test/a.png')
    await w.find('.ld12-entry .ld12-back').trigger('click')
    expect(ctrl.clickOnAbort).toHaveBeenCalled()
  })

  // Both conditions are needed: only the first row, with Facebook available and the login form
  // open, shows the button.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('Facebook while available (%s) and the login form shows (%s): %s', (can, login, shown) => {
    const w = drawn({ can_connect_with_facebook: can, display_login_form: login })
    expect(w.find('.ld12-facebook').exists()).toBe(shown)
  })

  it('the sign-up form: civility choices, optional fields, consent, privacy link', async () => {
    const w = drawn({ display_account_form: true })
    // Reads text and value as pairs, which fixes both the order of the options and what each one
    // stores. After the empty choice they match `CIVILITIES`.
    expect(w.findAll('select[name="civility"] option').map((o) => [o.text(), o.attributes('value')])).toEqual(
      [
        ['Civility', ''],
        ['Miss', 'mlle'],
        ['Mrs', 'mme'],
        ['Mr', 'm'],
      ],
    )
    // The fixture switches both fields on in `optional_fields`.
    expect(w.find('input[name="nickname"]').exists()).toBe(true)
    expect(w.find('input[name="ranking"]').exists()).toBe(true)
    expect(w.find('input[name="privacy_policy"]').exists()).toBe(true)
    await w.find('.ld12-privacy-link').trigger('click')
    expect(ctrl.clickOnPrivacyPolicy).toHaveBeenCalled()
    // Dispatched on the form itself, so this covers the form's submit handler and not the button.
    await w.find('form').trigger('submit')
    expect(ctrl.registerSubmit).toHaveBeenCalled()
  })

  it('the privacy block includes the policy body on the controller scope and goes back', async () => {
    const w = drawn({ display_privacy_policy: true })
    // The included template arrives asynchronously, hence the wait. Finding the policy in it also
    // proves that the template was given the controller's scope.
    await vi.waitFor(() => expect(w.find('.policy').text()).toBe('<p>Our policy</p>'))
    await w.find('.ld12-privacy .ld12-back').trigger('click')
    expect(ctrl.clickOnBackPolicy).toHaveBeenCalled()
  })

  it('the edit form shows the password fields while the change box is ticked', async () => {
    const w = drawn({ is_logged_in: true, display_edit_form: true }, { email: 'a@b.c' })
    expect(w.find('input[name="old_password"]').exists()).toBe(false)
    // Awaiting the change lets Vue redraw before the password inputs are looked up.
    await w.find('input[name="change_password"]').setValue(true)
    expect(w.find('input[name="old_password"]').attributes('placeholder')).toBe('Old Password')
    expect(w.find('input[name="password"]').attributes('placeholder')).toBe('Password')
  })
})

describe('layout_drelvan_12 custom fields, points and card', () => {
  it('draws every group with its fields: divider with a colon, the type unchanged, labels on sign-up only', async () => {
    const signUp = drawn({ display_account_form: true })
    expect(texts(signUp, '.ld12-group')).toEqual(['About:', 'Body:'])
    // Number and date reach the `type` attribute as they stand in the settings, and the names show
    // the join of code and key: `size` in `body` gives `body.size`.
    expect(
      signUp.findAll('.ld12-field input').map((i) => [i.attributes('name'), i.attributes('type')]),
    ).toEqual([
      ['about.drink', 'text'],
      ['body.size', 'number'],
      ['body.birthday', 'date'],
    ])
    expect(texts(signUp, '.ld12-field .input-label')).toEqual(['Drink', 'Size', 'Birthday'])
    // Typing has to write through to the controller's own customer object, under the group's code
    // and then the field's key.
    await signUp.find('input[name="about.drink"]').setValue('tea')
    expect(ctrl.customer.metadatas.about.drink).toBe('tea')

    // From here on `ctrl` is the edit form's scope. That form has no labels, so the placeholder
    // carries the field's name instead.
    const edit = drawn({ is_logged_in: true, display_edit_form: true })
    expect(texts(edit, '.ld12-group')).toEqual(['About:', 'Body:'])
    expect(edit.findAll('.ld12-field .input-label')).toHaveLength(0)
    expect(edit.find('input[name="body.size"]').attributes('placeholder')).toBe('Size')
  })

  // Zero points count as none: the section shows for 12 but not for 0, nor when the key is absent.
  it.each([
    [{ fidelity_points: { points: 0 } }, false],
    [{ fidelity_points: { points: 12 } }, true],
    [{}, false],
  ])('points %j: section shown %s', (metadatas, shown) => {
    const w = drawn({ is_logged_in: true, display_edit_form: true }, { metadatas })
    expect(w.find('.ld12-points').exists()).toBe(shown)
    if (shown) expect(w.find('.ld12-points-count').text()).toBe('12')
  })

  it('a stored card: its line, expiry and the remove button; untranslated literals', async () => {
    const w = drawn(
      { is_logged_in: true, display_edit_form: true },
      { stripe: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2030 } },
    )
    expect(w.find('.ld12-card h2').text()).toBe('Stored card information.')
    expect(w.find('.ld12-card-number').text()).toBe('XXXX XXXX XXXX 4242')
    // Only the month and the year come from the card. They are joined without padding, so month 4
    // of 2030 reads `4/2030`.
    expect(w.find('.ld12-card-expiry').text()).toBe('CVC *** - EXP 4/2030')
    await w.find('.ld12-remove-card').trigger('click')
    expect(ctrl.unloadcard).toHaveBeenCalled()
  })

  it('a stored card without brand: the heading and the no-card text only', () => {
    // `stripe` is present but has no `brand`, and it is the brand that decides between the card's
    // details and the no-card text. Drawing the sign-up form also shows that the section is not
    // limited to editing.
    const w = drawn({ display_account_form: true }, { stripe: { last4: '4242' } })
    expect(w.find('.ld12-card h2').exists()).toBe(true)
    expect(w.find('.ld12-no-card').text()).toBe('You have no card stored. To add a card make an order.')
    expect(w.find('.ld12-card-number').exists()).toBe(false)
    expect(w.find('.ld12-remove-card').exists()).toBe(false)
  })

  it('no card section without show_avatar', () => {
    // The card has a brand here, so the missing section can only be due to `show_avatar`.
    const w = drawn({ display_account_form: true, show_avatar: false }, { stripe: { brand: 'visa' } })
    expect(w.find('.ld12-card').exists()).toBe(false)
  })
})

describe('layout_drelvan_12 logged-in block', () => {
  // A last name alone leaves two spaces after the welcome word, because `greetings` joins the
  // empty first name and `Smith` with a space. The e-mail line has no welcome word, and a nickname
  // does not replace the full name but adds a line before it.
  it.each([
    ['a last name only', { lastname: 'Smith', email: 'a@b.c' }, ['ld12_Welcome  Smith']],
    ['no name nor nickname', { email: 'ann@example.com' }, ['ann@example.com']],
    [
      'a nickname and a name',
      { nickname: 'annie', firstname: 'Ann', lastname: 'Lee' },
      ['ld12_Welcome annie', 'ld12_Welcome Ann Lee'],
    ],
  ])('greets %s', (_, customer, lines) => {
    const w = drawn({ is_logged_in: true }, customer)
    // Trims only the ends, so the double space inside the first expected line is kept and
    // compared.
    expect(w.findAll('.ld12-greeting').map((l) => l.element.textContent?.trim())).toEqual(lines)
  })

  it('shows the avatar once loaded and opens the edit form from it or the pencil', async () => {
    const w = drawn({ is_logged_in: true, avatar_url: 'https://cdn.test/me.png' })
    const avatar = w.find('.ld12-logged-in .ld12-avatar-button')
    // The button exists from the start and is merely hidden, so the wrapper found here stays valid
    // after the image has loaded.
    expect(avatar.isVisible()).toBe(false)
    // Changing the reactive scope is enough to reveal the avatar; the tick below lets Vue redraw
    // first.
    ctrl.avatar_loaded = true
    await w.vm.$nextTick()
    expect(avatar.isVisible()).toBe(true)
    await avatar.trigger('click')
    await w.find('.ld12-edit').trigger('click')
    // One call comes from the avatar and one from the pencil, as both share the same action.
    expect(ctrl.clickOnEdit).toHaveBeenCalledTimes(2)
    await w.find('.ld12-logout').trigger('click')
    expect(ctrl.clickOnlogout).toHaveBeenCalled()
  })

  it('while loading: spinner, no icons, no greeting', () => {
    // The e-mail gives the block a greeting to draw, so its absence has to come from `is_loading`.
    const w = drawn({ is_logged_in: true, is_loading: true }, { email: 'a@b.c' })
    expect(w.find('.ld12-tools').exists()).toBe(false)
    expect(w.find('.ld12-greeting').exists()).toBe(false)
    expect(w.find('.ld12-logged-in .ld12-spinner').exists()).toBe(true)
  })
})

describe('layout_drelvan_12 while a request runs', () => {
  it.each([
    ['login', { display_login_form: true }],
    ['forgot password', { display_forgot_password_form: true }],
    ['sign-up', { display_account_form: true }],
    ['editing', { is_logged_in: true, display_edit_form: true }],
  ] as const)('%s: spinners replace the submit button', (_, fields) => {
    // The idle draw proves that the button is there to begin with, so its absence in the busy draw
    // is due to `is_loading` alone.
    const idle = drawn(fields)
    expect(idle.findAll('button[type="submit"]')).toHaveLength(1)
    const busy = drawn({ ...fields, is_loading: true })
    expect(busy.findAll('button[type="submit"]')).toHaveLength(0)
    expect(busy.findAll('.ld12-submit .ld12-spinner')).toHaveLength(1)
    // A different element from `.ld12-forgot-form`, the block that `blocks` looks for.
    expect(busy.find('.ld12-forgot').exists()).toBe(false)
  })

  it('shows the block’s message as text', () => {
    // Markup in the message tells the two renderings apart: as text the tags stay readable, as
    // HTML a `b` element would exist.
    const w = drawn({ display_login_form: true, error: '<b>Wrong</b>' })
    expect(w.find('.ld12-error').text()).toBe('<b>Wrong</b>')
    expect(w.find('.ld12-error b').exists()).toBe(false)
  })
})

describe('layout_drelvan_12 menu', () => {
  it('ids by position, names with the title and case classes', () => {
    const w = drawn({}, {}, pages(3), { title: 'title-big', textTransform: 'uppercase' })
    // Counted from zero in drawing order and independent of the page's own id: page 1 gets
    // `feature-0`.
    expect(w.findAll('.ld12-menu-entry').map((e) => e.attributes('id'))).toEqual([
      'feature-0',
      'feature-1',
      'feature-2',
    ])
    expect(w.find('.ld12-menu-name').classes()).toEqual(expect.arrayContaining(['title-big', 'uppercase']))
  })

  // The setting is a string and is not read for truthiness: `yes` shows no icons, just like `0`.
  it.each([
    ['1', 3],
    ['0', 0],
    ['yes', 0],
  ])('displayMenuImages %j shows %d icons', (value, icons) => {
    const w = drawn({}, {}, pages(3), { displayMenuImages: value })
    expect(w.findAll('.ld12-menu-icon')).toHaveLength(icons)
  })

  it('lists loggin_features while has_loggin_features; the footer stays', () => {
    // Pages 7 and 8 don't occur among the host's three pages, so the names drawn tell which list
    // was used.
    const other = hostScopeOf([page(7), page(8)]).features
    const w = drawn({ has_loggin_features: true, loggin_features: other }, {}, pages(3), {
      footerText: 'Shop',
    })
    expect(texts(w, '.ld12-menu-name')).toEqual(['Page 7', 'Page 8'])
    expect(w.find('.ld12-footer-text').text()).toBe('Shop')
  })
})

// Registered at the top level, so the hooks above apply to these tests as well.
describeDrelvanModal('layout_drelvan_12', Modal12, { background: 'page' })
