/**
 * The rules that depend on one theme variable, with the variable's name where its value goes. The theme
 * editor fills one when the owner picks that colour; most are important, to win over the built theme, so the
 * ones for the off state leave checked boxes and on toggles alone.
 */
export interface StyleTemplate {
  /**
   * Which aspect the colour sets; in this list it agrees with the ending of the variable, as in
   * `$bar-custom-bg` with 'bg'.
   */
  tag: 'bg' | 'text' | 'border'
  /**
   * Includes the dollar sign and must be spelled exactly as in `rules`, since that text is the
   * placeholder.
   */
  variable: string
  /**
   * Whole CSS rules, possibly several in one string. The variable may occur more than once, as in
   * the checked checkbox, where it sets background and border, so each occurrence needs the value.
   * The homepage background also uses `$homepage-custom-bg-translucent`, which begins with the
   * shorter name: filling `$homepage-custom-bg` with #ff0000 by plain text replacement would leave
   * `#ff0000-translucent` there, which is not a colour.
   */
  rules: string
  /**
   * Set only on the homepage background, whose rules also style elements of the class named here.
   */
  className?: string
}

/**
 * Shared start of the toggle selectors. In the template strings below, `${toggle}` is filled in
 * when the module loads, while `$toggle-on-custom-bg` stays as written, because a dollar sign
 * without a brace is plain text.
 */
const toggle = '.item.item-toggle.toggle-custom .toggle'

/**
 * Each variable has one entry. The checked and unchecked rules exclude each other, so the order of
 * those pairs does not matter. Toggle selectors use `input:checked + .track`, which matches only a
 * track directly after its input in the markup; an element put between them would lose the
 * colours. The checked toggle takes its border from its background colour, while the unchecked one
 * has a border variable of its own.
 */
export const STYLE_TEMPLATES: StyleTemplate[] = [
  {
    tag: 'text',
    variable: '$homepage-custom-text',
    rules:
      '.homepage-custom h2, .homepage-custom p, .homepage-custom span, .homepage-custom i, .homepage-custom .icon { color: $homepage-custom-text !important; }',
  },
  {
    tag: 'bg',
    variable: '$homepage-custom-bg',
    className: 'translucent',
    rules:
      '.homepage-custom { background-color: $homepage-custom-bg; } .homepage-custom.translucent, .homepage-custom .translucent { background-color: $homepage-custom-bg-translucent; }',
  },
  {
    tag: 'border',
    variable: '$homepage-custom-border',
    rules:
      '.homepage-custom.border-custom, .homepage-custom .border-custom { border-color: $homepage-custom-border !important; }',
  },
  {
    tag: 'bg',
    variable: '$bar-custom-bg',
    rules: '.bar.bar-custom { background-color: $bar-custom-bg !important; }',
  },
  {
    tag: 'text',
    variable: '$bar-custom-text',
    rules:
      '.bar.bar-custom .title, .bar.bar-custom .button.button-clear { color: $bar-custom-text !important; }',
  },
  {
    tag: 'border',
    variable: '$bar-custom-border',
    rules: '.bar.bar-custom { border-color: $bar-custom-border !important; }',
  },
  {
    tag: 'bg',
    variable: '$checkbox-on-custom-bg',
    rules:
      '.item.checkbox-custom .checkbox input:checked { background-color: $checkbox-on-custom-bg !important; border-color: $checkbox-on-custom-bg !important; }',
  },
  {
    tag: 'bg',
    variable: '$checkbox-off-custom-bg',
    rules:
      '.item.checkbox-custom .checkbox input:not(:checked) { background-color: $checkbox-off-custom-bg !important; }',
  },
  {
    tag: 'text',
    variable: '$checkbox-on-custom-text',
    rules: '.checkbox input:checked::after { border-color: $checkbox-on-custom-text; }',
  },
  {
    tag: 'bg',
    variable: '$toggle-on-custom-bg',
    rules: `${toggle} input:checked + .track { background-color: $toggle-on-custom-bg !important; border-color: $toggle-on-custom-bg !important; }`,
  },
  {
    tag: 'bg',
    variable: '$toggle-off-custom-bg',
    rules: `${toggle} input:not(:checked) + .track { background-color: $toggle-off-custom-bg !important; }`,
  },
  {
    tag: 'border',
    variable: '$toggle-off-custom-border',
    rules: `${toggle} input:not(:checked) + .track { border-color: $toggle-off-custom-border !important; }`,
  },
  {
    tag: 'bg',
    variable: '$toggle-handle-on-custom-bg',
    rules: `${toggle} input:checked + .track .handle { background-color: $toggle-handle-on-custom-bg !important; }`,
  },
  {
    tag: 'bg',
    variable: '$toggle-handle-off-custom-bg',
    rules: `${toggle} input:not(:checked) + .track .handle { background-color: $toggle-handle-off-custom-bg !important; }`,
  },
  {
    tag: 'bg',
    variable: '$tooltip-custom-bg',
    rules: '.tooltip.tooltip-custom { background-color: $tooltip-custom-bg !important; }',
  },
  {
    tag: 'text',
    variable: '$tooltip-custom-text',
    rules: '.tooltip.tooltip-custom { color: $tooltip-custom-text !important; }',
  },
  {
    tag: 'bg',
    variable: '$spinner-custom-ios-bg',
    rules:
      '.spinner-custom.spinner-ios, .spinner-custom.spinner-ios-small { color: $spinner-custom-ios-bg !important; stroke: $spinner-custom-ios-bg !important; }',
  },
  {
    tag: 'bg',
    variable: '$spinner-custom-android-bg',
    rules:
      '.spinner-custom.spinner-android, .spinner-custom.spinner-android-small { color: $spinner-custom-android-bg !important; stroke: $spinner-custom-android-bg !important; }',
  },
]
