import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { contentPolicy } from './scripts/content-policy'

/**
 * The built page carries its Content-Security-Policy as a meta tag, so that the native shell's web
 * view has it too; its addresses come from the build's settings. The dev server runs without it.
 */
function contentPolicyTag(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const policy = contentPolicy({
    backendUrl: env.VITE_BACKEND_URL,
    filesUrl: env.VITE_FILES_URL,
    smsUrl: env.VITE_SMS_URL,
    mapTiles: env.VITE_MAP_TILES,
  })
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}

/** The kit's icon font is built in; its remote fallback address would only be refused by the policy. */
function noRemoteIconFont(): Plugin {
  return {
    name: 'no-remote-icon-font',
    enforce: 'pre',
    transform: (code, id) => (/vant\/es\/icon\/index\.css/.test(id) ? code.replace(/,url\(\/\/[^)]*\) format\("woff"\)/, '') : undefined),
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), noRemoteIconFont(), contentPolicyTag(mode)],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '~test', replacement: fileURLToPath(new URL('./test', import.meta.url)) },
    ],
  },
  // Older Android WebViews and iOS 13 run the native shell.
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
}))
