import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvIcon from './KvIcon.vue'
import { placeIconSprite } from './icon-sprite'

describe('KvIcon', () => {
  it('draws its group of the sprite, which the page holds once and without the views and their ids', async () => {
    const icons = ['calendar', 'comment', 'calendar'].map((name) => mount(KvIcon, { props: { name } }))
    await placeIconSprite()
    expect(icons.map((i) => i.find('use').attributes('href'))).toEqual([
      '#kv-icon-calendar',
      '#kv-icon-comment',
      '#kv-icon-calendar',
    ])
    expect(document.body.querySelectorAll(':scope > svg')).toHaveLength(1)
    expect(document.getElementById('kv-icon-calendar')?.localName).toBe('g')
    expect(document.querySelector('view')).toBeNull()
    expect(document.getElementById('map')).toBeNull()
  })
})
