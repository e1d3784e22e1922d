/*
 * Runs the shared side-panel, slider and list checks on this view; here the panel's setting is
 * visibility and the slider's is slidervisibility.
 */
import { describeList, describeSidePanel, describeSlider } from '../shared/panel-testing'
import './service'
import Screen from './view.vue'

describeSidePanel('layout_90', Screen, 'visibility')
describeSlider('layout_90', Screen, {
  keys: { dots: 'pagervisibility', colour: 'pagercolor', display: 'slidervisibility' },
  picturesOnly: true,
})
describeList('layout_90', Screen, '#myNav')
