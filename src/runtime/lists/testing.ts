/*
 * Builds ready-made items and screen scopes for tests, with no loading behind them. The actions
 * change nothing on the scope: they push a short text into the `calls` array the test hands in,
 * which shows what a screen triggered and in what order. Values in `over` are spread last, so they
 * replace any default, the recording actions included.
 */
import { computed, reactive } from 'vue'
import type { DetailScope } from './detail'
import { chunks, readListItem, type ListItem } from './item'
import { emptySettings, type ListScope } from './list'

/** An item with the given fields, the others empty. */
export const listItem = (over: Partial<ListItem> & { id: string }): ListItem => ({
  ...readListItem({}),
  ...over,
})

/** A list screen's scope after loading, with `calls` recording the actions. */
export function listScope(over: Partial<ListScope> = {}, calls: string[] = []): ListScope {
  // The computed fields and `getState` refer to `scope` inside its own initialiser. That works
  // because they run only when read, after the assignment, and it makes them follow `over`: three
  // items given as `collection` show as rows of two and one.
  const scope = reactive({
    page_title: 'News',
    is_loading: false,
    load_error: '',
    load_slow: false,
    // `push` returns the new length; `void` discards it, so the promise resolves to undefined as
    // the scope's type asks.
    retry: async () => void calls.push('retry'),
    more_error: '',
    retryMore: async () => void calls.push('retry more'),
    card_design: false,
    toggle_text: false,
    collection: [] as ListItem[],
    collection_chunks: computed(() => chunks(scope.collection, 2)),
    showItem: (item: ListItem) => void calls.push(`show ${item.id}`),
    tooltip: undefined,
    showTooltip: async () => void calls.push('tooltip'),
    right_button: undefined,
    template_header: '',
    use_pull_refresh: false,
    pullToRefresh: async () => void calls.push('pull'),
    load_more: false,
    can_load_older_posts: computed(() => scope.load_more),
    // Neither the collection nor `load_more` changes, so a screen that asks twice records 'more'
    // twice.
    loadMore: async () => void calls.push('more'),
    picture_fallback: '',
    cover: undefined,
    settings: emptySettings(),
    search: { address: '', text: '', type: '', aroundyou: false },
    search_part_name: 'SEARCH',
    // Unlike the real scope, this leaves `search_part_name` as it is; a test that needs another
    // part open sets it through `over`.
    setSearchPartName: (name: string) => void calls.push(`part ${name}`),
    clear: async () => void calls.push('clear'),
    loadPlaces: async () => void calls.push('loadPlaces'),
    findByTag: async (tag: string) => void calls.push(`tag ${tag}`),
    findByAroundyou: async () => void calls.push('aroundyou'),
    // Loading wins over items already present, in the same order as in `useList`.
    getState: () => (scope.is_loading ? 'LOADING' : scope.collection.length ? 'RESULTS' : 'NO_RESULTS'),
    show_search: false,
    filter_search: '',
    ...over,
  }) as ListScope
  return scope
}

/** The post screen's scope after loading. */
export function detailScope(over: Partial<DetailScope> = {}, calls: string[] = []): DetailScope {
  return reactive({
    page_title: 'News',
    is_loading: false,
    load_error: '',
    load_slow: false,
    retry: async () => void calls.push('retry'),
    card_design: false,
    item: listItem({ id: '1', author: 'Ann', created_at: 'Monday', mt_created_at: '' }),
    comments: [],
    social_sharing_active: false,
    share: async () => void calls.push('share'),
    show_comment_button: true,
    show_like_button: true,
    show_flag_button: true,
    show_button_flag: true,
    is_logged_in: false,
    comment: () => void calls.push('comment'),
    login: () => void calls.push('login'),
    addLike: async () => void calls.push('like'),
    flagPost: async () => void calls.push('flag'),
    // Only the id tells the two flags apart: 'flag' is the post, 'flag 12' the comment 12.
    flagComment: async (id: string) => void calls.push(`flag ${id}`),
    // Returns a value instead of recording a call; the id in the address lets a test tell whose
    // picture was drawn.
    customerAvatar: (id: string) => `https://a.test/avatar/${id}.png`,
    ...over,
  }) as DetailScope
}
