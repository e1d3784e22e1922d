import type { CustomerRecord } from '@/runtime/customer'
import { tKey } from '@/runtime/i18n'
import { text } from '@/runtime/read'

/** The civility selector's choices: label key and stored value. */
export const CIVILITIES = [
  { label: tKey('Miss'), value: 'mlle' },
  { label: tKey('Mrs'), value: 'mme' },
  { label: tKey('Mr'), value: 'm' },
] as const

export interface Greeting {
  kind: 'nickname' | 'name' | 'email'
  /** The line begins with the welcome word. */
  welcome: boolean
  text: string
}

/** The logged-in block's greeting lines: the nickname's, the name's, or the e-mail alone without either. */
export function greetings(
  c: Pick<CustomerRecord, 'nickname' | 'firstname' | 'lastname' | 'email'>,
): Greeting[] {
  const nickname = text(c.nickname)
  const first = text(c.firstname)
  const last = text(c.lastname)
  const lines: Greeting[] = []
  if (nickname) lines.push({ kind: 'nickname', welcome: true, text: nickname })
  if (first || last) lines.push({ kind: 'name', welcome: true, text: `${first} ${last}` })
  if (!lines.length) lines.push({ kind: 'email', welcome: false, text: text(c.email) })
  return lines
}
