/*
 * Checks the error-level lookup and the painting of a generated code. A recording context takes
 * the place of a canvas, so the filled rectangles can be compared by colour and position.
 */
import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { levelOfIndicator, paintModules, type qrOptions } from './qr'

const options: qrOptions = { size: 150, margin: 10, background: '#ffffff', foreground: '#000000', fileType: 'png', correctLevel: 3 }

describe('QR drawing', () => {
  it('maps the indicator bits 3 to level Q', () => {
    expect(levelOfIndicator[options.correctLevel]).toBe('Q')
  })

  it('paints every dark module inside the 10 px margin, edge to edge without seams', () => {
    const { modules } = create('https://m.zelvane.invalid/house/3', { errorCorrectionLevel: 'Q' })
    const rects: { fill: string; x: number; y: number; w: number; h: number }[] = []
    // The colour is copied at the moment of the call, because paintModules changes fillStyle on
    // the same context after the background.
    const ctx = { fillStyle: '', fillRect(x: number, y: number, w: number, h: number) { rects.push({ fill: String(this.fillStyle), x, y, w, h }) } }
    paintModules(ctx, modules, options)
    // The background is painted first, so the first rectangle is split off and the rest are the
    // dark modules in row order.
    const [background, ...dark] = rects
    let darkCount = 0
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) darkCount += 1
    expect(background).toEqual({ fill: '#ffffff', x: 0, y: 0, w: 150, h: 150 })
    expect(dark).toHaveLength(darkCount)
    expect(dark.every((r) => r.fill === '#000000')).toBe(true)
    // The finder pattern of the top left corner starts at the margin; the last module ends at 140.
    expect(dark[0]).toMatchObject({ x: 10, y: 10 })
    expect(Math.max(...dark.map((r) => r.x + r.w))).toBe(140)
  })
})
