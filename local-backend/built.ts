import { readFile } from 'node:fs/promises'
import { extname, join, normalize, relative, sep } from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
}

/** The copies the build writes beside a text file, in the order they are preferred. */
const encodings = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const

/** The codings an `accept-encoding` header allows; `q=0` refuses one, `*` allows the rest. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const allowed = new Set<string>()
  const refused = new Set<string>()
  let any = false
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    const zero = q !== undefined && Number(q.slice(2)) === 0
    if (name === '*') any = !zero
    else (zero ? refused : allowed).add(name)
  }
  if (any) for (const [name] of encodings) if (!refused.has(name)) allowed.add(name)
  return allowed
}

/**
 * Hashed build output never changes under its name, so it is kept for a year; everything else
 * (`index.html` above all, which names the hashed files) is asked for again every time.
 */
function cacheControl(rel: string): string {
  return rel.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

async function read(path: string) {
  try {
    return await readFile(path)
  } catch {
    return undefined
  }
}

/**
 * Serves a built file below `root`, or undefined; a path that climbs out of it is never read. A
 * text file goes out as the compressed copy beside it that the request accepts.
 */
export async function builtFile(root: string, path: string, acceptEncoding?: string): Promise<Response | undefined> {
  const target = normalize(join(root, decodeURIComponent(path)))
  const rel = relative(root, target)
  if (rel.startsWith('..') || rel.includes(`..${sep}`)) return undefined
  const data = await read(target)
  if (!data) return undefined
  const headers: Record<string, string> = {
    'content-type': types[extname(target)] ?? 'application/octet-stream',
    'cache-control': cacheControl(rel),
  }
  const accepted = acceptedEncodings(acceptEncoding)
  for (const [name, suffix] of encodings) {
    const copy = accepted.has(name) ? await read(`${target}${suffix}`) : undefined
    if (copy) return new Response(copy, { headers: { ...headers, 'content-encoding': name, vary: 'accept-encoding' } })
  }
  return new Response(data, { headers })
}
