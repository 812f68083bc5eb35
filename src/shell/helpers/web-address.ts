/**
 * An address that a web view may show: an absolute `https:` or `http:` address. Anything else
 * (`javascript:`, `data:`, `file:`, an app intent, a relative path) gives undefined.
 */
export function webAddress(value: string): string | undefined {
  const text = value.trim()
  if (text === '') return undefined
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return undefined
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
}

/** The frame may run its page's scripts but never navigate the app or reach into it. */
const foreignSandbox = 'allow-scripts allow-same-origin allow-forms'
/** A page of the app's own origin keeps an opaque origin, so it cannot reach the app beside it. */
const ownOriginSandbox = 'allow-scripts allow-forms'

/** The sandbox of a web frame for an address: its own origin only for a page that is not the app's. */
export function frameSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? ownOriginSandbox : foreignSandbox
}
