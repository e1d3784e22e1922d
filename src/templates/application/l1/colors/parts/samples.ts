import { tKey } from '@/runtime/i18n'

/** Sample rows of the list and card sections (names and dates are sample data, not texts). */
export const SAMPLE_PEOPLE = [
  { name: 'Anna Keller', date: '2024-03-12' },
  { name: 'Marc Dubois', date: '2024-05-02' },
  { name: 'Lena Novak', date: '2024-06-21' },
]

export interface ColorRow {
  /** '' is the unnamed default of buttons and badges. */
  name: string
  label: string
  badge: string
  /** The runtime's icon class. */
  icon: string
}

export const DEFAULT_ROW: ColorRow = { name: '', label: tKey('Default'), badge: '0', icon: 'ion-star' }

/** The colour names in order, with each one's badge sample and button icon. */
export const COLOR_ROWS: ColorRow[] = [
  { name: 'light', label: tKey('Light'), badge: '23', icon: 'ion-home' },
  { name: 'positive', label: tKey('Positive'), badge: '100+', icon: 'ion-checkmark' },
  { name: 'calm', label: tKey('Calm'), badge: '34', icon: 'ion-ios-information' },
  { name: 'balanced', label: tKey('Balanced'), badge: '43', icon: 'ion-heart' },
  { name: 'energized', label: tKey('Energized'), badge: tKey('danger'), icon: 'ion-ios-bell' },
  { name: 'assertive', label: tKey('Assertive'), badge: '100+', icon: 'ion-alert-circled' },
  { name: 'royal', label: tKey('Royal'), badge: '5', icon: 'ion-pricetag' },
  { name: 'dark', label: tKey('Dark'), badge: 'off', icon: 'ion-person' },
]

export const ICON_ROWS: { cls: string; variable: string; label: string; icon: string }[] = [
  { cls: 'icon-custom', variable: '$icon-custom', label: tKey('Default'), icon: 'ion-star' },
  {
    cls: 'icon-active-custom',
    variable: '$icon-active-custom',
    label: tKey('Active'),
    icon: 'ion-checkmark',
  },
  {
    cls: 'icon-inactive-custom',
    variable: '$icon-inactive-custom',
    label: tKey('Inactive'),
    icon: 'ion-minus-circled',
  },
  {
    cls: 'icon-warning-custom',
    variable: '$icon-warning-custom',
    label: tKey('Warning'),
    icon: 'ion-alert-circled',
  },
  {
    cls: 'icon-danger-custom',
    variable: '$icon-danger-custom',
    label: tKey('Danger'),
    icon: 'ion-close-circled',
  },
]
