import { markRaw, nextTick } from 'vue'
import { gounescape } from '@/backend/escape'
import { looseEq, readsAsNumber } from '@/backend/loose'
import { RequestError } from '@/backend/failure'
import { mediaUrl, type Fields } from '@/backend/post'
import { isRecord, record, replyMsg, text, texts, zhuangtaiOk, type Json } from '@/backend/reply'
import { toHouseRow, type houseRow } from '@/backend/rows/house'
import { chatPicture, messageRows, type messageKind, type messageRow, type sendState } from '@/backend/rows/message'
import { notPictureText, uploadFailureText, uploadRefusal } from '@/components/uploader/uploader'
import type { MediaSource, PickedFile } from '@/platform/media'
import { link, type Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { defaultCity, getcityname } from '@/shell/helpers/city'
import { goback, islogin } from '@/shell/helpers/navigation'
import { photoquanxian } from '@/shell/media-permissions'
import { loadData, type LoadingType, type PagedList, type PagingOptions } from '@/shell/paging'
import { failureText, networkFailureText } from '@/shell/failure'
import { Screen } from '@/shell/screen'

const script = '/myzixun.asp'
const uploadScript = '/upfile.asp'
export const firstPollDelay = 5000
export const pollDelay = 10000
/** The empty polls in a row after which the conversation has expired. */
export const maxEmptyPolls = 50
const flagDelay = 200
const tipHideDelay = 300
const drawerCloseDelay = 150
/** The anchored message stands this far below the top of the view. */
const anchorOffset = 30
/** Below this scroll offset the view counts as at its top, and the next older page loads. */
const topDistance = 5
/** The most messages the view draws as one piece at the end. */
const runSize = 20
/** The picker offers no limit of its own; this is what one choice can hand over. */
const picturesAtOnce = 9

export const loadingText = '正在获取消息'
export const loadedText = '消息获取成功'
export const expiredText = '聊天窗口已失效，返回重新联系'
export const previewActions = ['发送给朋友', '保存图片', '收藏'] as const

/** What the view does for the script: scroll the conversation. */
export interface ChatScroller {
  /** Puts the element with this anchor `offset` px below the top of the view, as far as the page reaches. */
  toAnchor(anchor: string, offset: number): void
  toBottom(): void
}

/** The history pager and the tip line above the messages. */
export interface historyPager {
  /** The page size the backend is taken to use; not sent. */
  rows: number
  /** The next older page. */
  page: number
  /** A history load may start. */
  flag: boolean
  /** The tip line shows. */
  loading: boolean
  loadText: string
}

/** The card fields a house-card message carries. */
type cardFields = Pick<messageRow, 'house_id' | 'house_img' | 'house_huxing' | 'house_mianji' | 'house_jiage'>

const noCard: cardFields = { house_id: '0', house_img: '', house_huxing: '', house_mianji: '0', house_jiage: '' }

/** The caption of a house card: the community name's first five characters, and "..." always. */
export function cardCaption(name: string): string {
  return `${name.slice(0, 5)}...`
}

/**
 * The chat with one contact: the history from the newest page backwards, a poll for new messages
 * while the screen is open (no push channel), and the sending of texts, pictures and house cards.
 * The backend has the last word on every message the user sends: a bubble shows it is on its way
 * until the backend takes it, and shows it was not sent otherwise.
 */
export class MessageviewScreen extends Screen implements PagedList<houseRow> {
  uid: string | number = ''
  fid: string | number = 0
  friendname = ''
  mytuoxiang = ''
  talkList: messageRow[] = []
  ajax: historyPager = { rows: 20, page: 1, flag: true, loading: true, loadText: loadingText }
  nullinfo = 0
  buttonok = false
  WaitMessgeTimer: TimerHandle | undefined = undefined
  // The input bar, the drawer and the house-card picker.
  content = ''
  popupLayerClass: '' | 'showLayer' = ''
  hideMore = true
  modalName: '' | 'showfangyuan' = ''
  keyword = ''
  defaultKeyword = '输入小区名称...'
  houselist: houseRow[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  citycode: number = defaultCity.code
  cityname: string = defaultCity.cityname
  /** Set by the view while it is mounted. */
  scroller: ChatScroller | undefined = undefined
  /** Backend ids on screen: a message the history and the poll both bring shows once. */
  private readonly shownIds = markRaw(new Set<number>())
  private lastLocalId = 0
  private tipTimer: TimerHandle | undefined = undefined
  private drawerTimer: TimerHandle | undefined = undefined
  /** Counts the stops of the poll chain: a poll whose chain was stopped arms nothing. */
  private chain = 0
  private lastRun = 0
  /** The run at the end that arrivals join, and how many it holds. */
  private tail = { run: 0, rows: 0 }

  override onLoad(query: Query): void {
    islogin(this)
    void getcityname(this)
    if (query.fid !== undefined && readsAsNumber(query.fid)) {
      this.fid = query.fid
      this.friendname = query.fname ?? ''
      void nextTick(() => void this.getHistoryMsg())
    }
    if (this.hasLogin) void photoquanxian(this.app.platform)
  }

  onBackPress(): void {
    this.clearWait()
  }

  onUnload(): void {
    this.clearWait()
  }

  get title(): string {
    return gounescape(this.friendname)
  }

  // ----- history -----

  async getHistoryMsg(): Promise<void> {
    if (!this.ajax.flag) return
    this.hideLoadTips()
    this.ajax.flag = false
    const rows = await this.joinHistoryMsg()
    if (this.disposed) return
    if (rows === undefined) {
      // Asked again by a tap on the tip or a scroll to the top; the poll waits for a history.
      this.ajax.loadText = networkFailureText
      this.ajax.flag = true
      this.$api.msg(networkFailureText)
      return
    }
    this.armPoll(firstPollDelay)
    if (rows.length === 0) {
      this.hideLoadTips(true)
      return
    }
    const first = this.talkList[0]
    const anchorRow = this.ajax.page > 1 && first !== undefined ? first : rows[rows.length - 1]!
    const run = ++this.lastRun
    const fresh = rows.filter((row) => this.take(row))
    for (const row of fresh) row.run = run
    this.talkList = [...fresh, ...this.talkList]
    const full = rows.length >= this.ajax.rows
    if (full) this.ajax.page += 1
    await nextTick()
    this.scroller?.toAnchor(`msg-${anchorRow.id}`, anchorOffset)
    this.hideLoadTips(true)
    if (full) this.setTimeout(() => (this.ajax.flag = true), flagDelay)
  }

  /** The page's rows oldest first; none for an empty body or a refusal; undefined when it failed. */
  async joinHistoryMsg(): Promise<messageRow[] | undefined> {
    let reply: unknown
    try {
      reply = await this.post(script, { uid: this.uid, fid: this.fid, pageno: this.ajax.page, action: 'messagelist' })
    } catch (error) {
      if (error instanceof RequestError) return undefined
      throw error
    }
    if (reply === '') return []
    if (!isRecord(reply)) return undefined
    if (!zhuangtaiOk(reply)) {
      this.$api.msg(replyMsg(reply))
      return []
    }
    this.mytuoxiang = text(reply.mytuoxiang)
    return messageRows(reply).reverse()
  }

  /**
   * Puts arrivals and own messages at the end, in the run there while it is short, so that a long
   * conversation is drawn again a run at a time, not message by message.
   */
  private append(rows: messageRow[]): void {
    for (const row of rows) {
      if (this.tail.rows >= runSize || this.talkList.at(-1)?.run !== this.tail.run) this.tail = { run: ++this.lastRun, rows: 0 }
      row.run = this.tail.run
      this.tail.rows += 1
    }
    this.talkList.push(...rows)
  }

  /** Whether a backend row is new on screen; it is then noted as shown. */
  private take(row: messageRow): boolean {
    if (this.shownIds.has(row.id)) return false
    this.shownIds.add(row.id)
    return true
  }

  onPageScroll(scrollTop: number): void {
    if (scrollTop < topDistance) void this.getHistoryMsg()
  }

  hideLoadTips(done?: boolean): void {
    this.clearTimeout(this.tipTimer)
    this.tipTimer = undefined
    if (!done) {
      this.ajax.loading = true
      this.ajax.loadText = loadingText
      return
    }
    this.ajax.loadText = loadedText
    this.tipTimer = this.setTimeout(() => (this.ajax.loading = false), tipHideDelay)
  }

  // ----- poll -----

  private armPoll(delay: number): void {
    this.clearTimeout(this.WaitMessgeTimer)
    const chain = this.chain
    this.WaitMessgeTimer = this.setTimeout(() => {
      this.WaitMessgeTimer = undefined
      if (chain === this.chain) void this.waitmessage()
    }, delay)
  }

  async waitmessage(): Promise<void> {
    const chain = this.chain
    let reply: unknown
    try {
      reply = await this.post(script, { uid: this.uid, fid: this.fid, action: 'waitmessage' })
    } catch (error) {
      if (error instanceof RequestError) return
      throw error
    }
    if (this.disposed || chain !== this.chain || !isRecord(reply)) return
    if (!zhuangtaiOk(reply)) {
      this.clearTimeout(this.WaitMessgeTimer)
      this.WaitMessgeTimer = undefined
      this.$api.msg(replyMsg(reply))
      return
    }
    const rows = messageRows(reply).reverse()
    if (rows.length > 0) {
      this.nullinfo = 0
      const fresh = rows.filter((row) => this.take(row))
      this.append(fresh)
      void this.toBottomWhenDrawn()
    } else {
      this.nullinfo += 1
    }
    if (this.nullinfo < maxEmptyPolls) this.armPoll(pollDelay)
    else this.expire()
  }

  private expire(): void {
    this.buttonok = true
    this.clearTimeout(this.tipTimer)
    this.tipTimer = undefined
    this.ajax.loading = true
    this.ajax.loadText = expiredText
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
  }

  clearWait(): void {
    this.chain += 1
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
  }

  backText(): void {
    this.clearWait()
    goback(this)
  }

  private async toBottomWhenDrawn(): Promise<void> {
    await nextTick()
    this.scroller?.toBottom()
  }

  // ----- bubbles -----

  isOwn(row: messageRow): boolean {
    return looseEq(row.type, 1)
  }

  /** Own texts are shown as typed; the backend's come in its escape form. */
  textOf(row: messageRow): string {
    return row.local ? row.content : gounescape(row.content)
  }

  /** The picture of a bubble: the device's own file for a picture sent from here, else a safe address. */
  pictureOf(row: messageRow): string | undefined {
    return row.local ? row.content : chatPicture(row.content)
  }

  avatarOf(row: messageRow): string {
    return row.pic === '' ? '' : (chatPicture(row.pic) ?? '')
  }

  cardLine(row: messageRow): string {
    return `${gounescape(row.house_huxing)} ${row.house_mianji}㎡`
  }

  cardPrice(row: messageRow): string {
    return gounescape(row.house_jiage)
  }

  cardPicture(row: messageRow): string {
    return mediaUrl(gounescape(row.house_img)) ?? ''
  }

  openHouse(row: messageRow): void {
    this.open(link('../esfhouse/houseview', { id: row.house_id }))
  }

  /** The preview of the conversation's pictures, from the tapped one; a picture sent from here by its stored address. */
  async showPic(row: messageRow): Promise<void> {
    const address = row.local ? row.uploaded : row.content
    const reply = await this.tellingPost(script, { uid: this.uid, fid: this.fid, action: 'ShowImgList' })
    if (reply === undefined) return
    if (!looseEq(record(reply).zhuangtai, '1')) {
      this.$api.msg(replyMsg(reply))
      return
    }
    const addresses = texts(record(reply).imglist)
    const urls = addresses.map(chatPicture).filter((u): u is string => u !== undefined)
    const tapped = chatPicture(address)
    const current = tapped === undefined ? -1 : urls.indexOf(tapped)
    if (urls.length === 0) return
    this.app.platform.ui.previewImage(urls, Math.max(current, 0), {
      indicator: false,
      onLongPress: () => void this.app.platform.ui.actionSheet(previewActions),
    })
  }

  // ----- sending -----

  showMore(): void {
    if (!this.hideMore) {
      this.hideDrawer()
      return
    }
    this.clearTimeout(this.drawerTimer)
    this.hideMore = false
    this.popupLayerClass = 'showLayer'
  }

  hideDrawer(): void {
    this.popupLayerClass = ''
    this.clearTimeout(this.drawerTimer)
    this.drawerTimer = this.setTimeout(() => (this.hideMore = true), drawerCloseDelay)
  }

  textareaFocus(): void {
    if (this.popupLayerClass === 'showLayer' && !this.hideMore) this.hideDrawer()
  }

  /** A local id: the moment, made unique when several messages are added in one millisecond. */
  private localId(): number {
    this.lastLocalId = Math.max(Date.now(), this.lastLocalId + 1)
    return this.lastLocalId
  }

  /** Appends an own message and gives back the list's live copy of it. */
  private addOwn(t: messageKind, content: string, card: cardFields = noCard): messageRow {
    const row: messageRow = { t, id: this.localId(), content, ...card, type: 1, pic: this.mytuoxiang, local: true, state: 'sending', uploaded: '', run: 0 }
    this.append([row])
    return this.talkList[this.talkList.length - 1]!
  }

  private mark(row: messageRow, state: sendState): void {
    row.state = state
  }

  /**
   * One "sendmessage": only the backend's `zhuangtai` 1 makes the bubble sent. `toast` gives the
   * text a reply shows (none for a confirmed text or picture).
   */
  private async deliver(row: messageRow, fields: Fields, toast: (reply: Json, ok: boolean) => string): Promise<void> {
    let reply: Json
    try {
      reply = record(await this.post(script, fields, 'record'))
    } catch (error) {
      // An empty or unreadable body is no confirmation either.
      this.mark(row, 'failed')
      this.$api.msg(failureText(error))
      return
    }
    const ok = zhuangtaiOk(reply)
    this.mark(row, ok ? 'sent' : 'failed')
    const said = toast(reply, ok)
    this.$api.msg(said !== '' || ok ? said : networkFailureText)
  }

  async send(): Promise<void> {
    if (this.buttonok) return
    this.hideDrawer()
    if (this.content === '') {
      this.$api.msg('请输入有效的内容')
      return
    }
    const content = this.content
    this.nullinfo = 0
    const row = this.addOwn('text', content)
    const sending = this.deliver(row, { uid: this.uid, fid: this.fid, t: 'text', content, action: 'sendmessage' }, (reply, ok) => (ok ? '' : replyMsg(reply)))
    await nextTick()
    this.content = ''
    this.scroller?.toBottom()
    await sending
  }

  /** Opens the picker in the tap itself: a browser opens its file chooser only from a tap. */
  async getImage(source: MediaSource): Promise<void> {
    this.hideDrawer()
    const chosen = await this.app.platform.media.chooseImages({ count: picturesAtOnce, sources: [source], compressed: true, onNotPicture: () => this.$api.msg(notPictureText) })
    const picked = chosen.filter((file) => {
      const refusal = uploadRefusal(file.file)
      if (refusal !== undefined) this.$api.msg(refusal)
      return refusal === undefined
    })
    const rows = picked.map((file) => this.addOwn('img', file.path))
    if (rows.length > 0) void this.toBottomWhenDrawn()
    await Promise.all(picked.map((file, i) => this.uploadPicture(file, rows[i]!)))
  }

  chooseImage(): Promise<void> {
    return this.getImage('album')
  }

  camera(): Promise<void> {
    return this.getImage('camera')
  }

  private async uploadPicture(file: PickedFile, row: messageRow): Promise<void> {
    let reply: Json
    try {
      reply = record(await this.app.backend.upload(uploadScript, { file: file.file, name: 'image', fileName: file.name, fields: { uid: this.uid, submitpro: 'message' } }, 'record'))
    } catch (error) {
      if (!(error instanceof RequestError)) throw error
      // A failed upload and a body that is not JSON alike: the picture did not arrive.
      this.mark(row, 'failed')
      this.$api.msg(uploadFailureText(error))
      return
    }
    await this.sendimg(text(reply.url), row)
  }

  async sendimg(url: string, row: messageRow): Promise<void> {
    if (url === '') {
      this.mark(row, 'failed')
      this.$api.msg('请选择有效图片文件')
      return
    }
    row.uploaded = url
    this.nullinfo = 0
    const sending = this.deliver(row, { uid: this.uid, fid: this.fid, t: 'img', content: url, action: 'sendmessage' }, (reply, ok) => (ok ? '' : replyMsg(reply)))
    void this.toBottomWhenDrawn()
    await sending
  }

  // ----- house-card picker -----

  private readonly pickerPaging: PagingOptions = { hideLoadingAfter: false }

  /** Opens the picker; each opening asks for the next page until the list has ended. */
  fafangyuan(): Promise<void> {
    this.modalName = 'showfangyuan'
    this.hideDrawer()
    return loadData(this, 'add', undefined, this.pickerPaging)
  }

  searchfangyuan(): Promise<void> {
    return loadData(this, 'refresh', 1, this.pickerPaging)
  }

  onPickerEnd(): void {
    void loadData(this, 'add', undefined, this.pickerPaging)
  }

  hidemenulist(): void {
    this.modalName = ''
  }

  getloadData(): Promise<unknown> {
    return this.post('/esfhouselist.asp', { uid: this.uid, citycode: this.citycode, title: this.keyword, pageno: this.pageno, ismyhouse: 0 })
  }

  toRow(item: Json): houseRow {
    return toHouseRow(item)
  }

  async getfangyuan(house: houseRow): Promise<void> {
    this.modalName = ''
    const name = house.xiaoquname
    if (name === '') {
      this.$api.msg('抱歉，发送失败，请重新选择')
      return
    }
    const card: cardFields = {
      house_id: house.house_id,
      house_img: house.house_img,
      house_huxing: house.house_huxing,
      house_mianji: house.house_mianji,
      house_jiage: house.house_jiage,
    }
    const caption = cardCaption(name)
    const row = this.addOwn('fangyuan', caption, card)
    this.nullinfo = 0
    const sending = this.deliver(row, { uid: this.uid, fid: this.fid, t: 'fangyuan', content: caption, ...card, action: 'sendmessage' }, (reply) => `${name}${replyMsg(reply)}`)
    void this.toBottomWhenDrawn()
    await sending
  }

  get hasAppSettings(): boolean {
    return this.app.platform.permissions.hasAppSettings
  }

  openAppSettings(): void {
    this.app.platform.permissions.openAppSettings()
  }
}
