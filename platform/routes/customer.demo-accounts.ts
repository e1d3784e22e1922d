import type { SeedAccount } from './customer.fixtures'

/**
 * The demo app's own accounts (the stand-in only; a test's fixture "customer-accounts" replaces them): a
 * member with points and a stored card, a ride-hailing driver and a passenger. Shown in the stand-in's
 * README so that a person trying the demo can log in.
 */
export const demoAccounts: SeedAccount[] = [
  {
    email: 'member@example.com',
    password: 'demo-member',
    firstname: 'Mia',
    lastname: 'Member',
    metadatas: { about: { drink: 'Tea' }, fidelity_points: { points: 120 } },
    stripe: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2030 },
  },
  { email: 'driver@example.com', password: 'demo-driver', firstname: 'Dan', lastname: 'Driver' },
  { email: 'passenger@example.com', password: 'demo-passenger', firstname: 'Pia', lastname: 'Passenger' },
]
