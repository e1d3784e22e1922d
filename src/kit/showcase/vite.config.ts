// Serves the gallery: npx vite --config src/kit/showcase/vite.config.ts
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

/**
 * `@` resolves to `src`, two folders up. With `strictPort` a taken port stops the start instead of
 * moving to another.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../..', import.meta.url)) } },
  server: { port: 5199, strictPort: true },
})
