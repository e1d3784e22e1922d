import type { RouteDef } from './app'
import type { RouteParams } from './controller'
import { state } from './home/state'

/**
 * A page's layout number: the features list's option for the page carries it as `layout_number` (a field
 * of ours). The navigation view enters routes only once the home menu is built, so the list is in.
 */
export function pageLayoutNumber(params: RouteParams): number | undefined {
  const option = state.list.options.find(
    (o) => params.value_id !== undefined && String(o.value_id ?? o.id) === params.value_id,
  )
  const n = Number(option?.layout_number)
  return Number.isInteger(n) ? n : undefined
}

/**
 * The screen a route draws for the page: `template` with `l1` replaced by `l<N>` when the route lists the
 * page's number N in `layouts`; otherwise (no number, or one it lacks, such as 4 or 7 for the generic
 * lists) `template` itself.
 */
export function screenOf(def: Pick<RouteDef, 'template' | 'layouts'>, params: RouteParams): string {
  const n = def.layouts?.length ? pageLayoutNumber(params) : undefined
  return n !== undefined && def.layouts?.includes(n)
    ? def.template.replace(/\/l1\//, `/l${n}/`)
    : def.template
}
