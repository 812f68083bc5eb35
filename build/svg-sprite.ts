import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import type { Plugin } from 'vite'

const svgFile = /^<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/

/** The symbol id of a sprite icon by its file's name: `esfhouse.svg` is `#icon-esfhouse`. */
export function symbolId(file: string): string {
  return `icon-${basename(file, '.svg')}`
}

/** One hidden `<svg>` of symbols made of the given files; each must be a single `<svg>` with a viewBox. */
export function spriteMarkup(files: readonly string[]): string {
  const symbols = files.map((file) => {
    const found = svgFile.exec(readFileSync(file, 'utf8').trim())
    if (!found) throw new Error(`${file}: not an <svg> with a viewBox`)
    return `<symbol id="${symbolId(file)}" viewBox="${found[1]}">${found[2]}</symbol>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" display="none" aria-hidden="true">${symbols.join('')}</svg>`
}

/**
 * Puts the first screen's icons in the app's `index.html` as one sprite that `<use>` draws: a
 * picture of an SVG file builds a document of its own for each icon, which the first frame pays for.
 */
export function svgSprite(files: readonly string[]): Plugin {
  return {
    name: 'zelvane-svg-sprite',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes('/src/main.ts')) return undefined
        return html.replace('<div id="app">', `${spriteMarkup(files)}\n    <div id="app">`)
      },
    },
  }
}
