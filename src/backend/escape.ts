const plain = /[A-Za-z0-9@*_+\-./]/

/** The backend's escape form: `%XX` for codes below 256, `%uXXXX` for the rest. */
export function escapeText(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!
    if (plain.test(ch)) {
      out += ch
      continue
    }
    const code = text.charCodeAt(i)
    out += code < 256 ? `%${code.toString(16).toUpperCase().padStart(2, '0')}` : `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return out
}

/** Decodes the escape form; a sequence that is not a valid escape stays as it is. */
export function gounescape(text: string): string {
  if (text === '') return ''
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_match, four: string | undefined, two: string | undefined) =>
    String.fromCharCode(parseInt(four ?? two ?? '', 16)),
  )
}

/**
 * The project screens' reading of an escaped field: decoded like `gounescape`, except that an
 * empty text, the number 0 or a missing field gives null, which those screens show as nothing and
 * which hides a line shown only when its field is set.
 */
export function unescape_ok(value: unknown): string | null {
  if (value === '' || value === 0 || value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  return typeof value === 'string' ? gounescape(value) : null
}
