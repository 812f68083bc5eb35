import { isPagePath } from '@/app/pages'
import { resolveLink } from '@/platform/screens/link'

/**
 * A route that the backend supplies (a row's `url`), as a link the screen may open: only when it
 * resolves, against the opening screen's route, to a screen of the route table. An address with a
 * scheme or a host (`https:`, `javascript:`, `//host`) or an unknown path gives undefined.
 */
export function appRoute(url: string, fromRoute: string): string | undefined {
  const text = url.trim()
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return undefined
  const { page } = resolveLink(text, fromRoute)
  return isPagePath(page) ? text : undefined
}
