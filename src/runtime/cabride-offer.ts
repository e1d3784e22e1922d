import { tKey } from '@/base/i18n'

/** The ride-hailing summary's counters: whole numbers, 0 when the server gave none. */
export interface CabrideCounters {
  pending: number
  accepted: number
  completed: number
  declined: number
  paymentHistory: number
  rides: number
}

export interface CabrideInformation {
  counters: CabrideCounters
  /** The driver's vehicle information needs attention. */
  vehicleWarning: boolean
}

/** What the ride-hailing page knows of the logged-in customer. */
export interface CabrideStatus {
  /** "" for a visitor or a customer who is neither driver nor passenger. */
  role: 'driver' | 'passenger' | ''
  isOnline: boolean
  /** Absent when the server sent none. */
  information?: CabrideInformation
}

/**
 * What the ride-hailing package offers other parts (the ride-hailing home layout) under the name
 * "Cabride", without their loading its screens.
 */
export interface CabrideOffer {
  status(valueId: string | number): Promise<CabrideStatus>
  /** Asks for the driver's new status; settles with the status the server keeps. */
  setOnline(valueId: string | number, online: boolean): Promise<boolean>
}

/** The ride-hailing lines' icons, drawn dark (our own set). */
const svg = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#222" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${path}</g></svg>`,
  )
export const CABRIDE_ICONS = {
  timer: svg('<circle cx="12" cy="13" r="8"/><path d="M12 9v4l2 2M9 2h6"/>'),
  timerFull: svg(
    '<circle cx="12" cy="13" r="8"/><path d="M12 5a8 8 0 0 1 0 16z" fill="#222"/><path d="M9 2h6"/>',
  ),
  thumb: svg('<path d="M7 11v9H4v-9zM7 11l4-8a2 2 0 0 1 3 2l-1 5h6a2 2 0 0 1 2 2l-2 7a2 2 0 0 1-2 1H7"/>'),
  cancel: svg('<circle cx="12" cy="12" r="9"/><path d="M6 6l12 12"/>'),
  car: svg(
    '<path d="M3 16v-4l2-5h14l2 5v4zM3 16v3h3v-3M18 16v3h3v-3"/><circle cx="7" cy="13" r="1"/><circle cx="17" cy="13" r="1"/>',
  ),
  card: svg('<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>'),
} as const

export type CabrideCounter = keyof CabrideCounters

/** One ride-hailing line of the taxi menu: its title key, the screen it opens, its icon and its marker. */
export interface CabrideEntry {
  title: string
  name: string
  icon: keyof typeof CABRIDE_ICONS
  counter?: CabrideCounter
  warning?: boolean
}

export const DRIVER_ENTRIES: CabrideEntry[] = [
  { title: tKey('Pending requests'), name: 'pending-requests', icon: 'timer', counter: 'pending' },
  { title: tKey('Accepted requests'), name: 'accepted-requests', icon: 'timerFull', counter: 'accepted' },
  { title: tKey('Completed rides'), name: 'completed-rides', icon: 'thumb', counter: 'completed' },
  { title: tKey('Declined'), name: 'cancelled', icon: 'cancel', counter: 'declined' },
  { title: tKey('Vehicle information'), name: 'vehicle-information', icon: 'car', warning: true },
  { title: tKey('Payment history'), name: 'payment-history', icon: 'card', counter: 'paymentHistory' },
]
export const PASSENGER_ENTRIES: CabrideEntry[] = [
  { title: tKey('My rides'), name: 'my-rides', icon: 'thumb', counter: 'rides' },
  { title: tKey('My payments'), name: 'my-payments', icon: 'card' },
]

/** The badge of a line: its counter while the summary is there and the counter is above 0. */
export function badgeOf(entry: CabrideEntry, information: CabrideInformation | undefined): number {
  const n = entry.counter && information ? information.counters[entry.counter] : 0
  return n > 0 ? n : 0
}
