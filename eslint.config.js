/*
 * Builds the flat ESLint config for Vue and TypeScript. Later entries win over earlier ones for
 * the same rule, so the project's own rules stand after the presets. The last entry gives Node
 * globals to tooling and tests only.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/components.d.ts', 'e2e/artifacts/**', 'test-results/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      // route files keep the one-word names of the route table (login.vue, index.vue)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['dev/**', 'scripts/**', 'e2e/**', '*.config.*'], languageOptions: { globals: globals.node } },
)
