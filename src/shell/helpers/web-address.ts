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
