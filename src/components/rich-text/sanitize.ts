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
