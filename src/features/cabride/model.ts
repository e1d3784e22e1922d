/*
 * Turns the server's loosely typed ride answers into strict values, and holds the screen names and
 * fare text. The readers take unknown input and fall back to empty values, so callers need no
 * checks of their own.
 */
import type { CabrideInformation, CabrideStatus } from '@/runtime/cabride-offer'
import { flag, number, record, text } from '@/runtime/read'

/**
 * Anything but a whole number above zero becomes 0: -1, 2.5 and a missing value alike.
 */
const count = (v: unknown): number => {
  const n = number(v)
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * No object means no information at all, as opposed to an object without counters, which gives six
 * zeros.
 */
function information(raw: unknown): CabrideInformation | undefined {
  if (!raw || typeof raw !== 'object') return undefined
  const r = record(raw)
  const c = record(r.counters)
  return {
    counters: {
      pending: count(c.pending),
      accepted: count(c.accepted),
      completed: count(c.completed),
      declined: count(c.declined),
      paymentHistory: count(c.paymentHistory),
      rides: count(c.rides),
    },
    vehicleWarning: flag(r.vehicleWarning),
  }
}

/**
 * A role other than the two known ones is read as ''. The `information` key is left out, not set
 * to undefined, when there is none.
 */
export function readStatus(raw: unknown): CabrideStatus {
  const r = record(raw)
  const role = text(r.role)
  const info = information(r.information)
  return {
    role: role === 'driver' || role === 'passenger' ? role : '',
    isOnline: flag(r.isOnline),
    ...(info && { information: info }),
  }
}

export const readOnline = (raw: unknown): boolean => flag(record(raw).isOnline)

/** The nine screens the ride-hailing home opens by name, with their titles. */
export const CABRIDE_SCREENS = {
  'cabride-home': 'Ride',
  'pending-requests': 'Pending requests',
  'accepted-requests': 'Accepted requests',
  'completed-rides': 'Completed rides',
  cancelled: 'Declined',
  'vehicle-information': 'Vehicle information',
  'payment-history': 'Payment history',
  'my-rides': 'My rides',
  'my-payments': 'My payments',
} as const

/**
 * Derived from the keys above, so a screen added there is part of the type too.
 */
export type CabrideScreen = keyof typeof CABRIDE_SCREENS

/** A vehicle type of the vehicle-type modal. */
export interface VehicleType {
  type: string
  icon: string
  pricing: string
  /**
   * Compared with `pricing` as text: '$8' and '$8.00' would count as two prices and show a range.
   */
  lowPricing: string
}

/** "Est." and the fare: one price when the low one equals it. */
export const fareOf = (v: VehicleType): string =>
  v.lowPricing !== v.pricing ? `${v.lowPricing} - ${v.pricing}` : v.pricing
