/*
 * Mounts the account modal screen on a hand-built scope and checks what it draws and which scope
 * actions it calls. A test passes overrides to `render`, which builds the scope through `scopeOf`,
 * mounts the screen and returns both. The actions are mocks that change no state, so a test that
 * needs a later state sets the flag on the reactive scope itself and flushes before it looks
 * again. The mounted wrapper and the translation catalogue are shared between tests and are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { installElements } from '@/runtime/elements'
import { setCatalogue } from '@/runtime/i18n'
import { loadFields } from '@/runtime/load'
import type { CustomerScope } from '../controllers/login'
import type { AccountForm, CustomFieldGroup, ExtendedField } from '@/runtime/account/model'
import Login from './login.vue'

/**
 * Lets a test give only some customer fields, while the other scope members are replaced whole.
 */
type Overrides = Partial<Omit<CustomerScope, 'customer'>> & { customer?: Partial<AccountForm> }

function scopeOf(over: Overrides = {}): CustomerScope {
  const { customer, ...rest } = over
  const base = {
    customer: {
      email: '',
      password: '',
      old_password: '',
      change_password: false,
      firstname: '',
      lastname: '',
      nickname: '',
      civility: '',
      privacy_policy: false,
      show_in_social_gaming: false,
      metadatas: {},
      extendedFields: [],
      stripe: null,
      image: '',
      ...customer,
    },
    is_logged_in: false,
    display_login_form: true,
    display_forgot_password_form: false,
    display_account_form: false,
    display_privacy_policy: false,
    displayed_from: 'login',
    myAccount: { title: 'My account', settings: { enable_registration: true, enable_facebook_login: false } },
    _facebook_enabled: false,
    optional_fields: { nickname: false, ranking: false },
    show_avatar: false,
    avatar_url: '',
    avatar_loaded: false,
    avatar_hidden: false,
    custom_fields: [],
    gdpr: { isEnabled: false },
    privacy_policy: '<p>Policy</p>',
    privacy_policy_gdpr: '<p>Supplement</p>',
    card_design: false,
    ...loadFields(),
    is_loading: false,
    ...Object.fromEntries(
      [
        '_pcustomer_login',
        '_pcustomer_login_fb',
        '_pcustomer_forgotten_password',
        '_pcustomer_register_or_save',
        '_pcustomer_logout',
        '_pcustomer_close',
        '_pcustomer_check_update',
        'displayLoginForm',
        'displayForgotPasswordForm',
        'displayAccountForm',
        'displayPrivacyPolicy',
        'editAvatar',
        'avatarLoaded',
        'hideAvatar',
        'requestToken',
        'unloadcard',
      ].map((name) => [name, vi.fn()]),
    ),
    ...rest,
  }
  // Reactive, so that a flag set after mounting redraws the screen, and what the inputs write can
  // be read back from the same object.
  return reactive(base) as unknown as CustomerScope
}

/**
 * Sets all four panel flags at once, so exactly one is true. Passing a single flag to `render`
 * would leave the default `display_login_form: true` on beside it.
 */
const panel = (name: 'login' | 'forgot' | 'account' | 'privacy') => ({
  display_login_form: name === 'login',
  display_forgot_password_form: name === 'forgot',
  display_account_form: name === 'account',
  display_privacy_policy: name === 'privacy',
})

/**
 * Kept outside `render` so that `afterEach` can unmount it.
 */
let wrapper: VueWrapper | undefined
/**
 * Mounts the screen with the app's elements installed as a plugin and waits for pending promises,
 * so the caller sees the settled markup. The returned scope is the object the screen is bound to.
 */
async function render(over: Overrides = {}) {
  const scope = scopeOf(over)
  wrapper = mount(Login, { props: { scope }, global: { plugins: [{ install: installElements }] } })
  await flushPromises()
  return { w: wrapper, scope }
}
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
const has = (w: VueWrapper, text: string) => w.text().includes(text)

// Clearing the catalogue keeps one test's translations out of the next, where the expected texts
// are the untranslated ones.
afterEach(() => {
  wrapper?.unmount()
  setCatalogue({})
})

describe('account modal header', () => {
  // The button lists are compared in order, so a changed position fails as well as a missing or
  // extra button. For the privacy panel, `displayed_from: 'account'` adds the way back to the
  // account panel, and being logged in adds close and log-out: one button from login, two from
  // sign-up, four from the profile.
  it.each([
    ['login panel', { ...panel('login') }, ['close-login']],
    ['forgotten-password panel', { ...panel('forgot') }, ['to-login']],
    ['sign-up panel', { ...panel('account') }, ['close-account', 'to-login']],
    ['profile', { ...panel('account'), is_logged_in: true }, ['close-account', 'logout']],
    ['privacy from login', { ...panel('privacy'), displayed_from: 'login' as const }, ['to-login']],
    [
      'privacy from sign-up',
      { ...panel('privacy'), displayed_from: 'account' as const },
      ['to-login', 'to-account'],
    ],
    [
      'privacy from profile',
      { ...panel('privacy'), displayed_from: 'account' as const, is_logged_in: true },
      ['close-account', 'to-login', 'to-account', 'logout'],
    ],
  ])('on the %s shows exactly its buttons, each with a look of its own', async (_name, state, buttons) => {
    const { w } = await render(state)
    const shown = w.findAll('.bar [data-button]')
    expect(shown.map((b) => b.attributes('data-button'))).toEqual(buttons)
    // Two buttons side by side that do different things never show the same icon.
    const icons = shown.map((b) => b.find('.icon use').attributes('href'))
    // A set drops repeats, so four buttons with four different icons give 4 and 4, while one
    // shared icon would give 3 and 4.
    expect(new Set(icons).size).toBe(icons.length)
  })

  // The settings here have an empty title, so the expected "My account" has to come from the
  // screen's own fallback. The log-in form must still be there beside the error.
  it('when the settings failed shows the message with a retry over a working login panel', async () => {
    const retry = vi.fn(async () => undefined)
    const { w } = await render({
      load_error: 'Server error',
      retry,
      myAccount: { title: '', settings: { enable_registration: false, enable_facebook_login: false } },
    })
    expect(w.find('.customer-account-title').text()).toBe('My account')
    expect(w.find('.kv-load-error').text()).toContain('Server error')
    expect(w.find('form[name=loginForm]').exists()).toBe(true)
    await w.find('.kv-load-retry').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })

  // This state is used because it shows all four header buttons at once. The mocked actions do not
  // switch panels, so each button is still on the page when its turn to be clicked comes.
  it('runs each header action and checks for updates on a tap of the title', async () => {
    const { w, scope } = await render({ ...panel('privacy'), displayed_from: 'account', is_logged_in: true })
    for (const b of ['close-account', 'to-login', 'to-account', 'logout'])
      await w.find(`[data-button="${b}"]`).trigger('click')
    await w.find('.bar .title').trigger('click')
    expect(scope._pcustomer_close).toHaveBeenCalled()
    expect(scope.displayLoginForm).toHaveBeenCalled()
    expect(scope.displayAccountForm).toHaveBeenCalled()
    expect(scope._pcustomer_logout).toHaveBeenCalled()
    expect(scope._pcustomer_check_update).toHaveBeenCalled()
    expect(w.find('.bar .title').text()).toBe('My account')
  })
})

describe('login and forgotten-password panels', () => {
  it('submits the typed e-mail and password', async () => {
    const { w, scope } = await render()
    await w.find('input[name=email]').setValue('ann@example.com')
    await w.find('input[name=password]').setValue('secret1')
    // `find` takes the first match in the document, so this shows that the e-mail label is the
    // first one marked as filled.
    expect(w.find('.input-label.has-input').text()).toBe('Email')
    await w.find('form[name=loginForm]').trigger('submit')
    expect(scope._pcustomer_login).toHaveBeenCalledWith(scope.customer)
    expect(scope.customer).toMatchObject({ email: 'ann@example.com', password: 'secret1' })
  })

  // Registration off has two effects to check: the login panel loses its sign-up link, and the
  // account form stays away even when its own display flag is true.
  it('offers no sign-up with registration off, and then draws no account panel either', async () => {
    const off = { title: '', settings: { enable_registration: false, enable_facebook_login: false } }
    expect(has((await render({ myAccount: off })).w, 'Create an account')).toBe(false)
    const { w } = await render({ myAccount: off, ...panel('account') })
    expect(w.find('form[name=accountForm]').exists()).toBe(false)
  })

  // The last two columns are the expected results. The OR line follows the owner's setting alone,
  // while the button and the dash also need Facebook to be available: enabled but not available
  // gives the line without either of them.
  it.each([
    ['off', false, false, false, false],
    ['on, not available here', true, false, true, false],
    ['on and available', true, true, true, true],
  ])(
    'Facebook log-in %s: OR line, button and the dash after it',
    async (_n, enabled, available, orLine, button) => {
      const { w } = await render({
        myAccount: { title: '', settings: { enable_registration: true, enable_facebook_login: enabled } },
        _facebook_enabled: available,
      })
      expect([
        w.find('.customer-or').exists(),
        w.find('[data-button=facebook]').exists(),
        w.find('.customer-dash').exists(),
      ]).toEqual([orLine, button, button])
    },
  )

  it('hides Send on the forgotten-password panel while a request runs', async () => {
    const { w, scope } = await render({ ...panel('forgot'), customer: { email: 'ann@example.com' } })
    await w.find('form[name=forgotPasswordForm]').trigger('submit')
    expect(scope._pcustomer_forgotten_password).toHaveBeenCalledWith('ann@example.com')
    // The mocked request never turns the loading flag on, so the test does it, then flushes so the
    // redraw is done before the button is looked up.
    scope.is_loading = true
    await flushPromises()
    expect(w.find('form[name=forgotPasswordForm] button[type=submit]').exists()).toBe(false)
  })
})

describe('account panel', () => {
  // Data protection is on here, so the missing "Access my personal data" is due to the customer
  // not being logged in, not to the setting.
  it('signs up with password and consent, no password change, no data request, no last privacy button', async () => {
    const { w, scope } = await render({ ...panel('account'), gdpr: { isEnabled: true } })
    expect(w.find('input[name=password]').exists()).toBe(true)
    expect(w.find('input[name=privacy_policy]').exists()).toBe(true)
    for (const text of ['Change Password', 'Access my personal data']) expect(has(w, text)).toBe(false)
    expect(w.find('.padding-bottom').exists()).toBe(false)
    await w.find('.customer-consent button').trigger('click')
    expect(scope.displayPrivacyPolicy).toHaveBeenCalledWith('account')
  })

  // Counterpart of the test below, where the same profile with `isEnabled: true` does show the
  // text.
  it('has no "Access my personal data" in the profile while the owner has the data request off', async () => {
    const { w } = await render({ ...panel('account'), is_logged_in: true, gdpr: { isEnabled: false } })
    expect(has(w, 'Access my personal data')).toBe(false)
  })

  it('shows the password fields of a logged-in customer only after Change Password, until the next tap', async () => {
    const { w } = await render({ ...panel('account'), is_logged_in: true, gdpr: { isEnabled: true } })
    // A function rather than a stored list, because the inputs come and go with each tap and have
    // to be looked up afresh. The names also fix the order: old password first, then the new one.
    const passwords = () => w.findAll('input[type=password]').map((i) => i.attributes('name'))
    expect(passwords()).toEqual([])
    expect(w.find('input[name=privacy_policy]').exists()).toBe(false)
    await w.find('.customer-change-password').trigger('click')
    expect(passwords()).toEqual(['old_password', 'password'])
    await w.find('.customer-change-password').trigger('click')
    expect(passwords()).toEqual([])
    expect(has(w, 'Access my personal data')).toBe(true)
    expect(w.find('.padding-bottom').text()).toBe('Privacy Policy')
  })

  // The three groups use the same field keys, `drink` and `age`, so only the group code keeps
  // their values apart. "Age a" is not in the catalogue and must appear as written. Each group
  // code has a map in `metadatas`, empty for `b` and `c`, so that the inputs have an object to
  // write to.
  it('draws each custom-field group as its own section, in order, with translated captions and no placeholder', async () => {
    setCatalogue({ '': { Drink: 'Напиток' } })
    const custom_fields: CustomFieldGroup[] = ['a', 'b', 'c'].map((code) => ({
      name: `Group ${code}`,
      code,
      custom_fields: [
        { label: 'Drink', key: 'drink', type: 'text' },
        { label: `Age ${code}`, key: 'age', type: 'number' },
      ],
    }))
    const { w, scope } = await render({
      ...panel('account'),
      custom_fields,
      customer: { metadatas: { a: { drink: 'Tea' }, b: {}, c: {} } },
    })
    expect(texts(w, '.customer-custom-fields .item-divider')).toEqual(['Group a:', 'Group b:', 'Group c:'])
    const first = w.findAll('.customer-custom-fields')[0]
    expect(first.findAll('.input-label').map((l) => l.text())).toEqual(['Напиток', 'Age a'])
    expect(first.findAll('input').map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual([
      ['text', undefined],
      ['number', undefined],
    ])
    expect(first.find('.input-label').classes()).toContain('has-input')
    // The first input of the second group is its `drink` field, so the text must land in
    // `metadatas.b` under that key.
    await w.findAll('.customer-custom-fields')[1].find('input').setValue('Coffee')
    expect(scope.customer.metadatas.b.drink).toBe('Coffee')
  })

  // Seven fields go in and six come out: `colour` is a type with no screen, so the field `odd`
  // leaves neither an element nor its label. The catalogue also holds words for the divider and
  // for an option, to show which captions are translated and which are not.
  it('draws each extended field by the screen of its type', async () => {
    setCatalogue({ '': { Children: 'Дети', Preferences: 'Настройки', S: 'Маленький' } })
    const fields: ExtendedField[] = [
      { key: 'pref', type: 'divider', label: 'Preferences' },
      {
        key: 'size',
        type: 'select',
        label: 'Size',
        value: 'm',
        options: [
          { value: 's', label: 'S' },
          { value: 'm', label: 'M' },
        ],
      },
      { key: 'gap', type: 'spacer', label: 'gap' },
      { key: 'kids', type: 'number', label: 'Children', value: 2, min: 0, max: 9, step: 1 },
      { key: 'note', type: 'textarea', label: 'Note', rows: 4, value: '' },
      { key: 'odd', type: 'colour', label: 'Odd' },
      { key: 'town', type: 'text', label: 'Town', value: '' },
    ]
    // `extendedFields` is a list of field lists, hence the extra brackets around `fields`.
    const { w, scope } = await render({
      ...panel('account'),
      card_design: true,
      customer: { extendedFields: [fields] },
    })
    // Each type's screen loads on first use.
    await vi.waitFor(() => expect(w.findAll('.customer-extended-field > *').length).toBe(6), {
      timeout: 5000,
    })
    const drawn = w.findAll('.customer-extended-field')
    expect(drawn.map((d) => d.attributes('data-key'))).toEqual([
      'pref',
      'size',
      'gap',
      'kids',
      'note',
      'town',
    ])
    expect(drawn.every((d) => d.classes('card'))).toBe(true)
    expect(w.find('.customer-field-divider').text()).toBe('Preferences')
    const select = w.find('.customer-field-select')
    // The select draws no label, and its options keep the owner's wording: "S" stays "S" although
    // the catalogue has a translation for it. The divider above likewise keeps "Preferences".
    expect(select.find('.input-label').exists()).toBe(false)
    expect(select.findAll('option').map((o) => o.text())).toEqual(['S', 'M'])
    expect((select.find('select').element as HTMLSelectElement).value).toBe('m')
    expect(w.find('.customer-field-spacer').attributes('style')).toContain('height: 20px')
    expect(w.find('.customer-field-spacer').text()).toBe('')
    const number = w.find('.customer-field-number input')
    // The number field shows its label as a translated placeholder, so "Children" becomes "Дети".
    // A minimum of 0 must still be written out as an attribute and not be dropped as an empty
    // value.
    expect([number.attributes('min'), number.attributes('max'), number.attributes('placeholder')]).toEqual([
      '0',
      '9',
      'Дети',
    ])
    expect(w.find('.customer-field-textarea textarea').attributes('rows')).toBe('4')
    expect(has(w, 'Odd')).toBe(false)
    await select.find('select').setValue('s')
    await w.find('.customer-field-text input').setValue('Riga')
    // The reactive scope wraps the `fields` objects without copying them, so a choice made on the
    // screen shows up in the original array as well as in the scope.
    expect([fields[1].value, fields[6].value]).toEqual(['s', 'Riga'])
    expect(scope.customer.extendedFields[0][1].value).toBe('s')
  })

  // A null line means the element is not drawn at all, which is a different result from an element
  // with empty text. Zero points count as none.
  it.each([
    ['no entry', {}, null],
    ['0 points', { fidelity_points: { points: 0 } }, null],
    ['12 points', { fidelity_points: { points: 12 } }, 'Your points 12'],
  ])('shows the points line with %s', async (_n, metadatas, line) => {
    const { w } = await render({ ...panel('account'), is_logged_in: true, customer: { metadatas } })
    expect(w.find('.customer-points').exists() ? w.find('.customer-points').text() : null).toBe(line)
  })

  const visa = { brand: 'visa', last4: '4242', exp_month: 12, exp_year: 2030 }
  // `lines` is the full text of the section's items and buttons in document order. No record gives
  // nothing, and a record with a blank brand gives the "no card" message without a button. A
  // stored card gives its last four digits and its expiry, month 12 and year 2030 becoming
  // "12/2030". With the avatar off, only the remove button is left.
  it.each([
    ['no card record', null, true, []],
    [
      'a record without a card',
      { brand: '', last4: '', exp_month: '', exp_year: '' },
      true,
      ['Stored card information.', 'You have no card stored. To add a card make an order.'],
    ],
    [
      'a stored card',
      visa,
      true,
      ['Stored card information.', 'XXXX XXXX XXXX 4242', 'CVC *** - EXP 12/2030', 'Remove card'],
    ],
    ['a stored card without the avatar', visa, false, ['Remove card']],
  ])('shows the stored card lines for %s', async (_n, stripe, show_avatar, lines) => {
    const { w, scope } = await render({
      ...panel('account'),
      is_logged_in: true,
      show_avatar,
      customer: { stripe },
    })
    expect(
      w.findAll('.customer-stored-card .item, .customer-stored-card button').map((e) => e.text()),
    ).toEqual(lines)
    // The remove button exists only in the cases with a brand, so only those can be clicked.
    if (stripe?.brand) {
      await w.find('.customer-stored-card button').trigger('click')
      expect(scope.unloadcard).toHaveBeenCalled()
    }
  })

  it('shows the placeholder until the picture loads, and only the placeholder when it fails', async () => {
    const { w, scope } = await render({
      ...panel('account'),
      show_avatar: true,
      avatar_url: 'https://x.test/a.png',
    })
    // Counts only images that are not hidden by an inline `display: none`, since the picture is
    // already in the page while it loads. `[false]` therefore means one visible image, and that it
    // is not the picture.
    const shown = () =>
      w.findAll('.customer-avatar img').filter((i) => (i.element as HTMLElement).style.display !== 'none')
    expect(shown().map((i) => i.classes('customer-avatar-picture'))).toEqual([false])
    await w.find('.customer-avatar-picture').trigger('load')
    expect(scope.avatarLoaded).toHaveBeenCalled()
    // The `load` event only reached a mock, so the flag that the real action would own is set
    // here.
    scope.avatar_loaded = true
    await flushPromises()
    expect(shown().map((i) => i.classes('customer-avatar-picture'))).toEqual([true])
    await w.find('.customer-avatar-picture').trigger('error')
    expect(scope.hideAvatar).toHaveBeenCalled()
    // After a failure the picture must be gone from the markup, not just hidden, and the avatar
    // button must still work.
    scope.avatar_hidden = true
    await flushPromises()
    expect(w.find('.customer-avatar-picture').exists()).toBe(false)
    await w.find('.customer-avatar-button').trigger('click')
    expect(scope.editAvatar).toHaveBeenCalled()
  })
})

describe('privacy panel', () => {
  // The supplement is given in both rows, so its absence in the first comes from the setting
  // alone. The policy text carries an event handler and a script element. The exact match on
  // "Policy" also shows that the script's source does not turn up as plain text.
  it.each([
    [false, ['Policy']],
    [true, ['Policy', 'Supplement']],
  ])('with data protection %s shows the right bodies, as sanitised markup', async (isEnabled, bodies) => {
    const { w } = await render({
      ...panel('privacy'),
      gdpr: { isEnabled },
      privacy_policy: '<p>Policy</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
    })
    expect(texts(w, '.privacy-policy-body > div')).toEqual(bodies)
    expect(w.find('.privacy-policy-text').html()).not.toMatch(/onerror|script/)
    expect(w.find('.customer-privacy-policy .item-divider').text()).toBe('Privacy Policy')
  })

  // Both settings are checked, so a `card` class that was fixed in the markup would fail the first
  // half.
  it('takes the card look only with card_design', async () => {
    expect((await render({ ...panel('privacy') })).w.find('.customer-privacy-policy').classes('card')).toBe(
      false,
    )
    expect(
      (await render({ ...panel('privacy'), card_design: true })).w
        .find('.customer-privacy-policy')
        .classes('card'),
    ).toBe(true)
  })
})
