import type { ServerResponse } from 'node:http'
import type { Context, ErrorHandler, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'

/** Form and JSON bodies beyond this are refused. */
export const formLimit = 1024 * 1024
/** Uploads (multipart bodies) beyond this are refused. */
export const uploadLimit = 20 * 1024 * 1024

/** A request the stand-in cannot read: a malformed escape in its path, a broken multipart body. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BadRequest'
  }
}

// The body is left unread, so the connection cannot carry another request: it is closed after
// the reply, and says so, so that a client opens a fresh one for its next request.
const tooLarge = (c: Context) => {
  // The node server keeps the connection open unless its own response says otherwise.
  ;(c.env as { outgoing?: ServerResponse } | undefined)?.outgoing?.setHeader('Connection', 'close')
  return c.text('request body too large', 413, { Connection: 'close' })
}
const forms = bodyLimit({ maxSize: formLimit, onError: tooLarge })
const uploads = bodyLimit({ maxSize: uploadLimit, onError: tooLarge })

/**
 * Refuses a body above its limit before it is held in memory: a declared length at once, a
 * streamed body as soon as it passes the limit.
 */
export const bodyLimits: MiddlewareHandler = (c, next) => ((c.req.header('content-type') ?? '').startsWith('multipart/form-data') ? uploads : forms)(c, next)

/** What every answer carries: no type sniffing, no full address to other sites, no framing by them. */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  c.header('X-Content-Type-Options', 'nosniff')
  c.header('Referrer-Policy', 'strict-origin-when-cross-origin')
  c.header('X-Frame-Options', 'SAMEORIGIN')
  if (!c.res.headers.has('content-security-policy')) c.header('Content-Security-Policy', "frame-ancestors 'self'")
}

/** A request that cannot be read gets 400; anything else a plain 500, its stack only in the log. */
export const onError: ErrorHandler = (error, c) => {
  if (error instanceof BadRequest || error instanceof URIError) return c.text('bad request', 400)
  console.error(error)
  return c.text('internal error', 500)
}
