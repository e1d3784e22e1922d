import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { appConfig } from './build/app-config'
import { catalogues } from './build/catalogues.js'

export default defineConfig({
  base: './',
  plugins: [vue(), appConfig(), catalogues()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest is read by the size report, which removes it.
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 600, manifest: true },
})
