import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const useInstead = {
  fetch: 'Use $pwaRequest from src/runtime/request.ts.',
  XMLHttpRequest: 'Use $pwaRequest from src/runtime/request.ts.',
  localStorage: 'Use $session (src/runtime/session.ts) or a src/device/ storage service.',
}

const hostAccess = {
  'no-restricted-globals': [
    'error',
    ...Object.entries(useInstead).map(([name, message]) => ({ name, message })),
  ],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) =>
      Object.entries(useInstead).map(([property, message]) => ({ object, property, message })),
    ),
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // Tests may look into the web view's store and stub the network.
    ignores: ['src/runtime/**', 'src/device/**', 'src/config/**', 'src/test/**', '**/*.test.ts'],
    rules: hostAccess,
  },
)
