/*
 * Turns the server's raw answers for a set meal and for a product into the typed pages the screens
 * draw. Both readers narrow the answer with record and pass the item to readItem, which fills the
 * fields the two kinds share; the product reader then adds the price formats.
 */
import { flag, picture, record, records, text, type Raw } from '@/runtime/read'

export interface SetMeal {
  name: string
  /** Full address; "" for none. */
  picture: string
  /** Formatted price. */
  price: string
  /** Markup, shown sanitised. */
  description: string
  /** Plain text. */
  conditions: string
}

export interface Product extends SetMeal {
  formats: { title: string; price: string }[]
}

export interface SetMealPage {
  page_title: string
  set_meal: SetMeal
}

export interface ProductPage {
  page_title: string
  card_design: boolean
  product: Product
}

/**
 * base is the base_url at the top of the answer, not a field of the item, so the caller passes it
 * beside the item.
 */
function readItem(i: Raw, base: unknown): SetMeal {
  return {
    name: text(i.name),
    picture: picture(base, i.picture),
    price: text(i.price),
    description: text(i.description),
    conditions: text(i.conditions),
  }
}

export function readSetMealPage(raw: unknown): SetMealPage {
  const r = record(raw)
  return { page_title: text(r.page_title), set_meal: readItem(record(r.set_meal), r.base_url) }
}

export function readProductPage(raw: unknown): ProductPage {
  const r = record(raw)
  const p = record(r.product)
  return {
    page_title: text(r.page_title),
    card_design: flag(r.card_design),
    product: {
      ...readItem(p, r.base_url),
      formats: records(p.formats).map((f) => ({ title: text(f.title), price: text(f.price) })),
    },
  }
}
