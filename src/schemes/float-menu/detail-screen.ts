import { positiveId } from '@/backend/loose'
import type { Fields } from '@/backend/post'
import type { Json } from '@/backend/reply'
import { asReceived } from '@/backend/rows/notes'
import { afterFirstPaintIdle } from '@/platform/first-paint'
import { link, type Query } from '@/platform/screens/link'
import { prefetchChartKit } from '@/schemes/chart-panel/load-kit'
import { chartRequest } from '@/schemes/chart-panel/chart-request'
import { createChartPanel, type ChartSize } from '@/schemes/chart-panel/panel'
import { drawPlan, type ChartPlan } from '@/schemes/chart-panel/presets'
import { SharePanel } from '@/schemes/share-panel/share-panel'
import type { AppServices } from '@/shell/services'
import type { shareCard } from '@/shell/share'
import { storedReferralId } from '@/shell/helpers/navigation'
import { storedUserId } from '@/shell/store'
import { DetailScreen } from './detail-base'
import type { DetailTarget } from './detail-requests'
import { askRecord, loadRecord } from '@/shell/record'
import { showinfo, startDetail, type SheetLoads } from './float-menu'

/** What a community or project detail names: its script, record key, counts, timings and chart. */
export interface DetailConfig {
  /** The screen's route, also the share path. */
  route: string
  script: string
  keyName: string
  typeid: number
  followTypeid?: number
  selectorLast?: boolean
  bannerMs: number
  /** The page a mini-program card opens. */
  miniProgramPath: string
  /** The chart request of the details sheet and what its reply draws. */
  chart: { script: string; selector: string; plan: readonly ChartPlan[] }
}

/**
 * A detail screen with the floating column whose referral id is the reader's own id, else the
 * query's: the community and the project. It has no back-key hook (the back key leaves the screen
 * with a sheet open), a details sheet with column charts, comments and the follow toggle.
 */
export abstract class FloatDetailScreen<Sheet extends string> extends DetailScreen<Sheet> implements ChartSize {
  readonly detail: DetailConfig
  /** The share sheet in its QR-banner form: the code of the share link is drawn at each opening. */
  readonly sharePanel: SharePanel
  /** The query `id` as received: the key of every request. */
  recordId = ''
  cWidth = 0
  cHeight = 0
  pixelRatio = 1
  showpie = false
  charts = createChartPanel()

  constructor(app: AppServices, route: string, detail: DetailConfig) {
    super(app, route)
    this.detail = detail
    this.sharePanel = new SharePanel(app, {
      route: detail.miniProgramPath,
      record: () => ({ summary: this.shareText, wxtitle: this.wxtitle, wxpic: this.wxpic, wxurl: this.wxurl, id: this.recordId, noPicture: !this.hasImglist }),
    })
  }

  /** The share text the reader types; the record never fills it. */
  abstract shareText: string

  /** The record request, with the referral id of the query when it is one. */
  protected abstract getinfo(sjuser_id: number | ''): Promise<void>

  /** What opening each sheet asks for besides the details sheet's chart. */
  protected abstract sheetLoads(): SheetLoads

  override onLoad(query: Query): void {
    this.recordId = query.id ?? ''
    const sjt = positiveId(query.sjt) ?? ''
    startDetail(this, query.id, this.detail.bannerMs, () => {
      this.sjt_id = storedReferralId(this, query.sjt)
      void askRecord(this, () => this.getinfo(sjt))
      void this.sharePanel.startshare()
    })
  }

  /**
   * The chart kit, the app's largest download, is fetched once the record and its first picture
   * are on screen and the browser is idle: asked sooner, it shared the network with them (a
   * picture's load comes before its paint). The charts show only in the details sheet; one opened
   * before then fetches the kit itself.
   */
  override firstPictureSettled(): void {
    afterFirstPaintIdle(() => prefetchChartKit())
  }

  onShareAppMessage(): shareCard {
    return { title: this.wxtitle, path: link(`/${this.detail.route}`, { id: this.recordId, sjt: this.sjt_id }), imageUrl: this.wxpic }
  }

  /** The logged-in reader's id, "" for a guest. */
  get uid(): string | number {
    return storedUserId(this.app.platform.storage) ?? ''
  }

  get target(): DetailTarget {
    const { script, keyName, typeid, followTypeid, selectorLast } = this.detail
    return { script, keyName, keyValue: this.recordId, typeid, followTypeid, selectorLast, uid: this.uid, rowText: asReceived }
  }

  /** A request of the record's script with the selector where that script wants it. */
  protected detailPost(t: string, fields: Fields): Promise<unknown> {
    return this.quietPost(this.detail.script, this.detail.selectorLast ? { ...fields, t } : { t, ...fields })
  }

  /** The record request: the frame says why when it fails or is refused (`loadRecord`). */
  protected record(fields: Fields): Promise<Json | undefined> {
    return loadRecord(this, this.detail.script, fields)
  }

  showinfo(name: Sheet): void {
    const loads: SheetLoads = { ...this.sheetLoads(), info: () => this.openCharts(), share: () => void this.sharePanel.makeewm() }
    showinfo(this, name, loads)
  }

  /** The details sheet sizes its charts and asks for them at every opening. */
  private openCharts(): void {
    const device = this.app.platform.device
    this.cWidth = device.upx2px(750)
    this.cHeight = device.upx2px(500)
    void this.getServerData()
  }

  async getServerData(): Promise<void> {
    const { script, selector, plan } = this.detail.chart
    const key = this.detail.keyName
    const fields: Fields = this.detail.selectorLast ? { [key]: this.recordId, t: selector } : { t: selector, [key]: this.recordId }
    const reply = await chartRequest(this, script, fields, plan)
    if (reply === undefined) return
    if (drawPlan(this.charts, reply, plan, this)) this.showpie = true
  }

  showPic(): void {
    const urls = this.swiperList.filter((item) => item.type === 'image' && item.url !== '').map((item) => item.url)
    this.app.platform.ui.previewImage(urls, 0)
  }
}
