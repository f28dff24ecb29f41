// Lint for the app, the stand-in server, the browser tests and the tools.
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'

export default tseslint.config(
  {
    // Sources only: the folders of code and the config files at the top. Any
    // other folder (a build written to dist/, dist-installer/, ...) is output.
    ignores: ['*/', '!src/', '!server/', '!e2e/', '!build/', '!scripts/', '!bench/', '!tools/', '**/.build/', 'components.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // The page and component names are the system's own ("home", "login", "notice", "titleBar").
      'vue/multi-word-component-names': 'off',
      // Components are registered under the system's names ("mine", "takeOrder-Warehouse-list"), not PascalCase.
      'vue/component-definition-name-casing': 'off',
      // Formatting is left to the editor; these only fight the code's existing layout.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
)
