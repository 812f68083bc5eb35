import type { CanvasPort } from './canvas'
import { lazyChunk } from './lazy-chunk'

/** The error-correction level as the two-bit indicator of the QR code standard names it. */
export type correctLevel = 0 | 1 | 2 | 3

export interface qrOptions {
  /** Width and height of the picture in px, margin included. */
  size: number
  /** The blank border in px. */
  margin: number
  background: string
  foreground: string
  fileType: 'png'
  correctLevel: correctLevel
}

export interface QrPort {
  /** Draws the code of `text` on a screen's surface; resolves with the picture (a data address). */
  draw(scope: object, name: string, text: string, options: qrOptions): Promise<string>
}

/** The indicator bits of the standard: 01 L, 00 M, 11 Q, 10 H. */
export const levelOfIndicator = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' } as const

/** The generator, fetched at the first code: screens that show none never load it. */
export const loadQrGenerator = lazyChunk(() => import('qrcode'))

export interface Modules {
  size: number
  get(row: number, col: number): boolean | number
}

/** Paints the modules inside the margin, whole pixels per edge so that neighbours leave no seams. */
export function paintModules(ctx: Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect'>, modules: Modules, options: qrOptions): void {
  const inner = options.size - 2 * options.margin
  const edge = (i: number) => options.margin + Math.round((i * inner) / modules.size)
  ctx.fillStyle = options.background
  ctx.fillRect(0, 0, options.size, options.size)
  ctx.fillStyle = options.foreground
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      ctx.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
}

export function createQr(canvas: CanvasPort): QrPort {
  return {
    async draw(scope, name, text, options) {
      const { create } = await loadQrGenerator()
      const { modules } = create(text, { errorCorrectionLevel: levelOfIndicator[options.correctLevel] })
      const surface = canvas.surface(scope, name)
      surface.width = options.size
      surface.height = options.size
      const ctx = surface.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      paintModules(ctx, modules, options)
      return surface.toDataURL(`image/${options.fileType}`)
    },
  }
}
