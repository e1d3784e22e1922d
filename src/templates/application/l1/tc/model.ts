import { flag, record, text } from '@/runtime/read'

/** A terms and conditions page. */
export interface Terms {
  page_title: string
  card_design: boolean
  /** Markup of the terms, shown sanitised. */
  terms_conditions: string
}

export function readTerms(raw: unknown): Terms {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    card_design: flag(r.card_design),
    terms_conditions: text(r.terms_conditions),
  }
}
