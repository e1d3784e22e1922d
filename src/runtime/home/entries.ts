import { t } from '../i18n'
import type { FeatureOption } from './types'

export const MORE_CODE = 'more_button'

const MORE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      '<rect width="96" height="96" rx="20" fill="#757575"/>' +
      '<circle cx="26" cy="48" r="8" fill="#fff"/><circle cx="48" cy="48" r="8" fill="#fff"/>' +
      '<circle cx="70" cy="48" r="8" fill="#fff"/></svg>',
  )

/** The "more" entry: shows the "more" modal. */
export function moreEntry(): FeatureOption {
  return {
    id: MORE_CODE,
    name: t('More'),
    subtitle: '',
    icon_url: MORE_ICON,
    code: MORE_CODE,
    is_visible: true,
  }
}

export const isMore = (o: FeatureOption | null | undefined): boolean => o?.code === MORE_CODE

/** The key of an entry in a list of entries. */
export const entryKey = (o: FeatureOption): string => String(o.id)

/** The push badge shows on the "push_notification" entry whenever the count is neither 0 nor empty. */
export function hasBadge(option: FeatureOption, pushBadge: unknown): boolean {
  return option.code === 'push_notification' && !!pushBadge && pushBadge !== '0'
}
