import { asNumber } from '@/backend/loose'
import { detailMarker } from '@/backend/rows/map-marker'
import type { genzongRow } from '@/backend/rows/notes'
import { toXiaoquInfo, type xiaoquText } from '@/backend/rows/xiaoqu-info'
import { link } from '@/platform/screens/link'
import type { AppServices } from '@/shell/services'
import type { ChartPlan } from '@/schemes/chart-panel/presets'
import { genzongsave, showgenzonglist, type GenzongState } from '@/schemes/float-menu/detail-requests'
import { FloatDetailScreen, type DetailConfig } from '@/schemes/float-menu/detail-screen'
import { columnButtons, followButton, genzongButton, infoButton, mapButton, picButton, pinglunButton, shareButton, vrButton, type ColumnButton, type floatButton, type SheetLoads } from '@/schemes/float-menu/float-menu'

export type xiaoquSheet = 'info' | 'map' | 'share' | 'genzong' | 'pinglun'

/** The community's six months: sale price, sales, rent, rentals. */
export const xiaoquCharts = [
  { canvasId: 'canvasColumnA', chart: 'ColumnA', preset: 'showColumn', title: '销售均价分析' },
  { canvasId: 'canvasColumnB', chart: 'ColumnB', preset: 'showColumn', title: '销售套数分析' },
  { canvasId: 'canvasColumnC', chart: 'ColumnC', preset: 'showColumn', title: '租赁均价分析' },
  { canvasId: 'canvasColumnD', chart: 'ColumnD', preset: 'showColumn', title: '租赁套数分析' },
] as const satisfies readonly (ChartPlan & { title: string })[]

const config: DetailConfig = {
  route: 'pages/esfhouse/xiaoquview',
  script: '/xiaoquview.asp',
  keyName: 'xiaoquid',
  typeid: 21,
  selectorLast: true,
  bannerMs: 20000,
  miniProgramPath: '/pages/esfhouse/xiaoquview',
  chart: { script: '/pinggu.asp', selector: 'xiaoqu_month', plan: xiaoquCharts },
}

const buttons: readonly floatButton<XiaoquviewScreen>[] = [
  vrButton(),
  picButton(),
  infoButton(),
  mapButton(),
  shareButton(),
  genzongButton(),
  pinglunButton(),
  followButton(),
]

/** A value compared as a number: an empty or non-numeric one is neither above nor below 0. */
function sign(value: string): number {
  const n = value.trim() === '' ? undefined : asNumber(value)
  return n === undefined || n === 0 ? 0 : Math.sign(n)
}

/** `pages/esfhouse/xiaoquview`: one residential community, on the detail scheme. */
export class XiaoquviewScreen extends FloatDetailScreen<xiaoquSheet> implements GenzongState, Record<xiaoquText, string> {
  xiaoqu_name = ''
  guzhijunjia = '0'
  guzhijunjiafanwei = ''
  shanggeyuejunjia = '0'
  zhang_jiang = '0'
  yinhangguzhi = '0'
  daikuanzongjia0 = '0'
  daikuanzongjia1 = '0'
  selltaoshu = '0'
  selledtaoshu = '0'
  chuzutaoshu = '0'
  chuzuedtaoshu = '0'
  /** null: the reply named no sharer field at all. */
  tju_name: string | null = ''
  genzongshu = ''
  genzonginfo = ''
  genzonglist: genzongRow[] | null = []
  genzongSaving = false
  /** The share text, typed by the reader; the record never fills it. */
  xiaoquinfo = ''

  constructor(app: AppServices, route: string) {
    super(app, route, config)
  }

  get shareText(): string {
    return this.xiaoquinfo
  }

  get xiaoquid(): string {
    return this.recordId
  }

  protected get recordName(): string {
    return this.xiaoqu_name
  }

  get column(): ColumnButton[] {
    return columnButtons(this, buttons)
  }

  get bannerText(): string {
    return `小区：${this.xiaoqu_name}`
  }

  /** The card shows a sharer unless the reply named an empty one. */
  get hasSharer(): boolean {
    return this.tju_name !== ''
  }

  /** Follow-up notes are written only by readers the backend names as sharer. */
  get canGenzong(): boolean {
    return this.tju_name !== null && this.tju_name !== ''
  }

  /** The second cell of the first row shows while last month's price is above 0. */
  get hasLastMonth(): boolean {
    return sign(this.shanggeyuejunjia) > 0
  }

  get falling(): boolean {
    return sign(this.zhang_jiang) < 0
  }

  /** Unlike the other requests of this script, the record takes its selector in third place. */
  protected async getinfo(sjuser_id: number | ''): Promise<void> {
    const reply = await this.record({ uid: this.uid, xiaoquid: this.recordId, t: 'xiaoquinfo', sjuser_id })
    if (reply === undefined) return
    const { imglist, hasImglist, ...fields } = toXiaoquInfo(reply)
    Object.assign(this, fields)
    this.swiperList = imglist
    this.hasImglist = hasImglist
    this.covers = [detailMarker(fields.xiaoqu_name, fields.longitude, fields.latitude)]
  }

  protected sheetLoads(): SheetLoads {
    return { genzong: () => void this.showgenzonglist(), pinglun: () => void this.showpinglunlist() }
  }

  showgenzonglist(): Promise<void> {
    return showgenzonglist(this, this.target)
  }

  genzongsave(): Promise<void> {
    return genzongsave(this, this.target)
  }

  gotovr(): void {
    this.open(link('/pages/esfhouse/vrview', { url: this.vrhttp }))
  }

  gotorz(): void {
    this.open('/pages/my/renzheng')
  }
}
