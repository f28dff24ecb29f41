/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { staticFolder } from './build/staticFolder.ts'

export default defineConfig({
  base: './',
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    // Pictures are shown from static/ by path (see staticUrl), not bundled as modules.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    staticFolder('static'),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [VantResolver()] }),
  ],
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
