import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createBackendApp, loadHandlers } from './app'

// Relative to the project, or an absolute path (a build kept elsewhere for measuring in turns).
const distDir = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.DIST_DIR ?? 'dist')
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

if (!existsSync(distDir)) console.warn('dist/ is missing: run `npm run build` to serve the app as well')

const app = createBackendApp({ distDir, handlers: await loadHandlers() })
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Zelvane app and local backend: http://${host}:${info.port}/`)
})
