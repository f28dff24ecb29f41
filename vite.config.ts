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
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Fewer, larger files for what the first screens share: Vue with
          // its router, and the Vant pieces behind the sign-in form (its
          // fields and buttons, and the base every widget stands on). Each
          // file is compressed on its own, so small ones cost more than they
          // weigh. Other widgets split as they come.
          groups: [
            { name: 'vue', test: /node_modules[\\/](@vue|vue|vue-router)[\\/]/, includeDependenciesRecursively: false },
            {
              name: 'vant-base',
              // Not the icon names' rules (asked for with a query when an icon draws).
              test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|style|loading|icon|badge|button|config-provider|field|cell)[\\/][^?]*$|@vant[\\/]use[\\/])/,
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
