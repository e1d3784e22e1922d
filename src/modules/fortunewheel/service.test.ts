import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFortunewheel, type FortunewheelService } from './service'
import { prize } from './testing'

const get = vi.hoisted(() => vi.fn())
vi.mock('@/runtime/request', () => ({
  $pwaRequest: { get, reject: (message: string) => Promise.reject({ message }) },
}))

let service: FortunewheelService
beforeEach(() => {
  get.mockReset().mockResolvedValue({})
  service = createFortunewheel()
})

describe('Fortunewheel data service', () => {
  it.each([
    ['fortunedatas', () => service.fortunedatas()],
    ['fortunewins', () => service.fortunewins(prize(1))],
    ['fortunemyprizes', () => service.fortunemyprizes()],
    ['prizpickup', () => service.prizpickup('9')],
  ])('%s sends nothing without a value_id', async (operation, call) => {
    await expect(call()).rejects.toEqual({ message: `[Fortunewheel::${operation}] missing value_id.` })
    expect(get).not.toHaveBeenCalled()
  })

  it('asks for the wheel page of its value_id, never cached, and reads the answer defensively', async () => {
    service.value_id = '12'
    get.mockResolvedValue({ page_title: 'Wheel', fortunewheels: 'none' })
    const page = await service.fortunedatas()
    expect(get).toHaveBeenCalledWith('fortunewheel/mobile_view/fortunedatas/value_id/12', { cache: false })
    expect(page).toMatchObject({ page_title: 'Wheel', fortunewheels: [] })
  })

  it('reports a win with the prize fields as parameters', async () => {
    service.value_id = '12'
    await service.fortunewins(prize(3, { end_at: 1767225600 }))
    expect(get).toHaveBeenCalledWith('fortunewheel/mobile_view/fortunewins', {
      cache: false,
      urlParams: {
        value_id: '12',
        fortunewheel_id: '103',
        title: 'Prize 3',
        description: 'You get prize 3',
        daystopickup: '7',
        end_at: 1767225600,
      },
    })
  })

  it('asks for the won prizes and reports a pick-up', async () => {
    service.value_id = '12'
    get.mockResolvedValue({ fortunewheels: [{ fortunewheel_customer_id: 4, received_at: '5' }] })
    const mine = await service.fortunemyprizes()
    expect(get).toHaveBeenCalledWith('fortunewheel/mobile_view/fortunemyprizes/value_id/12', { cache: false })
    expect(mine.fortunewheels[0]).toMatchObject({ fortunewheel_customer_id: '4', received_at: 5 })
    await service.prizpickup('4')
    expect(get).toHaveBeenLastCalledWith('fortunewheel/mobile_view/prizpickup', {
      cache: false,
      urlParams: { value_id: '12', fortunewheel_customer_id: '4' },
    })
  })

  it('passes a server failure on as it came', async () => {
    service.value_id = '12'
    get.mockRejectedValue({ message: 'Down' })
    await expect(service.fortunedatas()).rejects.toEqual({ message: 'Down' })
  })
})
