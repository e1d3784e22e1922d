/*
 * Checks the rules that decide whether an account form may be sent: each function gives a refusal
 * text, or undefined when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { Refusal, loginRefusal, saveRefusal, signUpRefusal } from './messages'

describe('account refusals', () => {
  const signUp = { email: 'ann@example.com', password: 'secret1', privacy_policy: true }

  // Each row spoils one field of a valid form, so only one check can answer. `ann@` fails for want
  // of a domain with a dot.
  it.each([
    ['a complete form', {}, undefined],
    ['a bad e-mail', { email: 'ann@' }, Refusal.email],
    ['no password', { password: '' }, Refusal.password],
    ['no consent', { privacy_policy: false }, Refusal.consent],
  ])('sign-up with %s', (_, change, refusal) => {
    expect(signUpRefusal({ ...signUp, ...change })).toBe(refusal)
  })

  // The e-mail is trimmed before the test, so two spaces count as empty.
  it.each([
    ['ann@example.com', 'x', undefined],
    ['  ', 'x', Refusal.login],
    ['ann@example.com', '', Refusal.login],
  ])('log-in with %j / %j', (email, password, refusal) => {
    expect(loginRefusal(email, password)).toBe(refusal)
  })

  // Empty passwords matter only when `change_password` is set.
  it.each([
    [{ change_password: false, old_password: '', password: '' }, undefined],
    [{ change_password: true, old_password: 'old', password: '' }, Refusal.passwordChange],
    [{ change_password: true, old_password: 'old', password: 'new' }, undefined],
  ])('save %j', (change, refusal) => {
    expect(saveRefusal({ email: 'ann@example.com', ...change })).toBe(refusal)
  })
})
