/*
 * Mounts the map in the document with a two-marker configuration and watches the markers in the
 * DOM and the events emitted. Each test starts from `drawn`, which returns only once the
 * configured number of markers is there, and unmounts the map at its end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KvMaps, { type MapsConfig } from './KvMaps.vue'

const CONFIG: MapsConfig = {
  center: [48.86, 2.36],
  zoom: 12,
  markers: [
    { lat: 48.86, lng: 2.36, title: 'A', id: '1' },
    { lat: 48.87, lng: 2.37, title: 'B', id: '2' },
  ],
}

async function drawn(config = CONFIG) {
  const wrapper = mount(KvMaps, { props: { config }, attachTo: document.body })
  // The markers need not be there right after mounting, so their count is polled, with pending
  // promises flushed before each look.
  await expect
    .poll(async () => (await flushPromises(), wrapper.findAll('.kv-maps-marker').length))
    .toBe(config.markers.length)
  return wrapper
}

describe('kv-maps', () => {
  it('builds the map from its configuration, hands it back and reports a marker tap', async () => {
    const wrapper = await drawn()
    const [map] = wrapper.emitted('map')![0] as [{ getZoom(): number; getCenter(): { lat: number } }]
    expect(map.getZoom()).toBe(12)
    expect(map.getCenter().lat).toBeCloseTo(48.86)
    expect(wrapper.find('.kv-maps').attributes('data-tap-disabled')).toBe('true')
    await wrapper.findAll('.kv-maps-marker')[1].trigger('click')
    expect(wrapper.emitted('marker')).toEqual([['2']])
    wrapper.unmount()
  })

  it('redraws its markers when the configuration changes', async () => {
    const wrapper = await drawn()
    await wrapper.setProps({ config: { ...CONFIG, markers: CONFIG.markers.slice(0, 1) } })
    await expect.poll(() => wrapper.findAll('.kv-maps-marker').length).toBe(1)
    // Still one 'map' event after the change: new markers must not hand the map over a second
    // time.
    expect(wrapper.emitted('map')).toHaveLength(1)
    wrapper.unmount()
  })
})
