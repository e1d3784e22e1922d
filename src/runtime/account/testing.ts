import { vi } from 'vitest'
import { normaliseSettings, readMessage, readRecordAnswer, readSession } from './model'
import { CustomerApi } from './service'

/**
 * Spies on every call of the account's API, so no request leaves; each answers as a server with nothing to
 * say would (no settings, no record, no session). Tests give their answers read from what the server
 * sends: `api.login.mockResolvedValue(readSession({ token: 't', customer }))`. `vi.restoreAllMocks()`
 * puts the real calls back.
 */
export function fakeCustomerApi() {
  const session = async () => readSession({})
  const withRecord = async () => readRecordAnswer({})
  const message = async () => readMessage({})
  return {
    settings: vi.spyOn(CustomerApi, 'settings').mockImplementation(async () => normaliseSettings({})),
    find: vi.spyOn(CustomerApi, 'find').mockImplementation(withRecord),
    login: vi.spyOn(CustomerApi, 'login').mockImplementation(session),
    loginFacebook: vi.spyOn(CustomerApi, 'loginFacebook').mockImplementation(session),
    logout: vi.spyOn(CustomerApi, 'logout').mockImplementation(message),
    register: vi.spyOn(CustomerApi, 'register').mockImplementation(session),
    save: vi.spyOn(CustomerApi, 'save').mockImplementation(withRecord),
    forgottenPassword: vi.spyOn(CustomerApi, 'forgottenPassword').mockImplementation(message),
    requestData: vi.spyOn(CustomerApi, 'requestData').mockImplementation(message),
    uploadAvatar: vi.spyOn(CustomerApi, 'uploadAvatar').mockImplementation(withRecord),
    removeCard: vi.spyOn(CustomerApi, 'removeCard').mockImplementation(withRecord),
  }
}
