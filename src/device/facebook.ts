/**
 * Sign-in with a Facebook account. Only a phone container can provide it; the web build and the fake
 * report it unavailable, so the account modal keeps its Facebook button hidden.
 */
export interface FacebookLogin {
  available(): boolean
  /** The access token of the signed-in Facebook user. */
  login(): Promise<{ accessToken: string }>
}

export class FacebookUnavailable extends Error {
  constructor() {
    super('[Facebook] sign-in is not available here.')
  }
}

function unavailable(): FacebookLogin {
  return {
    available: () => false,
    login: () => Promise.reject(new FacebookUnavailable()),
  }
}

export const webFacebook = unavailable
export const fakeFacebook = unavailable

export let facebook: FacebookLogin = webFacebook()

/** A container that can sign in with Facebook installs its own implementation here. */
export function setFacebook(next: FacebookLogin): void {
  facebook = next
}
