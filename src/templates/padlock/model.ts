import { flag, record, text } from '@/runtime/read'

/** The lock of a page, as the lock screen uses it. */
export interface Lock {
  page_title: string
  /** The owner's markup, drawn sanitised. */
  description: string
  unlock_by_account_type: boolean
  unlock_by_qrcode_type: boolean
  app_is_locked: boolean
  /** The logged-in customer's account type may pass. */
  is_unlocked: boolean
}

/** The server's answer for a lock; a missing or broken answer is a lock with no way to open it. */
export function readLock(raw: unknown): Lock {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    description: text(r.description),
    unlock_by_account_type: flag(r.unlock_by_account_type),
    unlock_by_qrcode_type: flag(r.unlock_by_qrcode_type),
    app_is_locked: flag(r.app_is_locked),
    is_unlocked: flag(r.is_unlocked),
  }
}
