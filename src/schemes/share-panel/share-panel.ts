import { markRaw } from 'vue'
import { fileUrl } from '@/backend/post'
import type { qrOptions } from '@/platform/qr'
import { ShareError, shareFailedText, sharedProvider, type shareRequest, type shareScene } from '@/platform/share'
import { webAddress } from '@/shell/helpers/web-address'
import type { AppServices } from '@/shell/services'
import { compressQuality, compressScale, compressTarget } from './compress'

/** One share channel of the sheet. */
export interface shareChannel {
  name: string
  /** The platform's provider id. */
  id: string
  /** The timeline channel's scene word; absent for the friend channel. */
  type?: 'WXSenceTimeline'
  sort: number
}

export const friendChannelName = '分享到微信好友'

/** What the provider "weixin" offers; other providers add nothing. */
export const weixinChannels: readonly shareChannel[] = [
  { name: friendChannelName, id: sharedProvider, sort: 0 },
  { name: '分享到微信朋友圈', id: sharedProvider, type: 'WXSenceTimeline', sort: 1 },
]

export const shareTypes = [
  { name: '图文链接', value: 0 },
  { name: '图片', value: 2 },
  { name: '小程序', value: 5 },
] as const

/** The canvas the QR code is drawn on. */
export const qrCanvas = '2648zvewm'

export const qrCode: qrOptions = { size: 150, margin: 10, background: '#ffffff', foreground: '#000000', fileType: 'png', correctLevel: 3 }

export const texts = {
  noChannels: '获取分享通道失败',
  noSummary: '分享内容不能为空',
  noPicture: '分享图片不能为空',
  shared: '已分享',
  tooLarge: '分享图片太大,需要请重新选择图片!',
  saveItem: '保存图片到相册',
  saved: '保存成功',
  saveFailed: '保存失败，请重试！',
} as const

/** What a screen's record gives a share, read at each share. */
export interface ShareRecord {
  /** The editable share text. */
  summary: string
  wxtitle: string
  wxpic: string
  wxurl: string
  /** The record id a mini-program card names. */
  id: string
  /** True when the record holds no picture to share. */
  noPicture: boolean
}

export interface SharePanelConfig {
  /** The screen's own route, "/pages/<area>/<screen>": the page a mini-program card opens. */
  route: string
  record(): ShareRecord
  /** Reports each share handed to the provider (the house detail counts them). */
  counted?(): void
}

/**
 * The share link as the share and the QR code carry it: an `http:` or `https:` address, encoded;
 * any other text is no link.
 */
export function shareLink(wxurl: string): string {
  return webAddress(wxurl) ?? ''
}

/** The share request for a channel and type: each type carries only its own fields. */
export function buildShareRequest(channel: shareChannel, type: number, record: ShareRecord, route: string): shareRequest {
  const scene: shareScene = channel.type === 'WXSenceTimeline' ? 'WXSenceTimeline' : 'WXSceneSession'
  const request: shareRequest = { provider: channel.id, scene, type }
  const link = shareLink(record.wxurl)
  const picture = fileUrl(record.wxpic)
  if (type === 0 || type === 1 || type === 2) request.summary = record.summary
  if (type === 0 || type === 2 || type === 5) request.imageUrl = picture
  if (type === 0 || type === 5) request.title = record.wxtitle
  if (type === 0 && link !== '') request.href = link
  if (type === 5) request.miniProgram = { id: record.id, path: route, webUrl: link, type: 0 }
  return request
}

/**
 * `sharePanel`: the share sheet of the detail screens. It lists the channels, keeps the chosen
 * type, checks and hands over a share, draws the QR code of the share link and saves it.
 */
export class SharePanel {
  shareType = 0
  providerList: shareChannel[] = []
  /** The QR picture of the last QR step that succeeded. */
  ewm = ''
  /** A share is being handed over: the channel buttons wait for it. */
  sharing = false
  /** The token that names this panel's canvases. */
  readonly scope: object = markRaw({})
  private readonly app: AppServices
  private readonly config: SharePanelConfig

  constructor(app: AppServices, config: SharePanelConfig) {
    this.app = markRaw(app)
    this.config = markRaw(config)
  }

  private notice(content: string): Promise<boolean> {
    return this.app.platform.ui.modal({ content, showCancel: false })
  }

  async startshare(): Promise<void> {
    let ids: string[]
    try {
      ids = await this.app.platform.share.providers()
    } catch {
      await this.notice(texts.noChannels)
      return
    }
    this.providerList = ids.flatMap((id) => (id === sharedProvider ? weixinChannels : [])).sort((a, b) => a.sort - b.sort)
  }

  radioChange(value: unknown): void {
    const type = parseInt(String(value), 10)
    if (!Number.isNaN(type)) this.shareType = type
  }

  /** A mini-program card goes to friends only. */
  isDisableButton(channel: shareChannel): boolean {
    return this.shareType === 5 && channel.name !== friendChannelName
  }

  async share(channel: shareChannel): Promise<void> {
    if (this.sharing || this.isDisableButton(channel)) return
    const type = this.shareType
    const record = this.config.record()
    if (record.summary === '' && (type === 0 || type === 1)) {
      await this.notice(texts.noSummary)
      return
    }
    if (record.noPicture && (type === 0 || type === 2)) {
      await this.notice(texts.noPicture)
      return
    }
    this.sharing = true
    try {
      const request = buildShareRequest(channel, type, record, this.config.route)
      if (type === 0 && (await this.app.platform.device.systemInfo()).platform === 'ios') {
        const picture = await this.compress(request.imageUrl ?? '')
        if (picture === undefined) return
        request.imageUrl = picture
      }
      const handedOver = this.app.platform.share.share(request)
      this.config.counted?.()
      try {
        await handedOver
      } catch (error) {
        await this.notice(error instanceof ShareError ? error.message : shareFailedText)
        return
      }
      await this.notice(texts.shared)
    } finally {
      this.sharing = false
    }
  }

  /**
   * The link card's picture on iOS: copied into a new file of the app and, when too large, shrunk
   * into a copy beside it; the source is never written. Undefined when it cannot be had.
   */
  async compress(picture: string): Promise<string | undefined> {
    const { share } = this.app.platform
    try {
      const local = await share.fetchPicture(picture)
      const target = compressTarget(local.path, local.size)
      return target === undefined ? picture : await share.compressPicture(local.path, target, compressScale, compressQuality)
    } catch {
      await this.notice(texts.tooLarge)
      return undefined
    }
  }

  /** Draws the QR code of the share link; true once `ewm` holds it. */
  async makeewm(): Promise<boolean> {
    const link = shareLink(this.config.record().wxurl)
    if (link === '') return false
    try {
      this.ewm = await this.app.platform.qr.draw(this.scope, qrCanvas, link, qrCode)
      return true
    } catch {
      return false
    }
  }

  async save(): Promise<void> {
    const { ui, share } = this.app.platform
    const chosen = await ui.actionSheet([texts.saveItem])
    if (chosen !== 0) return
    try {
      if (this.ewm === '') throw new ShareError(texts.saveFailed)
      await share.saveImage(this.ewm)
      ui.toast({ title: texts.saved, icon: 'none' })
    } catch {
      ui.toast({ title: texts.saveFailed, icon: 'none' })
    }
  }
}
