/*
 * Builds the HTTP app that answers script requests and, when given a build folder, serves the
 * built pages beside them. A script request is flattened into one ScriptRequest, matched to a
 * handler by script path and selector, and the class of the handler's reply decides the response
 * type. Security headers and body limits are registered ahead of the routes, and the catch-all for
 * built files comes last, because Hono runs matching handlers in registration order.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type Context } from 'hono'
import { builtFile } from './built'
import { tourRecord } from './tours'
import { fileResponse } from './files'
import { BadRequest, bodyLimits, onError, securityHeaders } from './guards'
import { HtmlReply, StatusReply, TextReply, type ScriptHandler, type ScriptRequest } from './types'

/** Every module in `handlers/` adds the scripts and selectors of the screens it serves. */
export async function loadHandlers(): Promise<ScriptHandler[]> {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'handlers')
  // Sorting fixes the order of the handler list. Since pickHandler takes the first match, file
  // names decide between two handlers with the same script and selector.
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  const handlers: ScriptHandler[] = []
  for (const file of files) {
    const module = (await import(join(dir, file))) as { handlers?: ScriptHandler[] }
    handlers.push(...(module.handlers ?? []))
  }
  return handlers
}

async function readRequest(c: Context, script: string): Promise<ScriptRequest> {
  const fields: [string, string][] = [...new URL(c.req.url).searchParams.entries()]
  let file: ScriptRequest['file']
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? ''
    if (type.startsWith('multipart/form-data')) {
      const form = await c.req.formData().catch(() => {
        throw new BadRequest('unreadable multipart body')
      })
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') fields.push([key, value])
        else file = { field: key, name: value.name, type: value.type, data: new Uint8Array(await value.arrayBuffer()) }
      }
    } else if (type.startsWith('application/json')) {
      // JSON is not parsed here; the handler gets the raw text in a field named json.
      fields.push(['json', await c.req.text()])
    } else {
      fields.push(...new URLSearchParams(await c.req.text()).entries())
    }
  }
  // Query fields come first and Object.fromEntries keeps the last value of a name, so ?t=a with
  // t=b in the form gives 'b' in body.t, while fields still holds both.
  return { script, fields, body: Object.fromEntries(fields), file, origin: new URL(c.req.url).origin }
}

export function pickHandler(handlers: ScriptHandler[], request: ScriptRequest): ScriptHandler | undefined {
  // With t=x and action=y, a handler for x wins wherever it stands in the list; one without a
  // selector is the fallback.
  const forScript = handlers.filter((h) => h.script === request.script)
  const { t, action } = request.body
  return (
    forScript.find((h) => h.selector !== undefined && h.selector === t) ??
    forScript.find((h) => h.selector !== undefined && h.selector === action) ??
    forScript.find((h) => h.selector === undefined)
  )
}

export interface BackendOptions {
  /** The built app to serve beside the scripts; none serves scripts only. */
  distDir?: string
  handlers: ScriptHandler[]
}

export function createBackendApp({ distDir, handlers }: BackendOptions): Hono {
  const app = new Hono()
  app.onError(onError)
  app.use('*', securityHeaders)
  app.use('*', bodyLimits)

  const answer = async (c: Context, script: string) => {
    const request = await readRequest(c, script)
    const handler = pickHandler(handlers, request)
    // A script request that matches no handler gets an empty 200, not a 404.
    if (!handler) return c.text('', 200)
    const reply = await handler.handle(request)
    if (reply instanceof TextReply) return c.text(reply.text)
    if (reply instanceof HtmlReply) return c.html(reply.html)
    if (reply instanceof StatusReply) return c.json(reply.body as object, reply.status)
    return c.json(reply as object)
  }

  // The route parameter comes without its leading slash, which is put back because pickHandler
  // compares whole script paths.
  app.all('/:script{.+\\.asp}', (c) => answer(c, `/${c.req.param('script')}`))
  // Outside services that the app addresses by a path of their own (the SMS send) are served here
  // too while their base address is the app's origin.
  for (const path of new Set(handlers.map((h) => h.script).filter((s) => !s.endsWith('.asp')))) {
    app.post(path, (c) => answer(c, path))
  }

  app.get('/files/*', async (c) => (await fileResponse(c.req.path)) ?? c.notFound())
  app.get('/vr/:kind/:id', (c) => {
    const page = tourRecord(c.req.param('kind'), c.req.param('id'))
    return page === undefined ? c.notFound() : c.html(page)
  })

  if (distDir) {
    app.get('*', async (c) => {
      const path = c.req.path
      const accept = c.req.header('accept-encoding')
      // The root path names the folder itself, so it skips the file lookup and falls through to
      // index.html.
      const asset = path !== '/' && (await builtFile(distDir, path, accept))
      if (asset) return asset
      // Screen routes (`/pages/...`) and `/` are the app itself: the screen stack reads the address.
      // A screen's own page preloads its code; any other address gets the home's.
      const page = path.startsWith('/pages/') && (await builtFile(distDir, `${path.replace(/\/+$/, '')}/index.html`, accept))
      return page || ((await builtFile(distDir, 'index.html', accept)) ?? c.text('run `npm run build` first', 503))
    })
  }
  return app
}
