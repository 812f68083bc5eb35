import { markRaw } from 'vue'
import { fileUrl } from '@/backend/post'
import type { drawStep } from '@/platform/canvas'
import { $applogo } from '@/shell/api'
import type { Screen } from '@/shell/screen'

export interface posterTemplate {
  template: 'gohaibao'
  canvasWidth: number
  canvasHeight: number
  thumbnailWidth: string
  thumbnailUrl: string
  backgroundUrl: string
}

export const posterTemplates: readonly posterTemplate[] = [
  { template: 'gohaibao', canvasWidth: 500, canvasHeight: 660, thumbnailWidth: '24px', thumbnailUrl: '', backgroundUrl: '' },
]

export const posterCanvas = 'poster'
export const posterLoadingText = '海报生成中'
export const posterHint = '长按扫描二维码~'
/** Said when the poster cannot be exported: a picture from a host that allows no CORS taints it. */
export const posterFailedText = '海报生成失败，请稍后重试'
/** Said when a picture of the poster could not be loaded and the poster shows without it. */
export const posterPictureMissingText = '部分图片加载失败，海报不完整'
/** The name line of a reader without a portrait. */
export const anonymousName = 'Zelvane '
const nameLimit = 17
const startDelayMs = 500
const renderDelayMs = 300
const exportDelayMs = 300

/** What a poster shows of the record. */
export interface PosterContent {
  backgroundSrc: string
  housetitle: string
  huxing: string
  mianji: string
  jiage: string
}

export interface PosterDrawing extends PosterContent {
  canvasWidth: number
  canvasHeight: number
  logoSrc: string
  name: string
  text: string
  QRCodeSrc: string
}

const characters = (text: string) => [...text]

/** The drawing of the template, top to bottom; the picture band is 375 px high at 500 × 660. */
export function posterSteps(d: PosterDrawing): drawStep[] {
  const W = d.canvasWidth
  const H = d.canvasHeight
  const G = (920 * W) / 800 - 200
  const A = G + (H - G) / 1.4 - 40
  const name = characters(d.name).length > nameLimit ? `${characters(d.name).slice(0, nameLimit).join('')}...` : d.name
  const shortTitle = characters(d.housetitle).length < 6
  return [
    { op: 'clear' },
    { op: 'rect', colour: '#bd3624', x: 0, y: 0, width: W, height: H },
    { op: 'rect', colour: '#f1f7ed', x: 20, y: 20, width: W - 40, height: H - 40 },
    { op: 'image', src: d.backgroundSrc, x: 40, y: 40, width: W - 80, height: G - 80 },
    { op: 'clip', x: 70, y: A + 40, radius: 40 },
    { op: 'image', src: d.logoSrc, x: 30, y: A, width: 80, height: 80 },
    { op: 'unclip' },
    shortTitle
      ? { op: 'text', text: d.housetitle, x: W / 3 - 20, y: G + 40, colour: '#de5f04', size: 50 }
      : { op: 'text', text: d.housetitle, x: 30, y: G + 40, colour: '#de5f04', size: 38 },
    { op: 'text', text: d.huxing, x: 40, y: G + 110, colour: '#2f5f18', size: 27 },
    { op: 'text', text: '|', x: W / 3 + 25, y: G + 110, colour: '#d8e5d3', size: 27 },
    { op: 'text', text: d.mianji, x: W / 2 - 30, y: G + 110, colour: '#2f5f18', size: 27 },
    { op: 'text', text: '|', x: (2 * W) / 3, y: G + 110, colour: '#d8e5d3', size: 27 },
    { op: 'text', text: d.jiage, x: (2 * W) / 3 + 25, y: G + 110, colour: '#2f5f18', size: 27 },
    { op: 'text', text: name, x: 120, y: A + 32, colour: '#000000', size: 20 },
    { op: 'text', text: d.text, x: 120, y: A + 64, colour: '#868686', size: 16 },
    { op: 'image', src: d.QRCodeSrc, x: W - 126, y: G + (H - G) / 1.4 - 50, width: 100, height: 100 },
  ]
}

export interface PosterConfig {
  content(): PosterContent
  /** Reports the poster as a share (the house detail counts it). */
  counted?(): void
}

/**
 * The house detail's poster: the listing's photo, its community, layout, area and price, the
 * reader's avatar and name and the QR code of the share link, drawn on the canvas "poster" and
 * exported as a JPEG picture.
 */
export class Poster {
  posterSrc = ''
  posterCanvasWidth = 0
  posterCanvasHeight = 0
  readonly posterTemplates = posterTemplates
  QRCodeSrc = ''
  /** A poster is being made: its indicator shows. */
  making = false
  /** The token that names this poster's canvas. */
  readonly scope: object = markRaw({})
  /** A function, so that the form neither marks the screen raw nor wraps it again. */
  private readonly owner: () => Screen
  private readonly config: PosterConfig

  constructor(screen: Screen, config: PosterConfig) {
    this.owner = () => screen
    this.config = markRaw(config)
  }

  create_haibao(template: posterTemplate): void {
    const { ui } = this.owner().app.platform
    ui.showLoading(posterLoadingText, true)
    this.making = true
    this.posterCanvasWidth = template.canvasWidth
    this.posterCanvasHeight = template.canvasHeight
    this.posterSrc = ''
    const user = this.owner().app.store.userInfo
    const portrait = typeof user.portrait === 'string' ? user.portrait : ''
    const logoSrc = portrait !== '' ? fileUrl(portrait) : $applogo
    const name = portrait !== '' ? `${String(user.nickname ?? '')} ${String(user.mobile ?? '')}` : anonymousName
    const drawing: PosterDrawing = {
      ...this.config.content(),
      canvasWidth: template.canvasWidth,
      canvasHeight: template.canvasHeight,
      logoSrc,
      name,
      text: posterHint,
      QRCodeSrc: this.QRCodeSrc,
    }
    this.owner().setTimeout(() => {
      this.gohaibao(drawing, (path) => {
        this.posterSrc = path
        this.finish()
      })
    }, startDelayMs)
    this.config.counted?.()
  }

  /**
   * Draws, renders after 300 ms and exports 300 ms later. A picture left out and a refused export
   * are told; a failure closes the indicator.
   */
  gohaibao(drawing: PosterDrawing, done: (path: string) => void): void {
    const { canvas, ui } = this.owner().app.platform
    const tell = (title: string) => ui.toast({ title, icon: 'none' })
    const steps = posterSteps(drawing)
    this.owner().setTimeout(() => {
      canvas.render(this.scope, posterCanvas, drawing.canvasWidth, drawing.canvasHeight, steps).then(
        (missing) => {
          if (missing.length > 0) tell(posterPictureMissingText)
        },
        () => undefined,
      )
      this.owner().setTimeout(() => {
        canvas.exportJpeg(this.scope, posterCanvas).then(done, () => {
          this.finish()
          tell(posterFailedText)
        })
      }, exportDelayMs)
    }, renderDelayMs)
  }

  /**
   * Closes the indicator of a poster under way. The screen calls it when it closes: its timers stop
   * with it, and the indicator's mask would otherwise stay over the next screen.
   */
  finish(): void {
    if (!this.making) return
    this.making = false
    this.owner().app.platform.ui.hideLoading()
  }
}
