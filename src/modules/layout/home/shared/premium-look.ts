import type { LayoutOptions } from '@/runtime/homepage'
import { cssUrl } from '@/runtime/elements/background'
import { setting } from './premium'

// Settings reach the look as values of custom properties on the layout's own elements (never as rule text),
// so a setting can hold nothing but a value and styles nothing outside the layout.

/** A bare number gets its unit; anything else stands as the owner wrote it. */
export const withUnit = (value: string, unit: string): string =>
  /^-?\d+(\.\d+)?$/.test(value.trim()) ? `${value.trim()}${unit}` : value

type Look = Record<string, string>

function pick(options: LayoutOptions, pairs: [string, string, string?][]): Look {
  const look: Look = {}
  for (const [prop, key, unit] of pairs) {
    const value = setting(options, key)
    if (value) look[prop] = unit ? withUnit(value, unit) : value
  }
  return look
}

/** The look both premium c and s take from their settings (the page, its modals, the footer). */
export function premiumLook(options: LayoutOptions): Look {
  return pick(options, [
    ['--p-bg', 'lbackground_color'],
    ['--p-bullet', 'bullet_background_color'],
    ['--p-features-case', 'features_text_case'],
    ['--p-features-color', 'features_text_color'],
    ['--p-menu-title', 'menu_title_color'],
    ['--p-welcome', 'welcome_text_color'],
    ['--p-welcome-user', 'welcome_user_text_color'],
    ['--p-side-border', 'side_border_bottom_color'],
    ['--p-side-start', 'side_background_color_start'],
    ['--p-side-end', 'side_background_color_end'],
    ['--p-wallet', 'show_wallet_icon_color'],
    ['--p-badge-text', 'sidemenu_badge_text_color'],
    ['--p-badge', 'sidemenu_badge_color'],
    ['--p-main-badge-text', 'mainpage_badge_text_color'],
    ['--p-main-badge', 'mainpage_badge_color'],
    ['--p-footer-bg', 'footer_background_color'],
    ['--p-footer-border', 'footer_top_border_color'],
    ['--p-slogan-1-weight', 'slogan_text_1_weight'],
    ['--p-slogan-2-weight', 'slogan_text_2_weight'],
    ['--p-slogan-1-color', 'slogan_text_1_color'],
    ['--p-slogan-2-color', 'slogan_text_2_color'],
  ])
}

/** What premium s adds: the animated background, the tiles, the footer's gradient and the press animation. */
export function premiumSLook(options: LayoutOptions): Look {
  const image = setting(options, 'bg_image_url')
  return {
    ...premiumLook(options),
    ...pick(options, [
      ['--p-bg-start', 'bg_color_strat'],
      ['--p-bg-end', 'bg_color_end'],
      ['--p-rotate', 'bg_gradient_rotate', 'deg'],
      ['--p-bg-size', 'bg_size', '%'],
      ['--p-bg-duration', 'bg_animation_duration', 's'],
      ['--p-bg-timing', 'bg_animation_timing_function'],
      ['--p-bg-play', 'bg_animation_play'],
      ['--p-item-start', 'menu_item_bg_color_start'],
      ['--p-item-end', 'menu_item_bg_color_end'],
      ['--p-press-animation', 'menu_item_animation'],
      ['--p-press-duration', 'menu_animation_duration', 's'],
      ['--p-footer-start', 'footer_background_color_start'],
      ['--p-footer-end', 'footer_background_color_end'],
      ['--p-footer-border-width', 'footer_top_border_width', 'px'],
      ['--p-footer-border-type', 'footer_top_border_type'],
      ['--p-menu-button-border-type', 'menu_button_border_type'],
    ]),
    ...(image ? { '--p-bg-image': cssUrl(image) } : {}),
  }
}

/** The press animations premium s's `menu_item_animation` may name. */
export const PRESS_ANIMATIONS = [
  'puffOut',
  'vanishOut',
  'swashOut',
  'holeOut',
  'boingOutDown',
  'spaceOutDown',
]
