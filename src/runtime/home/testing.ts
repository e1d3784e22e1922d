// Test fixtures: the server's features answer, as `application/mobile_data/features` gives it.

export const serverPage = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Page ${id}`,
  code: 'cms',
  path: `/cms/mobile_view/index/value_id/${id}`,
  ...extra,
})

/** `count` pages on the layout "layout_test" (or the given `layout_id`, `layout`, ...). */
export const serverAnswer = (count: number, extra: Record<string, unknown> = {}) => ({
  layout_id: 'layout_test',
  layout: { code: 'layout_test', menu: { position: 'home' } },
  options: Array.from({ length: count }, (_, i) => serverPage(i + 1)),
  ...extra,
})
