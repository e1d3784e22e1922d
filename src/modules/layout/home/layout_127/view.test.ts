/*
 * Runs the shared side-panel, slider and list checks on this view, passing the setting names and
 * the list selector that apply to it.
 */
import { describeList, describeSidePanel, describeSlider } from '../shared/panel-testing'
import './service'
import Screen from './view.vue'

describeSidePanel('layout_127', Screen, 'visibility2')
describeSlider('layout_127', Screen, {
  keys: { dots: 'pagervisibility', colour: 'pagercolor', display: 'visibility3' },
  picturesOnly: true,
})
describeList('layout_127', Screen, '#myNav')
