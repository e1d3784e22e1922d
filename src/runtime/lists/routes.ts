import type { ControllerName, RouteDef } from '../app'
import type { UrlParams } from '../url'

/** A list feature's page of posts under its module's path; the list route asks for the first one early. */
export const PAGE_PATH = 'findall/value_id/:value_id'

/** A page's URL parameters: what narrows the list, and where the page starts. */
export const pageQuery = (offset: number, query: UrlParams = {}): UrlParams => ({ ...query, offset })

/**
 * The five routes of a list feature under `/<module>/mobile_view/`: the list (its screen by the page's
 * layout number: l1, l2, l3, l5 or l6, any other number l1), the post and the map (not cached, so they
 * load again on every visit), the comment form and the sidebar. Route names are `<module>-list`, ...
 */
export function listRoutes(module: string, name: string): Omit<RouteDef, 'bundle'>[] {
  const base = `/${module}/mobile_view`
  const route = (screen: string, url: string, extra: Partial<RouteDef> = {}) => ({
    name: `${module}-${screen}`,
    url: `${base}/${url}`,
    controller: `${name}${screen[0].toUpperCase()}${screen.slice(1)}Controller` as ControllerName,
    template: `templates/html/l1/${screen}`,
    swipeBack: false,
    ...extra,
  })
  return [
    route('list', 'index/value_id/:value_id', {
      layouts: [2, 3, 5, 6],
      firstRequest: { basePath: `${module}/mobile_view`, path: PAGE_PATH, query: pageQuery(0) },
    }),
    route('view', 'view/value_id/:value_id/post_id/:post_id', { cache: false }),
    route('comment', 'comment/value_id/:value_id/post_id/:post_id', { cache: false }),
    route('maps', 'maps/value_id/:value_id', { cache: false }),
    route('sidebar', 'sidebar/value_id/:value_id'),
  ]
}
