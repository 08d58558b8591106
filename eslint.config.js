/*
 * Builds the ESLint flat config, in which a later entry overrides an earlier one for the files
 * both match. The Vue and TypeScript presets therefore come first, project-wide rules next, and
 * exceptions by path last. Those last entries keep pages and components off the kit's raw
 * navigation functions, permit `any` in tests, and declare the Node globals used by scripts and
 * browser tests.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * An entry holding nothing but `ignores` excludes its paths from the whole run; beside `files` or
 * `rules`, as in the navigation entry, `ignores` narrows that entry alone. The underscore patterns
 * let a parameter such as `_name` stay unused.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
      'bench/floor/dist/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // pages and components navigate through the router, which adds the route-list check and the login guard
    files: ['src/pages/**/*.{ts,vue}', 'src/quelm/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/kit',
              importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
              message: 'Open pages with quelmRouter (go, redirect, back, reLaunch) from @/quelm/router.',
            },
          ],
          patterns: [
            {
              group: ['@/kit/stack'],
              message: 'Open pages with quelmRouter (go, redirect, back, reLaunch) from @/quelm/router.',
            },
          ],
        },
      ],
    },
  },
  {
    // test doubles stand in for any shape
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs,ts}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
)
