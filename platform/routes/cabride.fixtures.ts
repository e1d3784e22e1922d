/** The ride-hailing page of the demo app. */
export const CABRIDE_VALUE_ID = 7001

export type CabrideRole = 'driver' | 'passenger'

/** The demo accounts' roles by e-mail (fixture "cabride-roles"). */
export const demoRoles: Record<string, CabrideRole> = {
  'driver@example.com': 'driver',
  'passenger@example.com': 'passenger',
}

/** The ride-hailing summary by role (fixture "cabride-information"). */
export const demoInformation: Record<
  CabrideRole,
  { counters: Record<string, number>; vehicleWarning: boolean }
> = {
  driver: {
    counters: { pending: 2, accepted: 1, completed: 14, declined: 0, paymentHistory: 3, rides: 0 },
    vehicleWarning: true,
  },
  passenger: {
    counters: { pending: 0, accepted: 0, completed: 0, declined: 0, paymentHistory: 0, rides: 5 },
    vehicleWarning: false,
  },
}
