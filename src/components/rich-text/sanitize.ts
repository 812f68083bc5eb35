import type { DOMPurify } from 'dompurify'
import { settings } from '@/app/settings'
import { webAddress } from '@/shell/helpers/web-address'

/** Backend markup made safe to show, and the plain text of it. */
export interface Sanitizer {
  html(markup: string): string
  text(markup: string): string
}

/** Forms and style sheets of a backend text could pose as the app or restyle it. */
const forbidden = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed']

/**
 * Declarations that would lift backend markup out of its box: placed over the app (fixed, absolute
 * or sticky), offset from where it flows, or stacked above the screen. An escaped or commented
 * property name could hide one of them, so such a name goes too.
 */
const placement = /^(position|z-index|inset(-[a-z-]+)?|top|right|bottom|left)$/

/** An inline style without its placement declarations; the rest of its formatting stays. */
export function unplacedStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .split(';')
    .filter((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return false
      const name = declaration.slice(0, colon).trim().toLowerCase()
      return !name.includes('\\') && !placement.test(name)
    })
    .map((declaration) => declaration.trim())
    .join(';')
}

/** A picture or link address, resolved against the files address; only web addresses are kept. */
export function resolvedWebAddress(value: string, base: string): string | undefined {
  try {
    return webAddress(new URL(value.trim(), base).href)
  } catch {
    return undefined
  }
}

function createSanitizer(purify: DOMPurify, base: string): Sanitizer {
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name)
      if (value === null) continue
      const address = resolvedWebAddress(value, base)
      if (address === undefined) node.removeAttribute(name)
      else node.setAttribute(name, address)
    }
    node.removeAttribute('target')
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = unplacedStyle(style)
      if (kept === '') node.removeAttribute('style')
      else node.setAttribute('style', kept)
    }
    // The backend's pictures seldom carry a description: one without is read as decoration, not
    // as its file name.
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  const config = { FORBID_TAGS: forbidden, FORBID_ATTR: ['srcset', 'action', 'formaction'] }
  return {
    html: (markup) => purify.sanitize(markup, config),
    text: (markup) => (purify.sanitize(markup, { ...config, RETURN_DOM: true })?.textContent ?? '').trim(),
  }
}

let sanitizer: Promise<Sanitizer> | undefined

/** The sanitiser, in a chunk of its own: a screen with rich text starts fetching it at load. */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizer ??= import('dompurify').then(
    ({ default: purify }) => createSanitizer(purify, settings.filesUrl || window.location.href),
    (error: unknown) => {
      sanitizer = undefined
      throw error
    },
  )
  return sanitizer
}
