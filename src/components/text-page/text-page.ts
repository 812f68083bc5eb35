/** A run of a paragraph; an object sets it in an emphasised or bold style. */
export type textRun = string | { em: string } | { bold: string }

/** One block of a fixed-text screen, top to bottom. */
export type textBlock =
  | { kind: 'picture'; src: string; alt: string }
  /** The small centred line under a picture. */
  | { kind: 'tip'; text: string }
  /** The bold centred headline of a document. */
  | { kind: 'headline'; text: string }
  /** A bold section heading. */
  | { kind: 'heading'; text: string }
  /** A plain sub-heading inside a section. */
  | { kind: 'subheading'; text: string }
  | { kind: 'paragraph'; runs: readonly textRun[]; bold?: true }
  /** The empty block that closes a document. */
  | { kind: 'end' }

export const paragraph = (...runs: textRun[]): textBlock => ({ kind: 'paragraph', runs })
export const boldParagraph = (...runs: textRun[]): textBlock => ({ kind: 'paragraph', runs, bold: true })
export const heading = (text: string): textBlock => ({ kind: 'heading', text })

/** A numbered list in the full-width form: "1、…" with non-breaking spaces after the comma. */
export function numbered(lines: readonly string[], form: (n: number) => string = (n) => `${n}、`): textBlock[] {
  return lines.map((line, i) => paragraph(`${form(i + 1)}\u00a0${line}`))
}
