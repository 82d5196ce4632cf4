import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __SIM_CONTROL__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Tests reach into the running app (window.__shell, fakes) where a type would only restate the fake.
    files: ['**/*.test.ts', 'tests/**/*.ts', '**/test-kit.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Screens and components start timers and listeners only through the shell's page effects
    // (pageTimeout, pageInterval, pageDelay, pageListener, pageOn), which end them with their page.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/test-kit.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use pageTimeout or pageDelay from @/platform/shell.' },
        { name: 'setInterval', message: 'Use pageInterval from @/platform/shell.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name=/^set(Timeout|Interval)$/]", message: 'Use the page effects of @/platform/shell.' },
        { selector: "CallExpression[callee.property.name='addEventListener']", message: 'Use pageListener from @/platform/shell.' },
        // A bus listener a screen adds by hand outlives the screen unless it remembers to remove it.
        { selector: "CallExpression[callee.object.name='bus'][callee.property.name=/^(on|once)$/]", message: 'Use pageOn from @/platform/shell.' },
        { selector: "ImportDeclaration[source.value=/platform\\/bus$/] > ImportSpecifier[imported.name=/^(on|once)$/]", message: 'Use pageOn from @/platform/shell.' },
        // Under another name the bus's on and once would pass the rule above unseen.
        { selector: "ImportDeclaration[source.value=/platform\\/bus$/] > ImportNamespaceSpecifier[local.name!='bus']", message: "Import the bus as `bus`, so its listeners stay checked." },
      ],
    },
  },
)
