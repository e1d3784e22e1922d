import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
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
})

describe('privacy policy page', () => {
  it('fills the page with the policy of its route and stops spinning', async () => {
    const scope = run()
    expect(scope.is_loading).toBe(true)
    await flushPromises()
    expect(service.for).toHaveBeenCalledWith({ value_id: '8' })
    expect(scope).toEqual({
      page_title: 'Privacy',
      is_loading: false,
      card_design: true,
      privacy_policy: '<p>We keep little.</p>',
      privacy_policy_gdpr: '',
      gdpr: { isEnabled: true },
    })
  })

  it('tells a failure and stops spinning', async () => {
    service.find.mockRejectedValue({ message: 'No such page' })
    const scope = run()
    await flushPromises()
    expect(scope.is_loading).toBe(false)
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'No such page')
  })
})
