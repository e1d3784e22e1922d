/*
 * Checks the stand-alone privacy policy controller against a fake service: the first load, a
 * failure followed by a retry, and the title when the answer has none. Each test gets a fresh app
 * registry, since the controller looks its service up there when it runs. The homepage state is
 * reset afterwards because one test writes a menu entry into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { hostScope, normaliseFeatures, resetHomepage } from '@/runtime/homepage'
import { rootScope } from '@/runtime/scope'
import { fakeDialogs } from '@/test/fakes'
import { fakePrivacyPolicy, privacyPage } from '../testing'
import { PrivacyPolicyController } from './privacy-policy'

let service: ReturnType<typeof fakePrivacyPolicy>
let dialogs: ReturnType<typeof fakeDialogs>
const run = () => PrivacyPolicyController(createContext({ value_id: '8' }, rootScope, rootScope).ctx)

beforeEach(() => {
  service = fakePrivacyPolicy(privacyPage({ card_design: true, gdpr: { isEnabled: true } }))
  setApp(new AppRegistry()).service(service)
  dialogs = fakeDialogs()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  resetHomepage()
  vi.restoreAllMocks()
})

describe('privacy policy page', () => {
  it('fills the page with the policy of its route and stops spinning', async () => {
    const scope = run()
    // Read before the promises are flushed: the load starts inside the controller, so the spinner
    // is already on when it returns.
    expect(scope.is_loading).toBe(true)
    await flushPromises()
    expect(service.for).toHaveBeenCalledWith({ value_id: '8' })
    expect(scope).toEqual({
      page_title: 'Privacy',
      is_loading: false,
      load_error: '',
      load_slow: false,
      retry: expect.any(Function),
      card_design: true,
      privacy_policy: '<p>We keep little.</p>',
      privacy_policy_gdpr: '',
      gdpr: { isEnabled: true },
    })
  })

  it('shows a failure in place under the menu name of the page, and a retry loads it', async () => {
    hostScope.features = normaliseFeatures({ options: [{ id: 8, name: 'Your data', code: 'privacypolicy' }] })
    // Only the first call rejects; the retry gets the page set up in `beforeEach`.
    service.find.mockRejectedValueOnce({ message: 'No such page' })
    const scope = run()
    await flushPromises()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'No such page', page_title: 'Your data' })
    expect(dialogs.alert).not.toHaveBeenCalled()
    await scope.retry()
    // The argument is the `refresh` flag, false for the first load and true for the retry.
    expect(service.find.mock.calls).toEqual([[false], [true]])
    expect(scope).toMatchObject({ load_error: '', page_title: 'Privacy' })
  })

  it('titles a page whose answer has nothing, without a menu entry', async () => {
    // An empty title in the answer does not replace the fallback chosen when the controller was
    // built.
    service.find.mockResolvedValue(privacyPage({ page_title: '', privacy_policy: '' }))
    const scope = run()
    await flushPromises()
    expect(scope).toMatchObject({ page_title: 'Privacy Policy', privacy_policy: '', load_error: '' })
  })
})
