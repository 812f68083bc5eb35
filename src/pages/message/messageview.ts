import { markRaw, nextTick, toRaw } from 'vue'
import { gounescape } from '@/backend/escape'
import { looseEq, readsAsNumber } from '@/backend/loose'
import { RequestError } from '@/backend/failure'
import { mediaUrl, type Fields } from '@/backend/post'
import { isRecord, record, replyMsg, text, texts, zhuangtaiOk, type Json } from '@/backend/reply'
import { toHouseRow, type houseRow } from '@/backend/rows/house'
import { chatPicture, messageRows, type messageKind, type messageRow, type sendState } from '@/backend/rows/message'
import { notPictureText, uploadFailureText, uploadRefusal } from '@/components/uploader/uploader'
import type { StopListening } from '@/platform/lifecycle'
import type { MediaSource, PickedFile } from '@/platform/media'
import { link, type Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { defaultCity, getcityname } from '@/shell/helpers/city'
import { goback, islogin, loginArrived } from '@/shell/helpers/navigation'
import { photoquanxian } from '@/shell/media-permissions'
import { loadData, type LoadingType, type PagedList, type PagingOptions } from '@/shell/paging'
import { failureText, nothingFoundText, refusalText } from '@/shell/failure'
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

/**
 * Whether the backend took a house card. Its reply is read for `msg` alone, so a reply without a
 * `zhuangtai` took it when it says anything; one with a `zhuangtai` other than 1 refused it.
 */
export function cardTaken(reply: Json): boolean {
  return 'zhuangtai' in reply ? zhuangtaiOk(reply) : replyMsg(reply) !== ''
}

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
  /** The chain runs: a poll is pending, on its way, or resting while the app is in the background. */
  private pollRunning = false
  /** A poll is on its way: its reply arms the next, so no second one goes out beside it. */
  private polling = false
  private inBackground = false
  private readonly stopAppEvents: StopListening[] = []
  /** Counts the starts of the conversation: a history reply for an earlier start is dropped. */
  private start = 0
  /** The query named a contact, so the conversation starts once there is a login. */
  private hasContact = false
  /** How a failed own message is sent again, by its id; a message the backend refused for its file has none. */
  private readonly retries = markRaw(new Map<number, () => Promise<void>>())
  private lastRun = 0
  /** The run at the end that arrivals join, and how many it holds. */
  private tail = { run: 0, rows: 0 }

  override onLoad(query: Query): void {
    islogin(this)
    void getcityname(this)
    if (query.fid !== undefined && readsAsNumber(query.fid)) {
      this.fid = query.fid
      this.friendname = query.fname ?? ''
      this.hasContact = true
      void nextTick(() => void this.getHistoryMsg())
    }
    if (this.hasLogin) void photoquanxian(this.app.platform)
    const { events } = this.app.platform
    this.stopAppEvents.push(
      events.onBackground(() => this.toBackground()),
      events.onForeground(() => this.toForeground()),
    )
  }

  /**
   * Back from the login screen that `islogin` opened: everything asked without a login was
   * refused, so the conversation starts again with the user's id.
   */
  onShow(): void {
    if (!loginArrived(this)) return
    if (this.hasLogin) void photoquanxian(this.app.platform)
    if (!this.hasContact) return
    this.clearWait()
    this.start += 1
    Object.assign(this.ajax, { page: 1, flag: true, loading: true, loadText: loadingText })
    this.nullinfo = 0
    void this.getHistoryMsg()
  }

  onBackPress(): void {
    this.clearWait()
  }

  onUnload(): void {
    this.clearWait()
    for (const stop of this.stopAppEvents.splice(0)) stop()
  }

  get title(): string {
    return gounescape(this.friendname)
  }

  // ----- history -----

  async getHistoryMsg(): Promise<void> {
    if (!this.ajax.flag) return
    this.hideLoadTips()
    this.ajax.flag = false
    const start = this.start
    const sentBefore = this.lastLocalId
    const rows = await this.joinHistoryMsg()
    if (this.disposed || start !== this.start) return
    if (typeof rows === 'string') {
      // Asked again by a tap on the tip or a scroll to the top; the poll waits for a history.
      this.ajax.loadText = rows
      this.ajax.flag = true
      this.$api.msg(rows)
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
    const already = this.sentDuring(rows, sentBefore)
    const fresh = rows.filter((row) => !already.has(row) && this.take(row))
    for (const row of fresh) row.run = run
    // Spread from the plain list: read through the proxy, each message on screen would be wrapped and tracked again.
    this.talkList = [...fresh, ...toRaw(this.talkList)]
    const full = rows.length >= this.ajax.rows
    if (full) this.ajax.page += 1
    await nextTick()
    this.scroller?.toAnchor(`msg-${anchorRow.id}`, anchorOffset)
    this.hideLoadTips(true)
    if (full) this.setTimeout(() => (this.ajax.flag = true), flagDelay)
  }

  /** The page's rows oldest first; none for an empty body or a refusal; undefined when it failed. */
  /** The page's messages, oldest first, or what its failure says. */
  async joinHistoryMsg(): Promise<messageRow[] | string> {
    let reply: unknown
    try {
      reply = await this.post(script, { uid: this.uid, fid: this.fid, pageno: this.ajax.page, action: 'messagelist' })
    } catch (error) {
      return failureText(error)
    }
    if (reply === '') return []
    if (!isRecord(reply)) return nothingFoundText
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

  /**
   * The rows of a page that are own messages sent while it was on its way, already on screen as
   * their own bubbles. The backend gives a sent message no id back, so they are told by kind and
   * content; being the newest own messages, they can only stand at the page's newest end, and the
   * match stops at the first own row there that is not one of them.
   */
  private sentDuring(rows: messageRow[], sentBefore: number): Set<messageRow> {
    const waiting = this.talkList.filter((row) => row.local && row.id > sentBefore && row.state !== 'failed')
    const same = new Set<messageRow>()
    let next = waiting.length - 1
    for (let i = rows.length - 1; i >= 0 && next >= 0; i--) {
      const row = rows[i]!
      if (!this.isOwn(row)) continue
      if (!this.sameMessage(waiting[next]!, row)) break
      same.add(row)
      this.shownIds.add(row.id)
      next -= 1
    }
    return same
  }

  private sameMessage(own: messageRow, row: messageRow): boolean {
    if (own.t !== row.t) return false
    return own.t === 'img' ? own.uploaded !== '' && own.uploaded === row.content : own.content === gounescape(row.content)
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

  /** The one pending poll, in place of any other; in the background the chain rests until the app returns. */
  private armPoll(delay: number): void {
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
    this.pollRunning = true
    if (this.inBackground) return
    const chain = this.chain
    this.WaitMessgeTimer = this.setTimeout(() => {
      this.WaitMessgeTimer = undefined
      if (chain !== this.chain) return
      // A poll still on its way (a hung request ends at the request time-out) arms the next itself.
      if (this.polling) this.armPoll(pollDelay)
      else void this.waitmessage()
    }, delay)
  }

  private endPolls(): void {
    this.pollRunning = false
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
  }

  private toBackground(): void {
    this.inBackground = true
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
  }

  /** Back in the foreground: a resting chain polls at once. */
  private toForeground(): void {
    this.inBackground = false
    if (this.pollRunning && !this.polling && this.WaitMessgeTimer === undefined && !this.disposed) void this.waitmessage()
  }

  /**
   * One poll. A failed request, an unreadable body and an empty body do not end the chain: the
   * next poll follows at the usual interval (an empty body counts as a poll that brought nothing).
   */
  async waitmessage(): Promise<void> {
    if (this.polling) return
    const chain = this.chain
    this.polling = true
    let reply: unknown
    try {
      reply = await this.post(script, { uid: this.uid, fid: this.fid, action: 'waitmessage' })
    } catch (error) {
      if (!(error instanceof RequestError)) throw error
      reply = undefined
    } finally {
      this.polling = false
    }
    if (this.disposed || chain !== this.chain) return
    if (reply !== '' && !isRecord(reply)) {
      this.armPoll(pollDelay)
      return
    }
    if (isRecord(reply) && !zhuangtaiOk(reply)) {
      this.endPolls()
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
    this.endPolls()
  }

  /** The tip says the conversation expired: it stands above the input, where the user looks, not above the history. */
  get expired(): boolean {
    return this.ajax.loading && this.ajax.loadText === expiredText
  }

  clearWait(): void {
    this.chain += 1
    this.endPolls()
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

  /** A bubble that did not go: the user can send it again with a tap, as it was. */
  private failed(row: messageRow, again?: () => Promise<void>): void {
    this.mark(row, 'failed')
    if (again) this.retries.set(row.id, again)
  }

  /**
   * One "sendmessage": only the backend's confirmation (`taken`, by default `zhuangtai` 1) makes
   * the bubble sent. `toast` gives the text a reply shows (none for a confirmed text or picture).
   */
  private async deliver(row: messageRow, fields: Fields, toast: (reply: Json, ok: boolean) => string, taken: (reply: Json) => boolean = zhuangtaiOk): Promise<void> {
    const again = () => this.deliver(row, fields, toast, taken)
    let reply: Json
    try {
      reply = record(await this.post(script, fields, 'record'))
    } catch (error) {
      // An empty or unreadable body is no confirmation either.
      this.failed(row, again)
      this.$api.msg(failureText(error))
      return
    }
    const ok = taken(reply)
    if (ok) this.mark(row, 'sent')
    else this.failed(row, again)
    const said = toast(reply, ok)
    this.$api.msg(said !== '' || ok ? said : refusalText(reply))
  }

  canResend(row: messageRow): boolean {
    return row.state === 'failed' && this.retries.has(row.id) && !(row.t === 'text' && this.buttonok)
  }

  /** A tap on a bubble that was not sent: the same message goes again, typed nowhere a second time. */
  async resend(row: messageRow): Promise<void> {
    const again = this.retries.get(row.id)
    if (again === undefined || !this.canResend(row)) return
    this.retries.delete(row.id)
    this.mark(row, 'sending')
    this.nullinfo = 0
    await again()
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
      this.failed(row, () => this.uploadPicture(file, row))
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
    const sending = this.deliver(row, { uid: this.uid, fid: this.fid, t: 'fangyuan', content: caption, ...card, action: 'sendmessage' }, (reply) => `${name}${replyMsg(reply)}`, cardTaken)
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
