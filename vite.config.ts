import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitResolver } from './build/kit-resolver.ts'
import { defineConfig } from 'vite'
import { compileHints } from './build/compile-hints.ts'
import { contentPolicyTag } from './build/content-policy.ts'
import { firstScreenChunks } from './build/first-screen-chunks.ts'
import { iconFontFile } from './build/icon-font.ts'
import { precompress } from './build/precompress.ts'
import { routePreload } from './build/route-preload.ts'
import { svgSprite } from './build/svg-sprite.ts'
import { openedForGuest } from './src/app/pages.ts'

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))
/** The home screen's tiles and default portrait, drawn from the page's sprite. */
const spriteIcons = [...readdirSync(at('./src/static/index')).map((file) => at(`./src/static/index/${file}`)), at('./src/static/missing-face.svg')]

/** The home and the screens shared links open most: each draws its first frame from few files. */
const firstScreens = ['pages/index/index', 'pages/esfhouse/esfhouselist', 'pages/esfhouse/esfhouse', 'pages/esfhouse/houseview']

export default defineConfig({
  plugins: [
    // Every component here and in the kit is written with `setup`: no component pays for the options API.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [kitResolver()], dts: false }),
    svgSprite(spriteIcons),
    iconFontFile(),
    firstScreenChunks(
      firstScreens.map((page) => `/src/${page}.vue`),
      ['/src/platform/toast.ts', '/src/platform/overlays.ts'],
      // The tab bar is drawn by the other tab screens too: claimed by the home's chunk, it had a
      // deep link to one of them fetch the whole home.
      ['/src/platform/toast.ts', '/src/schemes/tab-bar/TabBar.vue'],
      [['/src/components/map-view/MapView.vue'], ['/src/components/top-bar/TopBar.vue', '/src/components/top-bar/CityButton.vue', '/src/schemes/landing/tiles.ts', '/src/shell/share.ts']],
    ),
    // A screen that opens the login screen for a guest preloads it as well; a member fetches its
    // few files for nothing.
    routePreload('/pages/index/index', (route) => openedForGuest(route.slice(1)).map((page) => `/${page}`)),
    contentPolicyTag(),
    // The chart kit runs almost whole for a screen's first chart.
    compileHints(['/src/schemes/chart-panel/kit.ts']),
    precompress(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: at('./src') },
      { find: '~test', replacement: at('./test') },
    ],
  },
  // Older Android WebViews and iOS 13 run the native shell.
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
})
