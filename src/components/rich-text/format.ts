/** What every picture of a rich text gets; the margin is 10 layout units above and below. */
export const pictureStyle = 'max-width:90%;height:auto;display:inline-block;margin:calc(var(--u, 0.5px) * 10) auto;'

const pictureTag = /<img\b[^>]*>/gi
/** A picture's own size or style, with a non-empty value in double or single quotes. */
const pictureSize = /\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const styleAttribute = /\sstyle\s*=\s*"[^"]*"/gi
/** A declaration that begins with "width:" (not "max-width:"), up to its closing ";". */
const widthDeclaration = /(^|[\s";])width\s*:[^;"]*;/gi
const selfClosingBreak = /<br\b[^>]*\/>/gi

/**
 * The backend's rich text made to fit the phone: pictures lose their own size and style and get
 * one that keeps them inside the width, width declarations become maximum widths (a declaration
 * without its ";" stays), and self-closing line breaks go, while `<br>` stays. Markup in,
 * markup out: the sanitiser runs on the result before it is shown.
 */
export function formatRichText(html: string): string {
  return html
    .replace(pictureTag, (tag) => tag.replace(pictureSize, ''))
    .replace(styleAttribute, (attribute) => attribute.replace(widthDeclaration, '$1max-width:100%;'))
    .replace(selfClosingBreak, '')
    .replace(/<img\b/gi, `<img style="${pictureStyle}"`)
}
