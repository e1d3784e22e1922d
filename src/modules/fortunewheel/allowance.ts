import { deviceStore } from '@/device/storage'
import { decimal } from '@/runtime/read'

/** The day's spin count lives on the phone under these two keys, as text. */
export const TODAY_KEY = 'today'
export const ROTATIONS_KEY = 'number_rotations'

const two = (n: number) => String(n).padStart(2, '0')

/** The local date as the store keeps it: dd/mm/yyyy. */
export function dayText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** Entering on another day than the stored one starts the count again. */
export function resetOnNewDay(today: string): void {
  if (deviceStore.get(TODAY_KEY) !== today) deviceStore.set(ROTATIONS_KEY, '0')
}

/** The day's allowance is used up; a count or allowance that is not a number sets no limit. */
export function limitReached(allowance: unknown): boolean {
  const count = decimal(deviceStore.get(ROTATIONS_KEY) ?? '')
  const limit = decimal(allowance)
  return Number.isFinite(count) && Number.isFinite(limit) && count >= limit
}

/** Counts one spin made on `today` (the day the wheel screen was entered). */
export function recordSpin(today: string): void {
  deviceStore.set(TODAY_KEY, today)
  const count = decimal(deviceStore.get(ROTATIONS_KEY) ?? '')
  deviceStore.set(ROTATIONS_KEY, String(count >= 1 ? count + 1 : 1))
}
