import type { CanvasPort, drawStep } from '@/platform/canvas'
import type { QrPort, qrOptions } from '@/platform/qr'
import { ShareError, type SharePort, type shareRequest } from '@/platform/share'

/** A share port whose answers the test sets; it lists the provider "weixin" unless told otherwise. */
export interface FakeShare extends SharePort {
  /** What `providers` gives; "fail" rejects. */
  providerIds: string[] | 'fail'
  /** The error text of the next shares; undefined lets them succeed. */
  shareFailure: string | undefined
  shared: shareRequest[]
  saveFails: boolean
  saved: string[]
  /** The byte sizes of the pictures `fetchPicture` finds, by address; any other address fails. */
  pictureSizes: Record<string, number>
  compressFails: boolean
  compressed: { source: string; target: string; scale: number; quality: number }[]
}

export function fakeShare(): FakeShare {
  const share: FakeShare = {
    providerIds: ['weixin'],
    shareFailure: undefined,
    shared: [],
    saveFails: false,
    saved: [],
    pictureSizes: {},
    compressFails: false,
    compressed: [],
    providers: () => (share.providerIds === 'fail' ? Promise.reject(new ShareError('no service')) : Promise.resolve([...share.providerIds])),
    share(request) {
      share.shared.push(request)
      return share.shareFailure === undefined ? Promise.resolve() : Promise.reject(new ShareError(share.shareFailure))
    },
    saveImage(picture) {
      if (share.saveFails || picture === '') return Promise.reject(new ShareError('保存失败'))
      share.saved.push(picture)
      return Promise.resolve()
    },
    fetchPicture(url) {
      const size = share.pictureSizes[url]
      if (size === undefined) return Promise.reject(new ShareError('图片下载失败'))
      return Promise.resolve({ path: `_doc/share/${url.split('/').pop()}`, size })
    },
    compressPicture(source, target, scale, quality) {
      if (share.compressFails) return Promise.reject(new ShareError('图片压缩失败'))
      share.compressed.push({ source, target, scale, quality })
      return Promise.resolve(target)
    },
  }
  return share
}

export interface FakeQr extends QrPort {
  drawn: { name: string; text: string; options: qrOptions }[]
  fails: boolean
}

/** Yields a picture address that names the text it encodes. */
export function fakeQr(): FakeQr {
  const qr: FakeQr = {
    drawn: [],
    fails: false,
    draw(_scope, name, text, options) {
      if (qr.fails) return Promise.reject(new Error('scripted QR failure'))
      qr.drawn.push({ name, text, options })
      return Promise.resolve(`data:image/png;qr,${text}`)
    },
  }
  return qr
}

export interface FakeCanvas extends CanvasPort {
  renders: { name: string; width: number; height: number; steps: readonly drawStep[] }[]
  exports: string[]
  exportFails: boolean
  /** The pictures the next renders report as left out. */
  missing: string[]
}

/** Records what each render draws; an export yields a numbered picture address. */
export function fakeCanvas(): FakeCanvas {
  const surfaces = new WeakMap<object, Map<string, HTMLCanvasElement>>()
  const canvas: FakeCanvas = {
    renders: [],
    exports: [],
    exportFails: false,
    missing: [],
    surface(scope, name) {
      let named = surfaces.get(scope)
      if (!named) surfaces.set(scope, (named = new Map()))
      let el = named.get(name)
      if (!el) named.set(name, (el = document.createElement('canvas')))
      return el
    },
    render(_scope, name, width, height, steps) {
      canvas.renders.push({ name, width, height, steps })
      return Promise.resolve(canvas.missing)
    },
    exportJpeg(_scope, name) {
      if (canvas.exportFails) return Promise.reject(new Error('scripted export failure'))
      canvas.exports.push(name)
      return Promise.resolve(`data:image/jpeg;poster,${canvas.exports.length}`)
    },
  }
  return canvas
}
