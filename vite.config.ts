import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { appConfig } from './build/app-config'
import { catalogues } from './build/catalogues.js'
import { compileHints } from './build/compile-hints.js'
import { iconClassTable } from './build/icon-classes.js'
import { lazyPreloads } from './build/lazy-preloads.js'
import { preloadHelper } from './build/preload-helper.js'
import { routerComponents } from './build/router-components.js'
import { screensChunk } from './build/screens-chunk.js'
import { startupChunk } from './build/startup-chunk.js'

const STARTUP_ENTRY = 'src/main.ts'
const STARTUP_ROOTS = [
  'src/templates/page/side-menu.vue',
  'src/templates/home/bundle.ts',
  'src/templates/home/l1/view.vue',
]

export default defineConfig({
  base: './',
  plugins: [
    // Every screen is written with `<script setup>`: the options API's code is dead weight at start-up.
    vue({ features: { optionsAPI: false } }),
    appConfig(),
    catalogues(),
    iconClassTable(),
    // A lazy import does not preload its own file beside it unless it waits for stylesheets first.
    lazyPreloads(),
    // ... through a helper of our own, smaller than the bundler's.
    preloadHelper(),
    // The app draws its own navigation view: the router's global link and view components stay out.
    routerComponents(),
    // What every start draws before the home menu, beside the entry: the shell and the home route.
    startupChunk({ entry: STARTUP_ENTRY, roots: STARTUP_ROOTS }),
    // Compiled while they download, not function by function on the main thread: nearly all of the start-up
    // chunk runs at once, and the screens' shared chunk loads while the menu is idle, before a first tap uses it.
    compileHints(['startup', 'screens']),
    // The runtime, kit and device code that screens share, one chunk beside each screen and its bundle.
    screensChunk({
      startup: [STARTUP_ENTRY, ...STARTUP_ROOTS],
      shared: /\/src\/(runtime|kit|base|device)\//,
      homeFolders: ['src/modules/layout/home'],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest is read by the size report, which removes it.
  build: {
    target: 'es2020',
    // Class fields below es2022 are assigned, not defined through a helper: no field of ours shadows an accessor.
    rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } },
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    manifest: true,
    // The web views the app runs in preload modules themselves.
    modulePreload: { polyfill: false },
  },
})
