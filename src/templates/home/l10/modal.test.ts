/*
 * Runs the shared `describeMoreModal` suite on the generic "more" modal, then checks its own title
 * bar, close button and background classes.
 */
import { describe, expect, it } from 'vitest'
import { describeMoreModal, draw, hostScopeOf, pages } from '@/runtime/home/testing'
import GenericModal from './modal.vue'

describeMoreModal('templates/home/l10/modal', GenericModal)

describe('the generic "more" modal', () => {
  it('has a title bar with "More" and the close icon, above the pages', () => {
    const w = draw(GenericModal, hostScopeOf(pages(8)))
    const bar = w.find('.bar.bar-header')
    expect(bar.find('.title').text()).toBe('More')
    expect(bar.find('button.l10-close').exists()).toBe(true)
    // The close button belongs to the bar, so the content area must hold no button.
    expect(w.find('.l10-content button').exists()).toBe(false)
    expect(w.find('.kv-page-background').classes()).toEqual([
      'kv-page-background',
      'layout',
      'l10',
      'more-modal',
    ])
  })
})
