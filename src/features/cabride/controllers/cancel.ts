import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'

export type CancelUserType = 'driver' | 'client'

export interface CancelScope {
  userType: CancelUserType
  cancel: { reason: string; message: string }
  is_loading: boolean
  close(): void
  submit(): Promise<void>
}

/** One reason a ride may be cancelled for, and who may give it (`any`: both). */
export const CANCEL_REASONS: { value: string; label: string; for: CancelUserType | 'any' }[] = [
  { value: 'passenger-not-here', label: 'Passenger was not here', for: 'driver' },
  { value: 'incorrect-pickup-location', label: 'The pickup location was incorrect', for: 'driver' },
  { value: 'passenger-cancelled', label: 'My passenger cancelled', for: 'driver' },
  { value: 'incorrect-pickup-location', label: 'My pickup location was incorrect', for: 'client' },
  { value: 'driver-cancelled', label: 'My driver cancelled', for: 'client' },
  { value: 'eta-too-long', label: 'The ETA was too long', for: 'client' },
  { value: 'other', label: "My reason isn't listed", for: 'any' },
]

export const reasonsFor = (userType: string) =>
  CANCEL_REASONS.filter((r) => r.for === 'any' || r.for === userType)

/**
 * The cancel modal's controller. Its opener (a ride screen, not built yet) gives `userType`, `close` and
 * `onSubmit` on the parent scope; the modal sends once at a time.
 */
export function RequestCancelController(ctx: ControllerContext): CancelScope {
  const parent = ctx.parent as Partial<{
    userType: CancelUserType
    close(): void
    onSubmit(cancel: { reason: string; message: string }): Promise<void>
  }>
  const scope: CancelScope = reactive({
    userType: parent.userType ?? 'client',
    cancel: { reason: '', message: '' },
    is_loading: false,
    close: () => parent.close?.(),
    async submit() {
      if (scope.is_loading) return
      scope.is_loading = true
      try {
        await parent.onSubmit?.({ ...scope.cancel })
      } finally {
        scope.is_loading = false
      }
    },
  })
  return scope
}
