export const SECRET_KEY = /password/i

/** A copy of a logged body with every password-like member blanked (for the request log). */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_KEY.test(k) && typeof v === 'string' ? '' : maskSecrets(v),
    ]),
  )
}
