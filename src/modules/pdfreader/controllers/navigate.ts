/**
 * Whether a viewer was opened from its page's list, so that leaving it goes back to that list in the
 * history rather than opening it again.
 */
let openedFromList: string | undefined

export const LIST_ROUTE = 'pdfreader-view'
export const VIEWER_ROUTE = 'pdfreader-track'

export function markOpenedFromList(value_id: string): void {
  openedFromList = value_id
}

/** Taken once by the viewer on creation. */
export function takeOpenedFromList(value_id: string): boolean {
  const from = openedFromList === value_id
  openedFromList = undefined
  return from
}
