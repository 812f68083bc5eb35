import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { glyph } from './glyphs'

describe('card glyphs', () => {
  // A kit update that renumbers its icon font would draw the wrong pictures on every card.
  it('are the code points of the kit icons they stand for', () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    for (const [name, text] of Object.entries(glyph)) {
      expect(css).toContain(`.van-icon-${name}:before{content:"\\${text.codePointAt(0)!.toString(16)}"}`)
    }
  })
})
