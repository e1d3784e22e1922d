// The kit's gallery: every class and component on one page (not part of the app build).
import { createApp } from 'vue'
import '../kit.css'
import './showcase.css'
import Gallery from './Gallery.vue'

createApp(Gallery).mount('#gallery')
