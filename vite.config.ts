/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './build/iconFontFile.ts'
import { iconGlyphsOnDemand } from './build/iconGlyphsOnDemand.ts'
import { staticFolder } from './build/staticFolder.ts'
import { stripTestAttributes } from './build/stripTestAttributes.ts'

const wrapped: Record<string, { name: string; from: string }> = {
  VanButton: { name: 'default', from: '@/components/NamedButton/NamedButton' },
  VanDialog: { name: 'default', from: '@/components/NamedDialog/NamedDialog' },
  VanPopup: { name: 'default', from: '@/components/NamedPopup/NamedPopup' },
  VanPicker: { name: 'default', from: '@/components/AccessiblePicker/AccessiblePicker' },
  VanDatePicker: { name: 'default', from: '@/components/AccessiblePicker/AccessibleDatePicker' },
}
const accessibleWidgets: ComponentResolver = (name) => wrapped[name]

export default defineConfig(({ command }) => ({
  base: './',
  publicDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    // Pictures are shown from static/ by path (see staticUrl), not bundled as modules.
    vue({
      template: {
        transformAssetUrls: { includeAbsolute: false },
        // A build ships without the attributes written for tests, unless
        // KEEP_TEST_ATTRIBUTES=1 asks for them (the browser tests do).
        compilerOptions: { nodeTransforms: command === 'build' && process.env.KEEP_TEST_ATTRIBUTES !== '1' ? [stripTestAttributes] : [] },
      },
    }),
    staticFolder('static'),
    iconFontFile(),
    iconGlyphsOnDemand(),
    // `van-button`, `van-dialog`, `van-popup`, `van-picker` and
    // `van-date-picker` in a template are Vant's, made whole for assistive
    // technology.
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [accessibleWidgets, VantResolver()] }),
  ],
  define: {
    // Every component here is written with setup(); the options API and the
    // production devtools hooks would only add weight to the first screen.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2020',
    // The phone browsers the app runs in preload modules themselves; one
    // that does not still loads them, in turn.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      treeshake: { manualPureFunctions: ['defineComponent'] },
      output: {
        codeSplitting: {
          // Fewer, larger files for what the first screens share: Vue with
          // its router, the base every Vant widget stands on, and the Vant
          // pieces of the sign-in form (its fields and buttons). Each file is
          // compressed on its own, so small ones cost more than they weigh.
          // Other widgets split as they come.
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue|vue|vue-router)[\\/]/, includeDependenciesRecursively: false },
            {
              name: 'vant-base',
              // With the few helpers the tab bars stand on; not the icon names'
              // rules (asked for with a query when an icon draws).
              test: /node_modules[\\/](vant[\\/]es[\\/](((?!utils[\\/]mount-component)utils|locale|style|icon|badge|config-provider)[\\/]|composables[\\/](use-(id|expose|route|placeholder|height)|on-popup-reopen)\.)[^?]*$|@vant[\\/]use[\\/])/,
              includeDependenciesRecursively: false,
            },
            {
              // The sign-in form's widgets, which most other pages draw too;
              // the dispatcher home's first frame draws none of them.
              name: 'vant-form',
              test: /node_modules[\\/]vant[\\/]es[\\/](loading|button|field|cell)[\\/][^?]*$/,
              includeDependenciesRecursively: false,
            },
            {
              // The rest of what Vant's widgets stand on (scroll lock, touch,
              // lazy rendering, mounting...): one file for the pages that draw them.
              name: 'vant-kit',
              test: /node_modules[\\/]vant[\\/]es[\\/](composables|utils)[\\/][^?]*$/,
              includeDependenciesRecursively: false,
            },
            {
              // The app's own start-up modules in one file beside the entry,
              // rather than one per set of later chunks that share them.
              name: 'start',
              tags: ['$initial'],
              test: (id) => /[\\/]src[\\/](?!main\.ts$)|vite[\\/]preload-helper|plugin-vue:export-helper|node_modules[\\/]mitt[\\/]/.test(id),
              includeDependenciesRecursively: false,
            },
            {
              // The dialog and what it stands on, for the first start's agreement and the app's dialogs.
              name: 'vant-dialog',
              test: /node_modules[\\/]vant[\\/]es[\\/](popup|overlay|dialog|action-bar|action-bar-button)[\\/](?!function-call)[^?]*$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
