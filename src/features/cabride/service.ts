import { defineService } from '@/runtime/service'
import { readOnline, readStatus } from './model'

// The role, status and counters change with every ride: nothing is kept.
const fresh = { cache: false }

/** The ride-hailing page's calls (endpoints ours until the package's own are specified). */
export const Cabride = defineService('Cabride', 'cabride/mobile_view', (s) => ({
  status: s.get('status/value_id/:value_id', readStatus, fresh),
  toggleStatus: s.post('toggle-status/value_id/:value_id', readOnline, {
    send: (online: boolean) => ({ data: { online } }),
  }),
}))
