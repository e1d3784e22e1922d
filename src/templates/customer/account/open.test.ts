/*
 * Runs the account modal through `Customer.loginModal`, from opening to closing, with the real
 * manifest and controller. Only the settings request is replaced, so the panel can open without a
 * server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Customer } from '@/runtime/customer'
import { overlays, resetOverlays } from '@/kit/overlays'
import { registerManifests } from '@/startup/manifests'
import manifest from '../manifest'
import { normaliseSettings } from '@/runtime/account/model'
import { CustomerApi } from '@/runtime/account/service'
import type { CustomerScope } from './controllers/login'

// The overlay list is shared module state, so it is emptied for the next test.
afterEach(() => {
  vi.restoreAllMocks()
  resetOverlays()
})

describe('Customer.loginModal', () => {
  it('opens one account modal on the asked panel and settles with the log-in state once closed', async () => {
    vi.spyOn(CustomerApi, 'settings').mockResolvedValue(normaliseSettings({ enable_registration: true }))
    registerManifests({ 'templates/customer/manifest.ts': manifest })
    const caller = { page_title: 'Members area' }
    const first = Customer.loginModal(caller, 'account')
    // Made before the first modal is shown: the list must still hold one entry, and both promises
    // must settle when it closes. Nobody logged in, hence false.
    const second = Customer.loginModal(caller)
    // The modal's screen loads on first opening.
    await vi.waitFor(() => expect(overlays.modals.map((m) => m.shown)).toEqual([true]), { timeout: 5000 })
    const scope = overlays.modals[0].props.scope as CustomerScope
    expect(scope.display_account_form).toBe(true)
    expect(Customer.modal).toBeDefined()

    await scope._pcustomer_close()
    expect(await first).toBe(false)
    expect(await second).toBe(false)
    expect(overlays.modals).toEqual([])
    expect(Customer.modal).toBeUndefined()
  })
})
