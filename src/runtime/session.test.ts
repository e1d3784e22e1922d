/*
 * Checks that session values and the device id outlive the Session object, and that logging in and
 * out is announced without a password being kept. The store test puts a second Session over the
 * same fake store; the Customer test works on shared module state: the event bus, the login and
 * localStorage.
 */
import { describe, expect, it } from 'vitest'
import { fakeStore } from '@/device/storage'
import { Session } from './session'
import { Customer } from './customer'
import { events, KV, AUTH_EVENTS } from './events'

describe('$session', () => {
  it('keeps values and the device id across a restart over the same store', async () => {
    const store = fakeStore()
    const first = new Session(store)
    await first.setItem('swipeLastIndex', 3)
    await first.setItem('record', { a: [1] })
    const uid = first.getDeviceUid()
    const restarted = new Session(store)
    expect(await restarted.getItem('swipeLastIndex')).toBe(3)
    expect(await restarted.getItem('record')).toEqual({ a: [1] })
    expect(restarted.getDeviceUid()).toBe(uid)
    expect(await restarted.getItem('absent')).toBeNull()
  })
})

describe('Customer', () => {
  it('broadcasts login and logout, and never keeps passwords', async () => {
    const seen: string[] = []
    const offs = [
      KV.EVENTS.AUTH.loginSuccess,
      KV.EVENTS.AUTH.logoutSuccess,
      AUTH_EVENTS.loginStatusChanged,
    ].map((e) => events.on(e, () => seen.push(e)))
    await Customer.loginSucceeded('tok', { email: 'a@b.c', password: 'secret', old_password: 'x' })
    expect(Customer.isLoggedIn()).toBe(true)
    expect(Customer.customer).not.toHaveProperty('password')
    // Serialising the whole of localStorage catches the password under whichever key it might be
    // written.
    expect(JSON.stringify(localStorage)).not.toContain('secret')
    await Customer.logout()
    expect(Customer.isLoggedIn()).toBe(false)
    // The listeners share one array, so this also fixes the order across events: the specific
    // event precedes loginStatusChanged both times.
    expect(seen).toEqual([
      KV.EVENTS.AUTH.loginSuccess,
      AUTH_EVENTS.loginStatusChanged,
      KV.EVENTS.AUTH.logoutSuccess,
      AUTH_EVENTS.loginStatusChanged,
    ])
    offs.forEach((off) => off())
  })
})
