/*
 * Holds and saves the description of one house: choices made in sheets, typed texts, and pictures
 * and a video uploaded on the side. Option taps write a row's value straight into the field named
 * by its `key`, so the row tables below decide what the sheets offer and which fields they fill.
 * Each sheet's confirm checks its part and composes the line shown for it, and `toSub` checks the
 * whole again before sending. An `edit_id` of 0 means a new listing; a load or a save sets another
 * id, and a delete brings it back to 0. After each wait for the backend the form checks `disposed`
 * before it touches its fields.
 */
import { asNumber, looseEq, readsAsNumber } from '@/backend/loose'
import { isRecord, list, record, replyMsg, statusOk, text, type Json } from '@/backend/reply'
import { uploadFailureText, type uploadEntry, type uploadProgress } from '@/components/uploader/uploader'
import type { Query } from '@/platform/screens/link'
import { countOptions, namedOptions, type ChoiceRow, type choiceOption } from '@/schemes/fanghao-picker/layout'
import { FanghaoPickerScreen, notChosen, pickerSheet, type PickerEntry } from '@/schemes/fanghao-picker/picker-screen'
import { islogin } from '@/shell/helpers'
import { noteListingsChanged } from '@/shell/listing-changes'
import { photoquanxian } from '@/shell/media-permissions'
import { refusalText } from '@/shell/failure'
import type { AppServices } from '@/shell/services'
import { submit } from '@/shell/submit'
import { initialForm, loadForm, positiveTyped, resetForm, saveFields, typedPrice, unitLine, unitNames, type MyhouseFields } from './myhouse-form'

const script = '/myhouseadd.asp'
const loginRoute = '/pages/my/login'
/**
 * Milliseconds between opening the form and asking for the listing to edit.
 */
const editDelay = 500
export const uploadScript = '/upfile.asp'
/** The two uploaders of the form: pictures (up to 9) and one video, each into its own list. */
export const uploaders = [
  { title: '上传图片：', type: 'image', name: 'imgfile', list: 'fileList', limit: 9, test: 'upload-images' },
  { title: '上传视频：', type: 'video', name: 'videofile', list: 'videoList', limit: 1, test: 'upload-video' },
] as const
export const permissionButtonText = '若无法查看相册或拍照，点击前往 权限-存储/相机，设允许'

export type sheetName = 'showxianzhuang' | typeof pickerSheet | 'showmianjijiage' | 'showfangyuaninfo'
type serverList = 'chanquan' | 'fangwuyongtu' | 'fangwuxingzi' | 'zhuangxiu'
/**
 * Fields that keep the name of a choice beside its coded value, because the summary is built from
 * names.
 */
type rememberedName = 'zhuangxiubak' | 'fangwuyongtubak' | 'cangquanmanjibak' | 'loutibak'

/**
 * The values are the backend's codes and not positions: the third option carries 0.
 */
export const kindRow: ChoiceRow = {
  heading: '房源类型',
  key: 'fangyuanleibei_val',
  columns: 3,
  options: [
    { name: '房东房源', value: 1 },
    { name: '独家房源', value: 2 },
    { name: '置业房源', value: 0 },
  ],
}
/**
 * Both rows write the same field, so a choice in one replaces a choice in the other. Values 0 to 2
 * are sales and 3 to 5 rentals, a split `xianzhuangText` relies on.
 */
export const statusRows: readonly ChoiceRow[] = [
  { heading: '我要出售', key: 'xianzhuang_val', columns: 3, options: [{ name: '自住中', value: 0 }, { name: '空置中', value: 1 }, { name: '出租中', value: 2 }] },
  { heading: '我要出租', key: 'xianzhuang_val', columns: 3, options: [{ name: '自住中', value: 3 }, { name: '空置中', value: 4 }, { name: '加入民宿', value: 5 }] },
]
/**
 * The value is the position in the list, 0 to 3, so inserting or reordering a text changes what
 * saved listings mean.
 */
export const intentRow: ChoiceRow = {
  heading: '我的想法',
  key: 'xianzhuang_other_val',
  columns: 1,
  options: ['刚买的房子，关注小区动态', '考虑换房，关注房价走势', '急需变现，越快越好', '感兴趣而已，不打算售租'].map((name, value) => ({ name, value })),
}
/**
 * The values are texts because `inputmianjijiage` and the unit names work with the unit as text.
 */
export const unitRow: ChoiceRow = {
  heading: '价格单位：',
  key: 'info_units',
  columns: 3,
  options: [
    { name: '万/套', value: '3' },
    { name: '元/㎡', value: '2' },
    { name: '元/月', value: '1' },
  ],
}
/**
 * Rooms are counted in text values and the other counts in numbers.
 */
export const layoutRows: readonly ChoiceRow[] = [
  { heading: '几房', key: 'room_val', columns: 3, options: countOptions('房', 'text') },
  { heading: '几厅', key: 'hall_val', columns: 3, options: countOptions('厅', 'number') },
  { heading: '几卫', key: 'toilet_val', columns: 3, options: countOptions('卫', 'number') },
  { heading: '阳台', key: 'balcony_val', columns: 3, options: countOptions('个阳台', 'number') },
  { heading: '朝向', key: 'pointto_val', columns: 4, options: namedOptions(['南北', '朝东', '朝南', '朝西', '朝北', '东南', '西南', '东西', '东北', '西北', '南北东', '南北西']) },
]

/** A row of the other-info sheet: a fixed table or one of the backend's lists; four rows make the summary. */
interface InfoRow {
  heading: string
  key: keyof MyhouseFields
  columns: number
  /**
   * Fixed options; they win over `server` where a row has both, and a row with neither offers
   * nothing.
   */
  options?: readonly choiceOption[]
  server?: serverList
  /**
   * Where the tapped name is kept. A row without it sets its value and leaves the summary as it
   * was.
   */
  remembered?: rememberedName
}

/**
 * Drawing, undoing and looking up names all go by this table: `clearfangyuaninfo` resets the field
 * of every row here, so a new row is undone without further code. The certificate choices are
 * numbered by position, 满二 being 0.
 */
export const infoRows: readonly InfoRow[] = [
  { heading: '有无电梯', key: 'louti_val', columns: 3, options: [{ name: '楼梯', value: 0 }, { name: '电梯', value: 1 }, { name: '半电梯', value: 2 }], remembered: 'loutibak' },
  { heading: '产权', key: 'chanquan_val', columns: 2, server: 'chanquan' },
  { heading: '房屋用途', key: 'fangwuyongtu_val', columns: 3, server: 'fangwuyongtu', remembered: 'fangwuyongtubak' },
  { heading: '房屋性质', key: 'fangwuxingzi_val', columns: 3, server: 'fangwuxingzi' },
  { heading: '房屋结构', key: 'fangwujiegou_val', columns: 3, options: namedOptions(['框架', '砖混', '混合']) },
  { heading: '楼层情况', key: 'build_subtype_val', columns: 4, options: namedOptions(['多层', '多层（带电梯）', '小高层', '高层']) },
  { heading: '装修情况', key: 'zhuangxiu_val', columns: 3, server: 'zhuangxiu', remembered: 'zhuangxiubak' },
  { heading: '产权证满几', key: 'cangquanmanji_val', columns: 3, options: ['满二', '不满二', '满五', '不满五', '契税满二'].map((name, value) => ({ name, value })), remembered: 'cangquanmanjibak' },
  { heading: '是否唯一', key: 'cangquanweiyi_val', columns: 3, options: [{ name: '唯一', value: 0 }, { name: '不唯一', value: 1 }] },
]
/** The order the remembered names make up the other-info summary in. */
const summaryOrder: readonly rememberedName[] = ['zhuangxiubak', 'fangwuyongtubak', 'cangquanmanjibak', 'loutibak']

/**
 * Entries that are not records are dropped. A numeric value stays a number and anything else
 * becomes text, so `{ name: '精装', value: 2 }` keeps its 2.
 */
function toChoices(value: unknown): choiceOption[] {
  return list(value)
    .filter(isRecord)
    .map((item) => ({ name: text(item.name), value: typeof item.value === 'number' ? item.value : text(item.value) }))
}

// The form's fields are the table's (`myhouse-form.ts`), set from it in the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the fields come from the one table
export interface MyhouseaddScreen extends MyhouseFields {}

/** The listing form: a house described in four sheets, its pictures and video, saved for review. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class MyhouseaddScreen extends FanghaoPickerScreen {
  /**
   * Narrows the type of the inherited field without creating a new one, so the value the base
   * class gave it stands.
   */
  declare modalName: sheetName | null
  /**
   * True once the form stands for a saved listing, after a load or a save; false again for a new
   * one.
   */
  showcaozuobutton = false
  zhuangxiubak = ''
  fangwuyongtubak = ''
  cangquanmanjibak = ''
  loutibak = ''
  /**
   * The four lists from the backend are empty until the other-info sheet has been opened and
   * answered.
   */
  chanquan: choiceOption[] = []
  fangwuyongtu: choiceOption[] = []
  fangwuxingzi: choiceOption[] = []
  zhuangxiu: choiceOption[] = []
  inputOffsetBottom = 0
  /**
   * Set while a save is on its way; `submit` is handed this field's name and turns a second call
   * away.
   */
  submitting = false
  /**
   * Uploads whose removal is on its way, held as the objects themselves, so a shifted index does
   * not matter.
   */
  removing: uploadEntry[] = []

  constructor(app: AppServices, route: string) {
    super(app, route)
    // Has to come after `super`, as there is no `this` to fill before it.
    Object.assign(this, initialForm())
  }

  override onLoad(query: Query): void {
    if (this.hasLogin) void photoquanxian(this.app.platform)
    this.defaultKeyword = '搜索小区'
    // Scheduled for every opening; `loadedithouse` itself turns away a missing or unusable id.
    this.setTimeout(() => void this.loadedithouse(query.id), editDelay)
  }

  /** The user's own name and phone fill the contact while it is empty; a loaded contact stays. */
  onShow(): void {
    if (!islogin(this)) return
    if (this.fangdongname === '') this.fangdongname = text(this.userInfo.nickname)
    if (this.fangdongtel === '') this.fangdongtel = text(this.userInfo.mobile)
  }

  get title(): string {
    // Compared loosely, since the id may be held as text: "0" is a new listing as much as 0.
    return `${looseEq(this.edit_id, 0) ? '添加' : '编辑'}房屋`
  }

  /** The row "房屋现状：" once a status is chosen: 出租 for the rental ones. */
  get xianzhuangText(): string {
    // Without a chosen status the plain text shows, with no prefix. A value of 5 gives 出租：加入民宿, a
    // value of 2 gives 出售：出租中.
    const value = asNumber(this.xianzhuang_val)
    if (value === undefined || value < 0) return this.xianzhuang
    return `${value > 2 ? '出租：' : '出售：'}${this.xianzhuang}`
  }

  get hasAppSettings(): boolean {
    return this.app.platform.permissions.hasAppSettings
  }

  gotoAppPermissionSetting(): void {
    this.app.platform.permissions.openAppSettings()
  }

  showbottomwin(name: sheetName): void {
    if (!this.hasLogin) {
      this.modalName = null
      this.open(loginRoute)
      this.$api.msg('请先登录')
      return
    }
    // Not awaited: the sheet opens at once with the lists it already has, and the new ones replace
    // them when the reply comes.
    if (name === 'showfangyuaninfo') void this.getfangwuinfo()
    this.modalName = name
  }

  /** The backend's option lists, asked again at every opening of the other-info sheet. */
  async getfangwuinfo(): Promise<void> {
    const reply = await this.quietPost('/esfhouse.asp', { t: 'getshaixuan' })
    // Anything but an array leaves the lists of the previous opening in place.
    if (!Array.isArray(reply) || this.disposed) return
    // Each list sits under its own key in one element of the reply, found by position: 0, 1, 2 and
    // 6.
    const element = (i: number, key: string) => toChoices(record(reply[i])[key])
    this.zhuangxiu = element(0, 'zhuangxiulist')
    this.fangwuyongtu = element(1, 'fangwuyongtu')
    this.chanquan = element(2, 'chanquan')
    this.fangwuxingzi = element(6, 'fangwuxingzi')
    this.lookUpNames()
  }

  optionsOf(row: InfoRow): readonly choiceOption[] {
    return row.options ?? (row.server ? this[row.server] : [])
  }

  /** A loaded choice has no tapped name: it is looked up in its row's options, once they are there. */
  private lookUpNames(): void {
    for (const row of infoRows) {
      // A name already there is kept, so a tapped choice is not overwritten. One that is not found
      // stays empty and is tried again at the next call, which is how names from the backend's
      // lists appear after a load.
      if (!row.remembered || this[row.remembered] !== '') continue
      // Either comparison is enough, as a loaded value and an option's value may differ in type. A
      // loaded certificate code of 0 finds 满二.
      this[row.remembered] = this.optionsOf(row).find((o) => looseEq(o.value, this[row.key]) || o.value === this[row.key])?.name ?? ''
    }
  }

  heldValue(key: string): unknown {
    return this[key as keyof MyhouseFields]
  }

  /** An option tap of any sheet: the row's field takes the value; some rows do more. */
  Chooseradio(row: ChoiceRow | InfoRow, option: choiceOption): void {
    // The field is picked by the row's key at run time, so the assignment goes through a plain
    // record and the compiler does not check the value against the field's type.
    const fields = this as unknown as Record<string, unknown>
    fields[row.key] = option.value
    if (row.key === 'xianzhuang_val') this.xianzhuang = option.name
    // Passes the unit on as text, so the unit line is worked out anew with it.
    if (row.key === 'info_units') this.inputmianjijiage('info_units', String(option.value))
    const remembered = 'remembered' in row ? row.remembered : undefined
    if (remembered) {
      this[remembered] = option.name
      // Built anew from all four names at each tap, so the order of the taps does not show. Empty
      // names keep their separators: 精装 and 电梯 alone give "精装   电梯".
      this.fangyuaninfo = summaryOrder.map((name) => this[name]).join(' ')
    }
  }

  Changeinput(key: 'fangdongname' | 'fangdongtel' | 'beizhu', value: string): void {
    this[key] = value
  }

  xianzhuangok(): void {
    // -1 stands for not chosen. 0 is a real status, 自住中, so a test for a falsy value would refuse
    // it.
    if (looseEq(this.xianzhuang_val, -1)) return this.$api.msg('现状未选择')
    if (looseEq(this.xianzhuang_other_val, -1)) return this.$api.msg('我的想法未选择')
    this.hidemenulist()
  }

  /** The whole suggestion searches, with its full name as the community's. */
  override doSearch(entry: PickerEntry): void {
    this.keyword = entry.keyword === '' ? '搜索小区' : entry.keyword
    // Name and id must both be in place before `search()`, whose request carries them.
    this.searchxiaoquid = entry.xiaoquid
    this.search()
  }

  /** Checked with the sheet open; the backend may refuse the room (status 2), and the sheet stays, as it does when the check fails. */
  override async xiaoquok(): Promise<void> {
    // Community and building are required; unit and room go to the backend even when they are 0.
    if (notChosen(this.xiaoquid)) return this.$api.msg('小区未选择')
    if (notChosen(this.zhuanghaoid)) return this.$api.msg('幢号未选择')
    const reply = await this.tellingPost(script, {
      action: 'xiaoquok',
      uid: this.uid,
      xiaoquid: this.xiaoquid,
      zhuanghaoid: this.zhuanghaoid,
      danyuanid: this.danyuanid,
      fanghaoid: this.fanghaoid,
    })
    if (reply === undefined || this.disposed) return
    // The number 2 alone is a refusal; a reply with the text "2" falls through and closes the
    // sheet.
    if (record(reply).status === 2) return this.$api.msg(replyMsg(reply))
    this.hidemenulist()
    // Composed after the check, so a refused room does not appear in the form's address line.
    this.xiaoqu_name = this.composedAddress()
  }

  /** Every input of the area or price and every unit radio: the unit line follows. */
  inputmianjijiage(key: 'build_area' | 'sale_price' | 'info_units', value: string): void {
    this[key] = value
    const line = unitLine(this.build_area, this.sale_price, this.info_units)
    // While a part is missing there is no new line and the earlier one stays. With 89, 120 and the
    // unit "3" it becomes 均价13483元/㎡, from 1,200,000 divided by 89.
    if (line !== undefined) this.area_price = line
  }

  mianjijiageok(): void {
    if (!positiveTyped(this.build_area)) return this.$api.msg('填写面积，限数字')
    // Gives the price in its plain form, " 120. " as "120", and undefined for one it cannot take,
    // such as "0" or "120.005".
    const price = typedPrice(this.sale_price)
    if (price === undefined) return this.$api.msg('填写价格，限数字')
    if (notChosen(this.info_units)) return this.$api.msg('选择价格单位')
    if (notChosen(this.room_val)) return this.$api.msg('选择几房')
    // Written back before the summary is built, so the line shows the price as it will be saved.
    // For 3 rooms, 89 and 120 it reads 3房 89㎡ 120万/套.
    this.sale_price = price
    this.hidemenulist()
    this.mianjijiageinfo = `${this.room_val}房 ${this.build_area}㎡ ${this.sale_price}${unitNames[String(this.info_units)] ?? ''}`
  }

  /** "取消" of the other-info sheet: the nine choices are undone, and the names that made the summary with them. */
  clearfangyuaninfo(): void {
    for (const row of infoRows) (this as unknown as Record<string, unknown>)[row.key] = -1
    // A name left behind would return to the summary at the next tap, as that tap joins all four
    // again.
    for (const name of summaryOrder) this[name] = ''
    this.fangyuaninfo = '填写房屋其它信息'
    this.hidemenulist()
  }

  hidefanghaoChange(on: boolean): void {
    // A loaded switch may be a text or a number; from the first flip on it is a boolean and is
    // saved as one.
    this.hidefanghao = on
    this.$api.msg(`${on ? '隐藏' : '显示'}房号`)
  }

  hideTelChange(on: boolean): void {
    this.hideTel = on
    this.$api.msg(`${on ? '隐藏' : '显示'}我的电话`)
  }

  /** Loads the listing of a numeric id; a load that fails or is refused leaves a new listing, never a blank one under its id. */
  async loadedithouse(id: string | undefined): Promise<void> {
    // A blank id is tested for by itself, ahead of the question whether the text reads as a
    // number.
    if (id === undefined || id.trim() === '' || !readsAsNumber(id)) return
    // Set before the request, so the title reads 编辑 while the listing loads. The request carries
    // the id as it came; the form keeps the whole part.
    this.edit_id = Math.trunc(asNumber(id) ?? 0)
    const reply = await this.tellingPost(script, { action: 'myhouseedit', uid: this.uid, myhouse_edit_id: id })
    if (this.disposed) return
    if (statusOk(reply)) {
      loadForm(this, reply)
      this.showcaozuobutton = true
      // Fills the lift and certificate names at once from the fixed rows; names from the backend's
      // lists wait until those have been fetched.
      this.lookUpNames()
    } else {
      this.edit_id = 0
    }
    if (reply !== undefined) this.$api.msg(replyMsg(reply))
  }

  async toSub(t: 'add' | 'fabu' | 'weituo' | 'del'): Promise<void> {
    // All four buttons pass the same checks, the delete included. They repeat those of the sheets
    // because a sheet can be left without its confirm.
    if (looseEq(this.xianzhuang_val, -1) || looseEq(this.xianzhuang_other_val, -1)) return this.$api.msg('现状未选择')
    if (notChosen(this.xiaoquid) || notChosen(this.zhuanghaoid)) return this.$api.msg('小区信息不全')
    const price = typedPrice(this.sale_price)
    if (!positiveTyped(this.build_area) || price === undefined || notChosen(this.info_units) || notChosen(this.room_val)) {
      return this.$api.msg('房型面积价格信息不全')
    }
    // Price and video path are put into the form first, because `saveFields` reads them from
    // there.
    this.sale_price = price
    // Takes the first video's stored path, or an empty text when there is none.
    this.movie = text(this.videoList[0]?.saveurl)
    // Undefined means there is nothing to act on: an earlier save is still out, or this one did
    // not get through. The form then stays as filled in.
    const reply = await submit(this, 'submitting', script, saveFields(this, t, this.uid))
    if (reply === undefined || this.disposed) return
    if (statusOk(reply)) {
      // Told for any accepted action, so the list under the form reloads once the user returns to
      // it.
      noteListingsChanged(this.app)
      const editId = record(reply).edit_id
      // A number is kept and anything else becomes text, so a reply without an id ends as an empty
      // text.
      this.edit_id = typeof editId === 'number' ? editId : text(editId)
      this.showcaozuobutton = true
      // After a delete the id is 0, "0" or missing, and each of these empties the form; otherwise
      // the next save would go out under an id that no longer stands for a listing.
      if (looseEq(this.edit_id, 0) || this.edit_id === '') this.toNewListing()
    }
    this.util.toast(replyMsg(reply))
  }

  /**
   * Empties the form in place, without leaving the screen. The button flag goes back last set by
   * `toSub`, so this must run after it was raised there.
   */
  private toNewListing(): void {
    this.xiaoquclear()
    resetForm(this)
    this.showcaozuobutton = false
    this.modalName = null
  }

  onProcess(report: uploadProgress): void {
    this.app.platform.ui.showLoading(`正在上传：${report.progress}%`, true)
  }

  onSuccess(reply: Json): void {
    // The progress message goes first, as a refused upload is finished too.
    this.app.platform.ui.hideLoading()
    // Needs the number 1; a reply with the text "1" is shown as an error and adds nothing.
    if (reply.zhuangtai !== 1) return this.$api.msg(`错误：${refusalText(reply)}`)
    const data = record(reply.data)
    // The server's other fields are kept with the entry, because a removal later needs the
    // picture's `imgid` or the video's `saveurl`.
    const entry: uploadEntry = { ...data, url: text(data.url) }
    if (data.type === 'image') {
      this.fileList = [...this.fileList, entry]
      // The newest id goes in front and each is followed by a comma: 22 and then 21 give "21,22,".
      this.imgid = `${text(data.imgid)},${this.imgid}`
    } else if (data.type === 'video') {
      this.videoList = [...this.videoList, entry]
    }
  }

  onError1(failure: unknown): void {
    this.app.platform.ui.hideLoading()
    this.$api.msg(`错误：${uploadFailureText(failure)}`)
  }

  onRemove(index: number): Promise<void> {
    return this.removeMedia('fileList', index)
  }

  onVideorRemove(index: number): Promise<void> {
    return this.removeMedia('videoList', index)
  }

  /** Sent at once; a reply of the text "1" takes that record off, wherever it stands by then. */
  private async removeMedia(listName: 'fileList' | 'videoList', index: number): Promise<void> {
    // Taken before the request, while the index still fits the list; from here on the entry itself
    // is what counts.
    const entry = this[listName][index]
    // An index outside the list or a second tap on the same entry sends nothing.
    if (!entry || this.removing.includes(entry)) return
    this.removing = [...this.removing, entry]
    // A picture is named to the backend by its id, a video by its stored path.
    const fields = listName === 'fileList' ? { action: 'delimage', uid: this.uid, imgid: text(entry.imgid) } : { action: 'delvideo', uid: this.uid, videourl: text(entry.saveurl) }
    const reply = await this.quietPost(script, fields)
    // Cleared whatever the reply was, so an entry that could not be removed can be tried again.
    this.removing = this.removing.filter((e) => e !== entry)
    if (this.disposed) return
    if (reply === undefined) return this.$api.msg('删除失败')
    // Here it is the text "1" that confirms, unlike an upload or a save; any other answer shows
    // its message and keeps the entry.
    if (record(reply).status === '1') {
      this[listName] = this[listName].filter((e) => e !== entry)
      if (listName === 'videoList') this.movie = ''
    }
    this.$api.msg(replyMsg(reply))
  }
}
