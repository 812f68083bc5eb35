/*
 * Configures the test run: Vue components are compiled and kit components resolved as in the app
 * build, and tests run in jsdom with the vitest functions as globals, which the support helpers
 * need for `vi`.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitResolver } from './build/kit-resolver.ts'
import { defineConfig } from 'vitest/config'

/**
 * The `vant` alias is anchored so that only the bare name is redirected; a path such as
 * `vant/es/button` stays as written.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [kitResolver()], dts: false })],
  resolve: {
    alias: [
      { find: /^vant$/, replacement: 'vant/es' },
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '~test', replacement: fileURLToPath(new URL('./test', import.meta.url)) },
    ],
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'local-backend/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    server: { deps: { inline: [/vant/] } },
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'reports/vitest.json' }]] : ['default'],
  },
})
