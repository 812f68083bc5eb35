import { asNumber, looseEq, positiveId } from '@/backend/loose'
import { toHouseInfo, type houseInfo } from '@/backend/rows/house-info'
import { detailMarker } from '@/backend/rows/map-marker'
import { unescaped, type genzongRow } from '@/backend/rows/notes'
import { link, type Query } from '@/platform/screens/link'
import { fileUrl } from '@/backend/post'
import { $applogo } from '@/shell/api'
import type { AppServices } from '@/shell/services'
import type { shareCard } from '@/shell/share'
import { sharecountKindOf } from '@/shell/util'
import { HongbaoForm } from '@/components/hongbao/hongbao'
import { Poster } from '@/schemes/share-panel/poster'
import { SharePanel } from '@/schemes/share-panel/share-panel'
import { DetailScreen } from '@/schemes/float-menu/detail-base'
import { genzongsave, showgenzonglist, type DetailTarget, type GenzongState } from '@/schemes/float-menu/detail-requests'
import { backClosesSheet, columnButtons, followButton, genzongButton, infoButton, mapButton, pinglunButton, shareButton, showinfo, startDetail, vrButton, type ColumnButton, type floatButton } from '@/schemes/float-menu/float-menu'
import { askRecord, loadRecord } from '@/shell/record'

export type houseSheet = 'info' | 'map' | 'share' | 'genzong' | 'pinglun' | 'hongbao' | 'linghongbao'

const script = '/houseview.asp'
/** Follow-ups, comments and follows of a house listing. */
const typeid = 20
const bannerMs = 20000
const route = 'pages/esfhouse/houseview'

/** The column of the house detail, top to bottom. */
const buttons: readonly floatButton<HouseviewScreen>[] = [
  vrButton(),
  { key: 'hongbao', word: '红包', icon: 'cuIcon-hongbao', shown: (s) => !s.hongbaoRunning, tap: (s) => s.showinfo('hongbao') },
  infoButton(),
  mapButton(),
  shareButton(),
  genzongButton(),
  pinglunButton(),
  followButton(),
]

type InfoField = 'address' | 'power' | 'build_subtype' | 'build_type' | 'fitment' | 'house_structure' | 'xiaoxue' | 'zhongxue' | 'jianchentime' | 'beizhu' | 'click'

/** The label lines of the info sheet; `always` lines show even when their field is empty. */
const infoTable: readonly { label: string; field: InfoField; always?: true; unit?: string }[] = [
  { label: '房屋地址', field: 'address', always: true },
  { label: '房屋性质', field: 'power' },
  { label: '楼层性质', field: 'build_subtype' },
  { label: '房屋用途', field: 'build_type' },
  { label: '装修情况', field: 'fitment' },
  { label: '房屋结构', field: 'house_structure' },
  { label: '参考小学', field: 'xiaoxue' },
  { label: '参考中学', field: 'zhongxue' },
  { label: '建成年份', field: 'jianchentime' },
  { label: '备注', field: 'beizhu' },
  { label: '浏览点击', field: 'click', always: true, unit: '次' },
]

/** `pages/esfhouse/houseview`: one listing for sale or to rent, on the detail scheme. */
export class HouseviewScreen
  extends DetailScreen<houseSheet>
  implements Omit<houseInfo, 'imglist' | 'hongbaomoney' | 'liulanhongbaomoney'>, GenzongState
{
  /** The query `id` as received: the key of every request. */
  houseid = ''
  /** The referral id the links and the share path carry as `sjt`; never the reader's own id. */
  override sjt_id: number | '' = ''
  genzonginfo = ''
  genzonglist: genzongRow[] | null = []
  genzongSaving = false

  myhouse_zhuangtai = ''
  houseinfo = ''
  housetitle = '二手房源'
  address = ''
  xiaoqu_name = ''
  xiaoqu_id = ''
  zongjia = ''
  danjia = ''
  build_area = ''
  house1 = ''
  house2 = ''
  manji = ''
  weiyi = ''
  power = ''
  build_subtype = ''
  build_type = ''
  fitment = ''
  house_structure = ''
  xiaoxue = ''
  zhongxue = ''
  jianchentime = ''
  beizhu = ''
  click = ''
  yzkh = ''
  yzkh_tel = ''
  tju_name = ''
  override wxpic = $applogo
  genzongshu = ''
  yousharehongbao = ''
  /** The poster is made once, at the first opening of the share sheet after the record arrived. */
  posterStarted = false

  readonly sharePanel: SharePanel
  readonly poster: Poster
  /** The red packets; the record's running amounts fill its form. */
  readonly hongbao: HongbaoForm

  constructor(app: AppServices, route: string) {
    super(app, route)
    const counted = () => this.util.sharecount(sharecountKindOf(asNumber(this.myhouse_zhuangtai) ?? 0), this.houseid)
    this.sharePanel = new SharePanel(app, {
      route: `/${route}`,
      record: () => ({ summary: this.houseinfo, wxtitle: this.wxtitle, wxpic: this.wxpic, wxurl: this.wxurl, id: this.houseid, noPicture: !this.hasImglist }),
      counted,
    })
    this.poster = new Poster(this, {
      content: () => ({ backgroundSrc: fileUrl(this.wxpic), housetitle: this.xiaoqu_name, huxing: this.house1, mianji: this.build_area, jiage: this.zongjia }),
      counted,
    })
    this.hongbao = new HongbaoForm(this, () => ({ infoid: this.houseid, zhuangtai: this.myhouse_zhuangtai }))
  }

  override onLoad(query: Query): void {
    this.houseid = query.id ?? ''
    const sjt = positiveId(query.sjt) ?? ''
    startDetail(this, this.houseid, bannerMs, () => {
      void askRecord(this, () => this.gethouseinfo(sjt))
      this.sjt_id = sjt
      void this.sharePanel.startshare()
    })
  }

  override onShow(): void {
    super.onShow()
    void this.hongbao.getuseryukuan()
  }

  onUnload(): void {
    this.poster.finish()
  }

  onBackPress(): boolean {
    return backClosesSheet(this)
  }

  onShareAppMessage(): shareCard {
    const imageUrl = this.poster.posterSrc !== '' ? this.poster.posterSrc : this.wxpic
    return { title: this.wxtitle, path: link(`/${route}`, { id: this.houseid, sjt: this.sjt_id }), imageUrl }
  }

  get uid(): string | number {
    return this.userInfo.id ?? ''
  }

  get target(): DetailTarget {
    return { script, keyName: 'houseid', keyValue: this.houseid, typeid, uid: this.uid, rowText: unescaped }
  }

  protected get recordName(): string {
    return this.housetitle
  }

  get column(): ColumnButton[] {
    return columnButtons(this, buttons)
  }

  get infoLines(): { label: string; value: string }[] {
    return infoTable.filter((line) => line.always || this[line.field] !== '').map((line) => ({ label: line.label, value: this[line.field] + (line.unit ?? '') }))
  }

  /** The referral id is sent only when it is one; an empty `sjuser_id` names no sharer. */
  async gethouseinfo(sjuser_id: number | ''): Promise<void> {
    const reply = await loadRecord(this, script, { t: 'houseinfo', uid: this.uid, houseid: this.houseid, sjuser_id })
    if (reply === undefined) return
    const { imglist, hongbaomoney, liulanhongbaomoney, ...fields } = toHouseInfo(reply)
    Object.assign(this, fields)
    this.swiperList = imglist
    this.hasImglist = Array.isArray(reply.imglist)
    this.covers = [detailMarker(fields.xiaoqu_name, fields.longitude, fields.latitude)]
    this.hongbao.takeRunning({ hongbaomoney, liulanhongbaomoney })
  }

  showinfo(name: houseSheet): void {
    showinfo(this, name, {
      genzong: () => void this.showgenzonglist(),
      pinglun: () => void this.showpinglunlist(),
      share: () => void this.makePoster(),
    })
  }

  /** The QR code of the share link goes onto the poster; without one there is no poster yet. */
  async makePoster(): Promise<void> {
    if (this.recordState !== 'shown' || this.posterStarted) return
    this.posterStarted = true
    if (!(await this.sharePanel.makeewm())) {
      this.posterStarted = false
      return
    }
    this.poster.QRCodeSrc = this.sharePanel.ewm
    this.poster.create_haibao(this.poster.posterTemplates[0]!)
  }

  /** A share red packet runs on the listing: the envelope shows instead of the 红包 button. */
  get hongbaoRunning(): boolean {
    return looseEq(this.yousharehongbao, 1)
  }

  /** The popup of a running packet: the amount a view pays, unless there is none. */
  get liulanShown(): boolean {
    const amount = this.hongbao.running.liulanhongbaomoney
    return amount !== '' && !looseEq(amount, 0)
  }

  showgenzonglist(): Promise<void> {
    return showgenzonglist(this, this.target)
  }

  genzongsave(): Promise<void> {
    return genzongsave(this, this.target)
  }

  gotovr(): void {
    this.open(link('/pages/esfhouse/vrview', { url: this.vrhttp, sjt: this.sjt_id }))
  }

  gotoxiaoqu(): void {
    this.open(link('/pages/esfhouse/xiaoquview', { id: this.xiaoqu_id, sjt: this.sjt_id }))
  }

  gotorz(): void {
    this.open(link('/pages/my/renzheng', { sjt: this.sjt_id }))
  }

  /** The sharer card opens a conversation with the sharer, who is the referral id's user. */
  gotomessage(): void {
    if (this.sjt_id === '') return
    this.open(link('/pages/message/messageview', { fid: this.sjt_id, fname: this.tju_name }))
  }
}
