/** Query values of an opened screen, decoded once by the stack. */
export type Query = Record<string, string>

export type QueryValue = string | number | boolean | null | undefined

/**
 * The one link builder. Every value is percent-encoded so that an `&`, `=`, `#` or `%` in a value
 * (a typed keyword, a name from the backend) cannot add keys to the link or cut it short.
 */
export function link(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`)
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (text === '') return query
  for (const part of text.split('&')) {
    if (part === '') continue
    const at = part.indexOf('=')
    const key = decode(at < 0 ? part : part.slice(0, at))
    query[key] = at < 0 ? '' : decode(part.slice(at + 1))
  }
  return query
}

export interface ResolvedLink {
  /** `pages/<area>/<screen>`, without a leading slash. */
  page: string
  query: Query
  /** The query as it travels in the address, already encoded. */
  search: string
}

/**
 * Resolves an absolute (`/pages/a/b?x=1`) or relative (`../a/b?x=1`, `b?x=1`) link against the
 * folder of the screen that opens it.
 */
export function resolveLink(url: string, fromPage: string): ResolvedLink {
  const hash = url.indexOf('#')
  const clean = hash < 0 ? url : url.slice(0, hash)
  const q = clean.indexOf('?')
  const pathPart = q < 0 ? clean : clean.slice(0, q)
  const search = q < 0 ? '' : clean.slice(q + 1)
  const segments = pathPart.startsWith('/') ? [] : fromPage.split('/').slice(0, -1)
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { page: segments.join('/'), query: parseQuery(search), search }
}
