import { h, type FunctionalComponent, type PropType } from 'vue'
import { iconNode } from '../elements/KvIcon'
import { from_now, moment_calendar } from '../filters'
import type { ListDetails as Details } from './item'

type DateStyle = 'calendar' | 'relative'

function dateText(date: NonNullable<Details['date']>, style: DateStyle): string {
  if (!date.mt_text) return date.text
  return style === 'calendar' ? moment_calendar(date.mt_text) : from_now(date.mt_text)
}

/**
 * The counters line under an item: date, comments, likes, each only when present. A function, not a component
 * instance, since a list draws one in every row; its icons are bare nodes for the same reason.
 */
const ListDetails: FunctionalComponent<{ details: Details; dateStyle: DateStyle }> = ({
  details,
  dateStyle,
}) =>
  h('p', { class: 'list-details text-right' }, [
    details.date &&
      h('span', { class: 'list-details-date' }, [
        iconNode('calendar'),
        ` ${dateText(details.date, dateStyle)}`,
      ]),
    details.comments &&
      h('span', { class: 'list-details-comments' }, [iconNode('comment'), ` ${details.comments.text}`]),
    details.likes &&
      h('span', { class: 'list-details-likes' }, [iconNode('like-filled'), ` ${details.likes.text}`]),
  ])
ListDetails.props = {
  details: { type: Object as PropType<Details>, required: true },
  dateStyle: { type: String as PropType<DateStyle>, required: true },
}
export default ListDetails
