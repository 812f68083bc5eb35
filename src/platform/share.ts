import type { Http } from './http'
import { isNativeShell } from './native-shell'
import { scaledJpeg } from './picture'

/** The provider's scene words, spelled as the provider spells them. */
export type shareScene = 'WXSceneSession' | 'WXSenceTimeline'

/** A mini-program card: the record, the page that shows it, the web page for older clients. */
export interface miniProgramCard {
  id: string
  path: string
  webUrl: string
  type: 0
}

/** What the share call is handed; the fields a type does not carry are absent. */
export interface shareRequest {
  provider: string
  scene: shareScene
  /** 0 link card, 1 text, 2 picture, 5 mini-program card. */
  type: number
  summary?: string
  imageUrl?: string
  title?: string
  href?: string
  miniProgram?: miniProgramCard
}

/** A share, save or picture step that did not go through, with the text the user is shown. */
export class ShareError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShareError'
  }
}

/** A picture copied into a file of the app, which the compression step may write beside. */
export interface LocalPicture {
  path: string
  size: number
}

export interface SharePort {
  /** The provider ids of the share service; rejects when they cannot be had. */
  providers(): Promise<string[]>
  /** Resolves once the provider took the share; rejects with `ShareError`. */
  share(request: shareRequest): Promise<void>
  /** Saves a picture (a data address or a file of the app) to the album; rejects with `ShareError`. */
  saveImage(picture: string): Promise<void>
  /** Copies a picture from an `https:` address into a new file of the app. */
  fetchPicture(url: string): Promise<LocalPicture>
  /** Writes a JPEG copy of an app file, scaled by `scale` both ways at `quality` per cent, into `target`. */
  compressPicture(source: string, target: string, scale: number, quality: number): Promise<string>
}

export const shareFailedText = '分享失败'
export const shareCancelledText = '分享已取消'
const saveFailedText = '保存失败'
/** The native bridge to the provider's app is not part of this build. */
const noBridgeText = '分享通道未接入'

/** The provider this app shares through; the browser's system share stands in for it. */
export const sharedProvider = 'weixin'

type SystemShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>

function systemShare(win: Window): SystemShare | undefined {
  const nav = win.navigator as Navigator & { share?: SystemShare }
  return typeof nav.share === 'function' ? nav.share.bind(nav) : undefined
}

/** The app's own picture files, kept in memory: the web has no file system the app may write. */
function pictureFiles(win: Window, http: Http): Pick<SharePort, 'fetchPicture' | 'compressPicture'> & { read(path: string): Blob | undefined } {
  const files = new Map<string, Blob>()
  let next = 0
  return {
    read: (path) => files.get(path),
    async fetchPicture(url) {
      let address: URL
      try {
        address = new URL(url, win.location.href)
      } catch {
        throw new ShareError('图片地址无效')
      }
      if (address.protocol !== 'https:') throw new ShareError('图片地址无效')
      const blob = await http.download({ url: address.href }).catch(() => {
        throw new ShareError('图片下载失败')
      })
      next += 1
      const name = address.pathname.split('/').pop() || 'picture'
      const path = `_doc/share/${next}-${name}`
      files.set(path, blob)
      return { path, size: blob.size }
    },
    async compressPicture(source, target, scale, quality) {
      const blob = files.get(source)
      if (!blob) throw new ShareError('图片不存在')
      const copy = await scaledJpeg(win, blob, () => scale, quality / 100).catch(() => null)
      if (!copy) throw new ShareError('图片压缩失败')
      files.set(target, copy)
      return target
    },
  }
}

/**
 * The share port. In the browser the system share (where there is one) stands in for the
 * provider, which then offers its one provider id; saving a picture downloads it. Inside the
 * native shell the bridge to the provider's SDK is not built here: it offers no provider (a
 * missing bridge is no failure to tell on every detail) and a share or save fails.
 */
export function createShare(win: Window, http: Http, native = isNativeShell()): SharePort {
  const files = pictureFiles(win, http)
  return {
    async providers() {
      return !native && systemShare(win) ? [sharedProvider] : []
    },
    async share(request) {
      const send = native ? undefined : systemShare(win)
      if (!send) throw new ShareError(noBridgeText)
      try {
        await send({ title: request.title, text: request.summary, url: request.href ?? request.miniProgram?.webUrl })
      } catch (error) {
        // Some web views throw a DOMException that is no Error: the name is what tells a cancel.
        const cancelled = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'
        throw new ShareError(cancelled ? shareCancelledText : shareFailedText)
      }
    },
    async saveImage(picture) {
      const blob = files.read(picture)
      // Only the app's own pictures are saved: a drawn picture or a file the app wrote.
      if (native || (!blob && !picture.startsWith('data:image/'))) throw new ShareError(saveFailedText)
      const href = blob ? URL.createObjectURL(blob) : picture
      const a = win.document.createElement('a')
      a.href = href
      a.download = `zelvane-${Date.now()}.${/jpe?g/i.test(blob?.type ?? picture.slice(0, 24)) ? 'jpg' : 'png'}`
      a.rel = 'noopener'
      win.document.body.appendChild(a)
      a.click()
      a.remove()
      if (blob) win.setTimeout(() => URL.revokeObjectURL(href), 1000)
    },
    fetchPicture: files.fetchPicture,
    compressPicture: files.compressPicture,
  }
}
