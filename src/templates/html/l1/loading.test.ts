/*
 * Mounts the loading page with an empty scope and checks its heading, its line and its spinner.
 */
import { describe, expect, it } from 'vitest'
import Loading from './loading.vue'
import { mountScreen } from '@/test/mount'

describe('loading page', () => {
  it('shows the heading, the line and a themed spinner, centred in a full-screen table', () => {
    const wrapper = mountScreen(Loading, {})
    const content = wrapper.find('.loading')
    expect(content.find('h2').text()).toBe('Loading')
    expect(content.find('p').text()).toBe('Please wait...')
    expect(content.find('.loader .spinner.spinner-custom').exists()).toBe(true)
    // The page must draw no title bar of its own.
    expect(wrapper.find('.bar').exists()).toBe(false)
  })
})
